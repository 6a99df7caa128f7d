/*
 * Checks the functions that turn one form state into the next, called directly with a fixed time
 * and without a bloc or repositories. The groups follow the life of a form: the visits limits, the
 * defaults after loading, the check before sending, and the handling of a refused create. Most
 * states start from loadedForm, and filledIn adds a valid name and company to reach a form that
 * may be sent. Several tests compare by identity to prove that untouched fields are passed on as
 * the same objects.
 */
import { describe, expect, it } from 'vitest';
import { FieldFormState } from '../../../core/form/field-form';
import { errorOf } from '../../../core/form/field-error';
import { Error as FieldErrors } from '../../../core/http/error';
import { BadRequest } from '../../../core/http/exceptions';
import { NameField } from '../../visitors/create/model/shared-fields';
import { InvitationCompanyField } from './model/company-field';
import { MaxInvVisitsAllowedField } from './model/max-inv-visits-allowed-field';
import {
  loadedForm,
  refusedBeforeSending,
  refusedByBackEnd,
  validTill,
  withCustomChoice,
} from './invitation-create-rules';
import { InvitationCreateState } from './invitation-create-state';
import { AddStatus, Status } from './invitation-create-status';
import { aCustomField, anAccount, hostUid } from './test/invitation-create-builders';

/**
 * 14 May 2031 in local time, since months count from zero. The odd minutes and seconds show
 * whether a date was kept or rounded.
 */
const at = new Date(2031, 4, 14, 14, 37, 12);

/** A form as the host leaves it before tapping "Create": every checked field typed in. */
function filledIn(): InvitationCreateState {
  // The count and the end date stay at their defaults, one visit and 23:59:00, which already pass
  // the check before sending.
  return loadedForm(new InvitationCreateState(hostUid), anAccount(), at).copyWith({
    nameField: new NameField('Ann').validate(),
    companyField: new InvitationCompanyField('Acme').validate(),
  });
}

/** What each control shows under itself. */
function shown(state: InvitationCreateState) {
  // The start date is left out because refusedBeforeSending does not check it and refusedByBackEnd
  // sets no message on it.
  return {
    name: errorOf(state.nameField),
    company: errorOf(state.companyField),
    visits: errorOf(state.maxVisitsAllowed),
    validTill: errorOf(state.validTill),
  };
}

describe('the visits field', () => {
  // Both limits are inclusive: with a bound of 5, the counts 1 and 5 pass while 0 and 6 are
  // refused. Without a bound just the minimum of 1 holds, so 1000 passes.
  it.each<[number | undefined, number | undefined, string | undefined]>([
    [undefined, 5, 'Must not be empty'],
    [0, 5, 'Min allowed value is 1'],
    [-3, 5, 'Min allowed value is 1'],
    [1, 5, undefined],
    [5, 5, undefined],
    [6, 5, 'Max allowed value is 5'],
    [10, 9, 'Max allowed value is 9'],
    [0, undefined, 'Min allowed value is 1'],
    [1000, undefined, undefined],
  ])('%j visits against the bound %j: %j', (visits, bound, message) => {
    const field = new MaxInvVisitsAllowedField(1, bound).withCount(visits).validate();
    expect(errorOf(field)).toBe(message);
    expect(field.maxAllowed).toBe(bound);
  });

  // The count 6 leaves a message in error, and validating 4 changes the state but does not clear
  // that text. Whether a message shows therefore depends on the state too, so read it through
  // errorOf and not from error directly.
  it('keeps its old message hidden once a valid count is typed', () => {
    const field = new MaxInvVisitsAllowedField(1, 5)
      .withCount(6)
      .validate()
      .withCount(4)
      .validate();
    expect(field.state).toBe(FieldFormState.valid);
    expect(field.error).toBe('Max allowed value is 5');
  });
});

describe('the loaded form', () => {
  it('offers now to today 23:59:00, one visit, and keeps what was typed', () => {
    const typed = new InvitationCreateState(hostUid).copyWith({
      nameField: new NameField('Ann').validate(),
    });
    const state = loadedForm(typed, anAccount({ invitationMaxVisitsAllowed: 5 }), at);
    expect(state.status).toBe(Status.success);
    expect(state.validFrom.value).toEqual(new Date(2031, 4, 14, 14, 37, 12));
    expect(state.validTill.value).toEqual(new Date(2031, 4, 14, 23, 59, 0));
    // loadedForm does not validate the dates it fills in, so the field's state is still empty
    // although it holds a value.
    expect(state.validFrom.state).toBe(FieldFormState.empty);
    expect(state.maxVisitsAllowed.value).toBe(1);
    expect(state.maxVisitsAllowed.maxAllowed).toBe(5);
    expect(state.nameField.value).toBe('Ann');
    expect(state.hostUid).toBe(hostUid);
  });

  // A bound of 1 is the lowest one that is kept, while 0 and -3 fall back to 9 just as a missing
  // bound does. The day limit has no such fallback and is passed on as the account gives it,
  // undefined included.
  it.each([
    {
      account: 'an account with limits',
      fields: { invitationMaxVisitsAllowed: 5, invitationMaxDaysFromToday: 7 },
      bound: 5,
      days: 7,
    },
    { account: 'an account without limits', fields: {}, bound: 9, days: undefined },
    {
      account: 'a bound of 1',
      fields: { invitationMaxVisitsAllowed: 1 },
      bound: 1,
      days: undefined,
    },
    // Below 1 no count could be sent: such a bound is none.
    {
      account: 'a bound of 0',
      fields: { invitationMaxVisitsAllowed: 0 },
      bound: 9,
      days: undefined,
    },
    {
      account: 'a bound of -3',
      fields: { invitationMaxVisitsAllowed: -3 },
      bound: 9,
      days: undefined,
    },
  ])('$account: visits up to $bound, pickers $days days ahead', ({ fields, bound, days }) => {
    const state = loadedForm(new InvitationCreateState(hostUid), anAccount(fields), at);
    expect(state.maxVisitsAllowed.maxAllowed).toBe(bound);
    // The default count of 1 must be valid without an edit, even at a bound of 1, or an untouched
    // visits field would block the create.
    expect(state.maxVisitsAllowed.valid).toBe(true);
    expect(state.maxDays).toBe(days);
  });

  // Seconds and milliseconds are set to zero, not rounded up, so 23:59:59.999 on 31 December gives
  // 23:59:00.000 of that day and does not roll into the next year.
  it('ends at 23:59:00 also just before midnight', () => {
    expect(validTill(new Date(2031, 11, 31, 23, 59, 59, 999))).toEqual(
      new Date(2031, 11, 31, 23, 59, 0, 0),
    );
  });

  it('makes one field per custom field, in the account order, offering the option keys', () => {
    // A Map iterates in insertion order, which fixes the order of the form's fields. Missing
    // options and an empty list both end up as an empty list, and the field is still made.
    const custom = new Map([
      ['zone', aCustomField('zone', ['north', 'south'])],
      ['badge', aCustomField('badge', undefined)],
      ['floor', aCustomField('floor', [])],
    ]);
    const state = loadedForm(
      new InvitationCreateState(hostUid),
      anAccount({ invitationCustomFields: custom }),
      at,
    );
    expect(state.customFields?.map((field) => field.value)).toEqual([
      { key: 'zone', value: '', options: ['north', 'south'] },
      { key: 'badge', value: '', options: [] },
      { key: 'floor', value: '', options: [] },
    ]);
    // An account without custom fields gives an empty list, not undefined.
    expect(loadedForm(new InvitationCreateState(hostUid), anAccount(), at).customFields).toEqual(
      [],
    );
  });

  it('sets the chosen option on its field only, and leaves the given state as it was', () => {
    const custom = new Map([
      ['zone', aCustomField('zone', ['north', 'south'])],
      ['gate', aCustomField('gate', ['A'])],
    ]);
    const before = loadedForm(
      new InvitationCreateState(hostUid),
      anAccount({ invitationCustomFields: custom }),
      at,
    );
    const after = withCustomChoice(before, 'zone', 'south');
    expect(after.customFields?.map((field) => field.value?.value)).toEqual(['south', '']);
    expect(before.customFields?.[0]?.value?.value).toBe('');
    // The field that was not chosen is the same object in both states, so a comparison by
    // reference sees that it did not change.
    expect(after.customFields?.[1]).toBe(before.customFields?.[1]);
    // A key that matches no field changes nothing and raises no error.
    expect(withCustomChoice(before, 'nope', 'x').customFields).toEqual(before.customFields);
  });
});

describe('the check before sending', () => {
  it('shows every message at once', () => {
    const loaded = loadedForm(new InvitationCreateState(hostUid), anAccount(), at);
    // withCount stores 12 without validating it, and name and company were never typed. The
    // messages expected below can thus come just from refusedBeforeSending, which validates all
    // the checked fields and does not stop at the first failure.
    const state = loaded.copyWith({
      maxVisitsAllowed: loaded.maxVisitsAllowed.withCount(12),
    });
    const refused = refusedBeforeSending(state);
    expect(refused && shown(refused)).toEqual({
      name: 'Must not be empty',
      company: 'Must not be empty',
      visits: 'Max allowed value is 9',
      validTill: undefined,
    });
    expect(refused?.addStatus).toBe(AddStatus.idle);
  });

  it.each<[string, number | undefined]>([
    ['an emptied visits field', undefined],
    ['zero visits', 0],
  ])('refuses %s, which would mean unlimited visits', (_case, visits) => {
    const state = filledIn();
    // A returned state means the form is refused and undefined means it may go. Name and company
    // are valid here, so the visits count alone decides.
    expect(
      refusedBeforeSending(
        state.copyWith({ maxVisitsAllowed: state.maxVisitsAllowed.withCount(visits) }),
      ),
    ).toBeDefined();
  });

  it('lets a filled-in form go', () => {
    expect(refusedBeforeSending(filledIn())).toBeUndefined();
  });
});

describe('a create the back end refuses', () => {
  // Builds a new error per call, because refusedByBackEnd uses up the messages of the one it is
  // given.
  const refusal = (body: Record<string, string>) => new BadRequest(FieldErrors.fromJson(body));

  // In the last case N, V and C are taken out for their fields first. What remains, A, T and B,
  // keeps the order of the body and is joined to "A.\nT.\nB". T appears twice, in that text and on
  // the end date's field, because no picker would show it.
  it.each<[string, Record<string, string>, ReturnType<typeof shown>, string, AddStatus]>([
    [
      'a field message and one the form has no field for',
      { company: 'Too long', other: 'Quota exceeded' },
      { name: undefined, company: 'Too long', visits: undefined, validTill: undefined },
      'Quota exceeded',
      AddStatus.error,
    ],
    [
      'only a name message',
      { name: 'Bad' },
      { name: 'Bad', company: undefined, visits: undefined, validTill: undefined },
      '',
      AddStatus.idle,
    ],
    [
      'an end of validity message, which no picker shows',
      { validTill: 'Must be after the start' },
      {
        name: undefined,
        company: undefined,
        visits: undefined,
        validTill: 'Must be after the start',
      },
      'Must be after the start',
      AddStatus.error,
    ],
    [
      'every field at once, the others in the back end order',
      { other: 'A', name: 'N', validTill: 'T', maxVisitsAllowed: 'V', company: 'C', more: 'B' },
      { name: 'N', company: 'C', visits: 'V', validTill: 'T' },
      'A.\nT.\nB',
      AddStatus.error,
    ],
  ])('%s', (_case, body, fields, errmsg, addStatus) => {
    // Starting from loading proves that the function itself ends the create: a message for the
    // name alone has to bring the status back to idle, not leave it waiting.
    const state = filledIn().copyWith({ addStatus: AddStatus.loading });
    const next = refusedByBackEnd(state, refusal(body));
    expect(shown(next)).toEqual(fields);
    expect(next.errmsg).toBe(errmsg);
    expect(next.addStatus).toBe(addStatus);
    expect(next.status).toBe(Status.success);
  });

  // None of these bodies names a key, so the general text would be empty and the host would see
  // nothing. That differs from a body with just a name message, where an empty text is right
  // because the field shows it.
  it.each([
    ['a text', 'Bad request'],
    ['an empty list', []],
    ['an empty object', {}],
    ['empty', null],
  ])('tells a refusal whose body is %s as "Unknown error"', (_case, body) => {
    const state = filledIn().copyWith({ addStatus: AddStatus.loading });
    const next = refusedByBackEnd(state, new BadRequest(FieldErrors.fromJson(body)));
    expect(next.errmsg).toBe('Unknown error');
    expect(next.addStatus).toBe(AddStatus.error);
  });

  it('leaves the fields it does not name as they were, with no old message coming back', () => {
    // The name was emptied once ("Must not be empty") and then filled in again.
    const state = filledIn().copyWith({
      nameField: new NameField('').validate().copyWith({ value: 'Ann' }).validate(),
    });
    const next = refusedByBackEnd(state, refusal({ company: 'Too long' }));
    // A field without a message in the answer is not passed to setError at all. The name field
    // therefore keeps its valid state, and the "Must not be empty" left from the first validation
    // stays hidden.
    expect(next.nameField).toBe(state.nameField);
    expect(next.maxVisitsAllowed).toBe(state.maxVisitsAllowed);
    expect(next.validTill).toBe(state.validTill);
    expect(errorOf(next.nameField)).toBeUndefined();
  });
});
