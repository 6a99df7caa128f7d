/*
 * Pins down the rules of the editor's models: how a category from the wire gets its defaults, when
 * a field counts as valid, and how day counts become dates. Categories are built through `fromDto`
 * from small test DTOs, so each test names just the properties it is about. Date tests pass their
 * own `now`, which keeps the results independent of the clock.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { CategoryVisitorField } from '../../../../models/category-visitor-field';
import { Weekday } from '../../../../models/weekday';
import { aCategory } from '../../test/visitor-builders';
import { FieldFormState } from '../../../../core/form/field-form';
import {
  CustomFieldSetting,
  EditorVisitorCategory,
  MainField,
  VisitorFieldType,
  weekdaysDefault,
} from './editor-visitor-category';
import {
  CarLicField,
  CategoryField,
  IdNumberField,
  MaxVisitsAllowedField,
  NameField,
  PhotoField,
  ValidTillField,
  VisitorFormField,
} from './editor-fields';
import { forgetDateOfDays, rememberTillAfter } from './forget-date';
import { validFromOfDay, validTillOfDay } from './validity-day';

afterEach(() => vi.useRealTimers());

describe('the editor category', () => {
  it('gives a category without flags the defaults', () => {
    const c = EditorVisitorCategory.fromDto(aCategory({ uid: 'u' }));
    expect(c).toMatchObject({
      forceLimitations: true,
      defaultLimitation: true,
      defaultDeletion: true,
      deleteAfterExit: true,
      forgetVisitor: true,
      hideCompany: false,
      hideEmail: false,
      mainFields: MainField.all,
      customFieldsSetting: CustomFieldSetting.shown,
      visitorFields: [],
    });
    // A Map iterates in insertion order, so this fixes Monday to Sunday as the order of the days
    // and not just their presence.
    expect([...c.weekdays.keys()]).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
    expect(c.weekdays.get('sat')).toMatchObject({ enabled: false, from: '8:00', to: '18:00' });
    expect(c.weekdays.get('mon')?.enabled).toBe(true);
  });

  it('gives every category its own default windows', () => {
    const a = EditorVisitorCategory.fromDto(aCategory());
    const b = EditorVisitorCategory.fromDto(aCategory());
    // Windows are changed in place, so a shared default would carry the 9:00 of one category into
    // the next. The last check also covers defaults created after the change.
    a.weekdays.get('mon')!.from = '9:00';
    expect(b.weekdays.get('mon')?.from).toBe('8:00');
    expect(weekdaysDefault().get('mon')?.from).toBe('8:00');
  });

  // The comparison is exact: 'OnlyInvitation' with a capital O matches nothing and falls back to
  // `all`, just as 'Hidden' falls back to `shown`.
  it.each([
    ['onlyInvitation', 'hidden', MainField.only_invitation, CustomFieldSetting.hidden],
    ['noInvitation', 'edit', MainField.no_invitation, CustomFieldSetting.edit],
    ['OnlyInvitation', 'Hidden', MainField.all, CustomFieldSetting.shown],
  ])('reads main fields %s and custom setting %s with their case', (main, custom, m, cs) => {
    const c = EditorVisitorCategory.fromDto(
      aCategory({ mainFields: main, customFieldsSetting: custom }),
    );
    expect([c.mainFields, c.customFieldsSetting]).toEqual([m, cs]);
  });

  // Unlike the main fields, type texts are matched in any case: 'YES/NO' is lowered to 'yes/no'
  // first. An unknown text such as 'video' and a missing one both read as `none` instead of
  // failing.
  it.each([
    ['YES/NO', VisitorFieldType.yes_no],
    ['Phone Number', VisitorFieldType.phone_number],
    ['nonprofile', VisitorFieldType.non_profile],
    ['selfie', VisitorFieldType.selfie],
    ['video', VisitorFieldType.none],
    [undefined, VisitorFieldType.none],
  ])('reads the field type %s', (type, expected) => {
    const c = EditorVisitorCategory.fromDto(
      aCategory({
        visitorFields: [new CategoryVisitorField({ key: 'k', profileUid: 'p', values: [], type })],
      }),
    );
    expect(c.visitorFields[0]?.type).toBe(expected);
    expect(c.visitorFields[0]).toMatchObject({
      fillOnEntrance: false,
      isImage: false,
      preDefOnly: false,
    });
    // Has no expectation because the push is the check: it would throw on a frozen array, so
    // `values` must be a list that can grow.
    c.visitorFields[0]?.values.push('added');
  });

  it('keeps the wire weekdays and turns timestamps into dates', () => {
    const c = EditorVisitorCategory.fromDto(
      aCategory({
        weekdays: new Map([['sun', new Weekday({ enabled: true, from: '7:00', to: '9:00' })]]),
        validTill: 1000,
      }),
    );
    // Windows from the wire replace the defaults as a whole. With only Sunday given, the other six
    // days are absent, not filled in.
    expect([...c.weekdays.keys()]).toEqual(['sun']);
    expect(c.validTill).toEqual(new Date(1000));
  });

  it('gives the default end of validity from maxDaysFromToday, else validTill', () => {
    const now = new Date(2026, 0, 10, 15, 30);
    // Zero days is a given count, not a missing one, so the result is `now` itself with its time
    // of day.
    expect(
      EditorVisitorCategory.fromDto(aCategory({ maxDaysFromToday: 0 })).getValidTill(now),
    ).toEqual(now);
    // Two days are 2 × 86,400,000 = 172,800,000 ms, added to the exact time and not to midnight.
    expect(
      EditorVisitorCategory.fromDto(aCategory({ maxDaysFromToday: 2 }))
        .getValidTill(now)
        ?.getTime(),
    ).toBe(now.getTime() + 2 * 86_400_000);
    // With no day count the fixed `validTill` is used; 5 is read as milliseconds since the epoch.
    expect(EditorVisitorCategory.fromDto(aCategory({ validTill: 5 })).getValidTill(now)).toEqual(
      new Date(5),
    );
    expect(EditorVisitorCategory.fromDto(aCategory()).getValidTill(now)).toBeUndefined();
  });
});

describe('the editor fields', () => {
  // The text is not trimmed, so a single space passes as a name while the empty string and a
  // missing value fail.
  it.each([
    [undefined, FieldFormState.error],
    ['', FieldFormState.error],
    [' ', FieldFormState.valid],
  ])('validates the name %j', (value, state) => {
    const field = new NameField(value).validate();
    expect(field.state).toBe(state);
    if (state === FieldFormState.error) expect(field.error).toBe('Must not be empty');
  });

  it('keeps the old message once valid, and never clears a value through copyWith', () => {
    const fixed = new NameField('').validate().copyWith({ value: 'Ann' }).validate();
    expect(fixed.state).toBe(FieldFormState.valid);
    expect(fixed.error).toBe('Must not be empty');
    // An undefined value in the changes means "keep", so emptying a text field takes an empty
    // string.
    expect(fixed.copyWith({ value: undefined }).value).toBe('Ann');
  });

  it("marks a field with the back end's message, and makes it valid without one", () => {
    expect(new NameField('a').setError('Taken')).toMatchObject({
      state: FieldFormState.error,
      error: 'Taken',
    });
    expect(new NameField('a', FieldFormState.error, 'old').setError(undefined).state).toBe(
      FieldFormState.valid,
    );
    // `setError` does not run the field's own rule: an empty id number becomes valid here, though
    // `validate` would refuse it.
    expect(new IdNumberField('').setError(undefined).state).toBe(FieldFormState.valid);
    expect(new CarLicField().validate().error).toBe('Must not be empty');
  });

  it('requires a category', () => {
    expect(new CategoryField().validate()).toMatchObject({
      state: FieldFormState.error,
      error: 'Must not be empty',
    });
  });

  // The maximum itself is allowed, so 5 of 5 passes and 6 fails. 2.5 lies below the maximum and
  // still fails, because a count must be whole. NaN gives the same message, and no count at all
  // passes even under a maximum.
  it.each([
    [5, 5, FieldFormState.valid, undefined],
    [6, 5, FieldFormState.error, 'Max allowed value is 5'],
    [1000, undefined, FieldFormState.valid, undefined],
    [undefined, 5, FieldFormState.valid, undefined],
    [Number.NaN, undefined, FieldFormState.error, 'Must be a whole number'],
    [2.5, 5, FieldFormState.error, 'Must be a whole number'],
  ])('validates %s visits against a maximum of %s', (value, max, state, error) => {
    const field = new MaxVisitsAllowedField(value, max).validate();
    expect(field.state).toBe(state);
    expect(field.error).toBe(error);
  });

  it('keeps the maximum and can go back to unlimited', () => {
    const field = new MaxVisitsAllowedField(2, 5).copyWith({ value: 3 });
    expect(field.maxAllowed).toBe(5);
    expect(field.withCount(undefined).value).toBeUndefined();
  });

  it('refuses a validity that ends before it starts', () => {
    // Months count from zero, so these are days in June. A start on 2 June refuses an end on 1
    // June, but equal moments pass, and without a start there is nothing to compare with.
    const till = new ValidTillField(new Date(2026, 5, 1));
    expect(till.validateAgainst(new Date(2026, 5, 2)).state).toBe(FieldFormState.error);
    expect(till.validateAgainst(new Date(2026, 5, 1)).state).toBe(FieldFormState.valid);
    expect(till.validateAgainst(undefined).state).toBe(FieldFormState.valid);
  });

  it('keeps the stored photo address and makes a custom field valid on copy', () => {
    expect(
      new PhotoField(undefined, 'https://x/p.jpg').copyWith(new Uint8Array([1])).photoURL,
    ).toBe('https://x/p.jpg');
    const c = EditorVisitorCategory.fromDto(
      aCategory({ visitorFields: [new CategoryVisitorField({ key: 'k' })] }),
    );
    // The copy is made without a value or a validation and is valid all the same.
    expect(new VisitorFormField(c.visitorFields[0]).copyWith().state).toBe(FieldFormState.valid);
  });
});

describe('forget periods and validity days', () => {
  // Only an exact match gives a period: a year is stored as 360 days, so 365 reads as none, and so
  // does 7.
  it.each([
    [360, 'year'],
    [90, 'month3'],
    [7, undefined],
    [365, undefined],
    [undefined, undefined],
  ])('reads %s stored days as %s', (days, period) => {
    expect(forgetDateOfDays(days)).toBe(period);
  });

  it('counts remembered-till days from now', () => {
    const now = new Date(2026, 0, 1);
    // 360 days are 31,104,000,000 ms, counted as fixed 24-hour days from the given moment.
    expect(rememberTillAfter(360, now)?.getTime()).toBe(now.getTime() + 360 * 86_400_000);
    expect(rememberTillAfter(undefined, now)).toBeUndefined();
  });

  // The time of the pick, 13:45, must not matter: both ends are built from the local calendar day,
  // and the end is inclusive at 23:59:59.999.
  it('spans a picked day from midnight to its last millisecond', () => {
    const day = new Date(2026, 5, 1, 13, 45);
    expect(validFromOfDay(day)).toEqual(new Date(2026, 5, 1, 0, 0, 0, 0));
    expect(validTillOfDay(day)).toEqual(new Date(2026, 5, 1, 23, 59, 59, 999));
  });
});
