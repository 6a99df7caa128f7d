/*
 * Tests the create form from single field rules up to the outcome of a submit, over a mocked
 * repository. Typing goes through the cubit's setters, and `submit` either stops at invalid fields
 * or sends the form. A refusal is then spread over the fields it names, with the rest going to the
 * form's general message. `shown` reduces a state to the messages visible under the fields, which
 * most of the checks compare.
 */
import { describe, expect, it } from 'vitest';
import { FieldFormState } from '../../../core/form/field-form';
import { Error as FieldErrors } from '../../../core/http/error';
import { BadRequest, NoInternetConnection } from '../../../core/http/exceptions';
import { incidentLevelItems } from '../../../models/incidents/incident-level';
import { DescriptionField, HostField, TitleField } from '../model/incident-fields';
import { aHost, aRepository, asRepository } from '../test/incident-builders';
import { IncidentCreateCubit } from './incident-create-cubit';
import type { IncidentCreateState } from './incident-create-state';
import { Status } from './incident-create-status';

function setUp() {
  const repository = aRepository();
  const cubit = new IncidentCreateCubit([aHost('acc-1'), aHost('acc-2')], asRepository(repository));
  return { repository, cubit };
}

/** What each field shows under it: its message only while it is in the error state. */
function shown(state: IncidentCreateState) {
  // A field may still hold an old message after leaving the error state, so the state decides:
  // null means nothing is shown, and an empty string means an error without a text.
  const under = (field: { state: FieldFormState; error?: string | undefined }) =>
    field.state === FieldFormState.error ? (field.error ?? '') : null;
  return {
    host: under(state.host),
    title: under(state.title),
    description: under(state.description),
    licence: under(state.license),
    level: under(state.level),
  };
}

function refusal(body: Record<string, string>): BadRequest {
  return new BadRequest(FieldErrors.fromJson(body));
}

/**
 * Fills just the fields that must have a value; licence and level stay as the cubit set them up.
 */
function fillIn(cubit: IncidentCreateCubit) {
  cubit.setHost(aHost('acc-2'));
  cubit.setTitle('Bollard');
  cubit.setDescription('Bent by a truck');
}

describe('the create form fields', () => {
  // An empty value and a short one get different messages. A single space counts as one character,
  // so it is too short rather than empty, and two characters are enough.
  it.each<[string | undefined, string | undefined]>([
    [undefined, 'Must not be empty'],
    ['', 'Must not be empty'],
    ['A', 'Min. length is 2'],
    [' ', 'Min. length is 2'],
    ['AB', undefined],
  ])('title and description %j: %s', (value, message) => {
    for (const field of [new TitleField(value), new DescriptionField(value)]) {
      const validated = field.validate();
      expect(validated.state === FieldFormState.error ? validated.error : undefined).toBe(message);
    }
  });

  it('needs a host', () => {
    expect(new HostField().validate().error).toBe('Must not be empty');
    expect(new HostField(aHost()).valid).toBe(true);
  });

  it('validates a field as the host types', () => {
    const { cubit } = setUp();
    cubit.setTitle('A');
    expect(shown(cubit.state).title).toBe('Min. length is 2');
    cubit.setTitle('');
    expect(shown(cubit.state).title).toBe('Must not be empty');
    // Typing validates the field typed in and no other, so an untouched empty field shows no
    // message yet.
    expect(shown(cubit.state).description).toBeNull();
  });
});

describe('IncidentCreateCubit.submit', () => {
  it('shows the three messages at once and sends nothing for an empty form', async () => {
    const { repository, cubit } = setUp();
    await cubit.submit();
    expect(shown(cubit.state)).toEqual({
      host: 'Must not be empty',
      title: 'Must not be empty',
      description: 'Must not be empty',
      licence: null,
      level: null,
    });
    // Local validation ends back at idle; the error status is left for requests that failed.
    expect(cubit.state.status).toBe(Status.idle);
    expect(repository.createIncident).not.toHaveBeenCalled();
  });

  it('files with the level 100 and no licence unless one was chosen', async () => {
    const { repository, cubit } = setUp();
    fillIn(cubit);
    await cubit.submit();
    expect(repository.createIncident).toHaveBeenCalledWith(
      'Bent by a truck',
      100,
      undefined,
      'Bollard',
      'acc-2',
    );
    expect(cubit.state.status).toBe(Status.success);

    // A finished submit does not lock the form: it can be changed and sent again, here with the
    // fifth level, which goes out as 500.
    cubit.setLevel(incidentLevelItems[4]!);
    cubit.setLicense('YD21 KRT');
    await cubit.submit();
    expect(repository.createIncident).toHaveBeenLastCalledWith(
      'Bent by a truck',
      500,
      'YD21 KRT',
      'Bollard',
      'acc-2',
    );
  });

  it('goes through loading while the request is on its way', async () => {
    const { cubit } = setUp();
    fillIn(cubit);
    const statuses: Status[] = [];
    // Subscribed after the form is filled in, so the list starts with the states of the submit
    // itself.
    cubit.stream.subscribe((state) => statuses.push(state.status));
    await cubit.submit();
    expect(statuses).toEqual([Status.loading, Status.success]);
  });

  // Each row gives the refusal's body, the messages expected under the fields and the general
  // message. Keys that match a field go under it and leave the general message undefined. In the
  // row with `title` and `reason`, "No" goes under the title and "Closed" becomes the general
  // message; an empty body falls back to "Unknown error".
  it.each<[string, Record<string, string>, Partial<ReturnType<typeof shown>>, string | undefined]>([
    ['only the title', { title: 'Too short' }, { title: 'Too short' }, undefined],
    [
      'host and licence',
      { host: 'Unknown host', licence: 'Bad plate' },
      { host: 'Unknown host', licence: 'Bad plate' },
      undefined,
    ],
    ['no field of the form', { uid: 'uid is required' }, {}, 'uid is required'],
    ['one field and another key', { title: 'No', reason: 'Closed' }, { title: 'No' }, 'Closed'],
    ['nothing at all', {}, {}, 'Unknown error'],
  ])('puts a refusal naming %s under its fields', async (_case, body, under, message) => {
    const { repository, cubit } = setUp();
    fillIn(cubit);
    // A stale message from the host's typing must not come back under a field the refusal skips.
    cubit.setDescription('A');
    // The valid text has to be put back, or `submit` would stop at validation and the refusal
    // would not be reached.
    cubit.setDescription('Bent by a truck');
    repository.createIncident.mockRejectedValue(refusal(body));
    await cubit.submit();
    expect(shown(cubit.state)).toEqual({
      host: null,
      title: null,
      description: null,
      licence: null,
      level: null,
      ...under,
    });
    expect(cubit.state.status).toBe(Status.error);
    expect(cubit.state.message).toBe(message);
  });

  it('keeps the form and gives the user text for a failure of another kind', async () => {
    const { repository, cubit } = setUp();
    fillIn(cubit);
    repository.createIncident.mockRejectedValueOnce(new NoInternetConnection());
    await cubit.submit();
    expect(cubit.state.status).toBe(Status.error);
    expect(cubit.state.message).toBe('Internet connection problems');
    expect(cubit.state.title.value).toBe('Bollard');
    // The next edit clears the general message but leaves the status at error, so the status alone
    // does not mean there is a message to show.
    cubit.setTitle('Bollards');
    expect(cubit.state.message).toBeUndefined();
    expect(cubit.state.status).toBe(Status.error);
  });
});
