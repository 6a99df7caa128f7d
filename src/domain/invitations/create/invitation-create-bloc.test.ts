/*
 * Drives the invitation form's bloc through its events and checks the states it emits, with mocked
 * repositories and a fixed clock. setUp builds the bloc and starts recording its states; loaded
 * also runs the first load and drops the states that came from it, so a test sees just what its
 * own events cause. Events are handled asynchronously, so the tests await settled before they
 * check a state or a mock.
 */
import { describe, expect, it } from 'vitest';
import { Error as FieldErrors } from '../../../core/http/error';
import { errorOf } from '../../../core/form/field-error';
import { BadRequest, NoInternetConnection, ServerInternal } from '../../../core/http/exceptions';
import { recordStates } from '../../visitors/test/visitor-builders';
import { InvitationCreateBloc } from './invitation-create-bloc';
import {
  CompanyChanged,
  FetchData,
  InvitationSingleValueChanged,
  MaxVisitsAllowedChanged,
  NameChanged,
  Submit,
  ValidFromChanged,
  ValidTillChanged,
} from './invitation-create-event';
import type { InvitationCreateState } from './invitation-create-state';
import { AddStatus, Status } from './invitation-create-status';
import { aCustomField, aFormWorld, anAccount, hostUid } from './test/invitation-create-builders';

/**
 * Months count from zero, so this is 14 May 2031, 14:37:12 local time. The bloc gets it as its
 * clock, which makes the default dates predictable.
 */
const at = new Date(2031, 4, 14, 14, 37, 12);

function setUp(world = aFormWorld()) {
  const bloc = new InvitationCreateBloc(hostUid, world.invitations, world.asDashboard(), () => at);
  return { ...world, bloc, states: recordStates<InvitationCreateState>(bloc) };
}

async function loaded(world = aFormWorld()) {
  const set = setUp(world);
  set.bloc.add(new FetchData());
  await set.bloc.settled();
  // Emptied in place, because the recorder keeps adding to this same array; assigning a new one
  // would lose the later states.
  set.states.length = 0;
  return set;
}

function fillIn(bloc: InvitationCreateBloc) {
  bloc.add(new NameChanged('Ann'));
  bloc.add(new CompanyChanged('Acme'));
}

describe('InvitationCreateBloc loading', () => {
  it('shows the loader, then the first account with the host uid', async () => {
    // The bounds differ to show which account was taken: 2 belongs to another host, 5 is the first
    // match and 7 a later match, so a bound of 5 proves that the search stops at the first account
    // with the uid.
    const world = aFormWorld([
      anAccount({ hostUid: 'someone-else', invitationMaxVisitsAllowed: 2 }),
      anAccount({ invitationMaxVisitsAllowed: 5 }),
      anAccount({ invitationMaxVisitsAllowed: 7 }),
    ]);
    const { bloc, states } = setUp(world);
    bloc.add(new FetchData());
    await bloc.settled();
    expect(states.map((state) => state.status)).toEqual([Status.loading, Status.success]);
    expect(bloc.state.maxVisitsAllowed.maxAllowed).toBe(5);
    expect(bloc.state.validFrom.value).toEqual(at);
  });

  // Failures are given as functions, so a rejected promise comes into being inside its own case.
  // Built in the table, it would reject before anything handles it.
  it.each<
    [string, () => Promise<never> | undefined, readonly ReturnType<typeof anAccount>[], string]
  >([
    [
      'the account is no longer shared',
      () => undefined,
      [anAccount({ hostUid: 'other' })],
      'Unknown error',
    ],
    [
      'no connection',
      () => Promise.reject(new NoInternetConnection()),
      [],
      'Internet connection problems',
    ],
    [
      'a server failure',
      () => Promise.reject(new ServerInternal()),
      [],
      'Something went wrong :(\nWe are fixing it, please try again later',
    ],
  ])('shows the retry panel when %s', async (_case, failure, accounts, message) => {
    const world = aFormWorld(accounts);
    const failed = failure();
    // Without a failure the dashboard answers normally. In that case the accounts hold no matching
    // uid, and the bloc's own throw leads to the same error state as a failed request.
    if (failed) world.dashboard.getDashboardInfo.mockReturnValueOnce(failed);
    const { bloc } = setUp(world);
    bloc.add(new FetchData());
    await bloc.settled();
    expect(bloc.state.status).toBe(Status.error);
    expect(bloc.state.errmsg).toBe(message);
  });

  it('loads again on retry, keeping the typed name', async () => {
    const world = aFormWorld();
    // Just the first request is rejected; the second FetchData gets the world's normal answer. The
    // name is typed between the two, so the test also shows that a load builds on the current
    // state and not on a blank form.
    world.dashboard.getDashboardInfo.mockRejectedValueOnce(new NoInternetConnection());
    const { bloc } = setUp(world);
    bloc.add(new FetchData());
    bloc.add(new NameChanged('Ann'));
    bloc.add(new FetchData());
    await bloc.settled();
    expect(bloc.state.status).toBe(Status.success);
    expect(bloc.state.nameField.value).toBe('Ann');
  });
});

describe('InvitationCreateBloc field events', () => {
  it('changes one field per event and validates it at once', async () => {
    const { bloc, states } = await loaded();
    bloc.add(new NameChanged(''));
    bloc.add(new MaxVisitsAllowedChanged(10));
    bloc.add(new ValidFromChanged(new Date(2031, 4, 15, 8, 0)));
    bloc.add(new ValidTillChanged(new Date(2031, 4, 16, 8, 0)));
    await bloc.settled();
    // One state per event, in the order the events were added, which lets the states be taken
    // apart by position below.
    expect(states).toHaveLength(4);
    const [name, visits, from, till] = states as [
      InvitationCreateState,
      InvitationCreateState,
      InvitationCreateState,
      InvitationCreateState,
    ];
    expect(errorOf(name.nameField)).toBe('Must not be empty');
    expect(errorOf(visits.maxVisitsAllowed)).toBe('Max allowed value is 9');
    // Identity, not equality: the visits event copies the state with a new visits field and passes
    // the refused name field on as the same object, its message included.
    expect(visits.nameField).toBe(name.nameField);
    expect(from.validFrom.value).toEqual(new Date(2031, 4, 15, 8, 0));
    expect(till.validTill.value).toEqual(new Date(2031, 4, 16, 8, 0));
    expect(states.every((state) => state.status === Status.success)).toBe(true);
    bloc.add(new NameChanged('A'));
    await bloc.settled();
    expect(errorOf(bloc.state.nameField)).toBeUndefined();
  });

  it('takes the chosen option into its custom field', async () => {
    const account = anAccount({
      invitationCustomFields: new Map([['zone', aCustomField('zone', ['north', 'south'])]]),
    });
    const { bloc } = await loaded(aFormWorld([account]));
    bloc.add(new InvitationSingleValueChanged('zone', 'south'));
    await bloc.settled();
    // The account has a single custom field, so index 0 is "zone". The outer value is the field's
    // entry, the inner one the chosen option.
    expect(bloc.state.customFields?.[0]?.value?.value).toBe('south');
  });
});

describe('InvitationCreateBloc submit', () => {
  it('sends nothing while a field is refused, and shows every message', async () => {
    const { bloc, invitations, states } = await loaded();
    // Name and company are left untouched, so their messages can come just from the check that
    // Submit runs, while the visits field is already refused by its own event.
    bloc.add(new MaxVisitsAllowedChanged(undefined));
    bloc.add(new Submit());
    await bloc.settled();
    expect(invitations.createInvitations).not.toHaveBeenCalled();
    const last = states.at(-1);
    expect(last && [errorOf(last.nameField), errorOf(last.companyField)]).toEqual([
      'Must not be empty',
      'Must not be empty',
    ]);
    expect(last && errorOf(last.maxVisitsAllowed)).toBe('Must not be empty');
    expect(last?.addStatus).toBe(AddStatus.idle);
  });

  it('sends the state and ends in success', async () => {
    const { bloc, invitations, states } = await loaded();
    fillIn(bloc);
    bloc.add(new Submit());
    await bloc.settled();
    // The two idle states come from fillIn, one per typed field; Submit adds loading and then
    // success.
    expect(states.map((state) => state.addStatus)).toEqual([
      AddStatus.idle,
      AddStatus.idle,
      AddStatus.loading,
      AddStatus.success,
    ]);
    // Dates and visits were not touched, so the defaults of the load go out: from the clock's
    // 14:37:12 to 23:59:00 on the same day, for one visit.
    expect(invitations.createInvitations).toHaveBeenCalledWith({
      ownerKey: hostUid,
      name: 'Ann',
      company: 'Acme',
      customFields: [],
      validFrom: at,
      validTill: new Date(2031, 4, 14, 23, 59),
      visitsAllowed: 1,
    });
  });

  // The last two cases show how a refusal is split. "Too long" goes to the company field and
  // leaves "Quota exceeded" as the general message, hence error. A message for the name alone
  // leaves nothing general, so the text is empty and the status returns to idle.
  it.each([
    [
      'a server failure',
      new ServerInternal(),
      'Something went wrong :(\nWe are fixing it, please try again later',
      AddStatus.error,
    ],
    ['no connection', new NoInternetConnection(), 'Internet connection problems', AddStatus.error],
    [
      'a refusal naming a field and another key',
      new BadRequest(FieldErrors.fromJson({ company: 'Too long', other: 'Quota exceeded' })),
      'Quota exceeded',
      AddStatus.error,
    ],
    [
      'a refusal naming only the name',
      new BadRequest(FieldErrors.fromJson({ name: 'Bad' })),
      '',
      AddStatus.idle,
    ],
  ])('after %s: %j', async (_case, failure, errmsg, addStatus) => {
    const world = aFormWorld();
    world.invitations.createInvitations.mockRejectedValueOnce(failure);
    const { bloc } = await loaded(world);
    fillIn(bloc);
    bloc.add(new Submit());
    await bloc.settled();
    expect(bloc.state.addStatus).toBe(addStatus);
    expect(bloc.state.errmsg).toBe(errmsg);
    // A failed create must not cost the host the typed values or swap the form for the retry
    // panel, so the load status stays success.
    expect(bloc.state.nameField.value).toBe('Ann');
    expect(bloc.state.status).toBe(Status.success);
  });
});
