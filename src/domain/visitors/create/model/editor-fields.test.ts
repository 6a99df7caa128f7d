/*
 * Checks the editor's form fields as immutable values: validating, copying or setting an error
 * yields a new field, and the tests look at what that copy keeps. A table runs the classes through
 * one shared scenario of fresh, passing, failing and corrected values. The remaining tests cover
 * what the table cannot: messages set from outside, members stored beside the value, and the copy
 * forms that differ between classes.
 */
import { describe, expect, it } from 'vitest';
import { FieldFormState } from '../../../../core/form/field-form';
import { CategoryVisitorField } from '../../../../models/category-visitor-field';
import { aCategory } from '../../test/visitor-builders';
import { EditorVisitorCategory, EditorWeekday } from './editor-visitor-category';
import * as fields from './editor-fields';

const category = EditorVisitorCategory.fromDto(
  aCategory({ visitorFields: [new CategoryVisitorField({ key: 'k' })] }),
);
const custom = category.visitorFields[0]!;
const empty = 'Must not be empty';

/**
 * The common shape through which the table drives differently typed fields. `never` as the
 * parameter lets every class's own `copyWith` fit, so the calls have to cast their argument.
 */
interface AnyField {
  readonly value?: unknown;
  readonly state: FieldFormState;
  readonly error?: string | undefined;
  validate(): AnyField;
  copyWith(changes: never): AnyField;
}
type Make = (value?: never) => AnyField;

// Class, how to make one, a value that fails with its message (none: the class has no rule), a value that passes.
const rules: Array<[string, Make, [unknown, string] | undefined, unknown]> = [
  ['NameField', (v) => new fields.NameField(v), ['', empty], ' '],
  ['SurnameField', (v) => new fields.SurnameField(v), undefined, 'Lee'],
  ['EmailField', (v) => new fields.EmailField(v), undefined, 'a@b.c'],
  ['CompanyField', (v) => new fields.CompanyField(v), undefined, 'Acme'],
  ['CategoryField', (v) => new fields.CategoryField(v), [undefined, empty], category],
  ['IdNumberField', (v) => new fields.IdNumberField(v), [undefined, empty], 'X1'],
  ['CarLicField', (v) => new fields.CarLicField(v), ['', empty], 'AB1'],
  ['PhoneNumberField', (v) => new fields.PhoneNumberField(v), ['', empty], '555'],
  ['NfcField', (v) => new fields.NfcField(v), [undefined, empty], '04A1'],
  ['ValidFromField', (v) => new fields.ValidFromField(v), undefined, new Date(1)],
  ['ValidTillField', (v) => new fields.ValidTillField(v), undefined, new Date(1)],
  [
    'MaxVisitsAllowedField',
    (v) => new fields.MaxVisitsAllowedField(v, 5),
    [6, 'Max allowed value is 5'],
    5,
  ],
  ['PhotoField', (v) => new fields.PhotoField(v), undefined, new Uint8Array([1])],
  [
    'WeekdaysField',
    (v) => new fields.WeekdaysField(v),
    undefined,
    new Map<string, EditorWeekday>(),
  ],
  ['WeekdayLimitField', (v) => new fields.WeekdayLimitField(v), undefined, false],
  ['DefaultLimitationField', (v) => new fields.DefaultLimitationField(v), undefined, true],
  ['DateTimeField', (v) => new fields.DateTimeField(v), undefined, new Date(1)],
  ['ForgetTimeField', (v) => new fields.ForgetTimeField(v), undefined, 'year'],
  ['VisitorFormField', (v) => new fields.VisitorFormField(v), undefined, custom],
];

describe('the nineteen editor fields', () => {
  it.each(rules)('%s validates by its own rule', (_, make, failing, passing) => {
    const fresh = make(passing as never);
    // Construction alone does not run the rule: even a value that would fail starts as empty and
    // without a message.
    expect([fresh.state, fresh.error]).toEqual([FieldFormState.empty, undefined]);
    const passed = fresh.validate();
    // The result must keep its concrete class, not fall back to the base field.
    expect(passed).toBeInstanceOf(fresh.constructor);
    expect([passed.value, passed.state]).toEqual([passing, FieldFormState.valid]);
    // A class without a rule accepts a missing value as well, so it has no failing case to go on
    // with.
    if (failing === undefined) {
      expect(make().validate().state).toBe(FieldFormState.valid);
      return;
    }
    const [value, message] = failing;
    const failed = make(value as never).validate();
    expect([failed.state, failed.error]).toEqual([FieldFormState.error, message]);
    // Put right again, it passes and keeps the old message, which shows only in state error.
    const fixed = failed.copyWith({ value: passing } as never).validate();
    expect([fixed.state, fixed.error]).toEqual([FieldFormState.valid, message]);
  });

  it.each([
    ['NameField', new fields.NameField('a', FieldFormState.valid, 'old')],
    ['IdNumberField', new fields.IdNumberField('a', FieldFormState.valid, 'old')],
    ['CategoryField', new fields.CategoryField(category, FieldFormState.valid, 'old')],
    ['ValidTillField', new fields.ValidTillField(new Date(1), FieldFormState.valid, 'old')],
  ])("%s takes the back end's message, and is valid without one", (_, field) => {
    expect(field.setError('Taken')).toMatchObject({ state: FieldFormState.error, error: 'Taken' });
    // Clearing the error changes the state only; the text 'Taken' stays behind, so `error` has
    // meaning only together with the state.
    const unnamed = field.setError('Taken').setError(undefined);
    expect([unnamed.state, unnamed.error, unnamed.value]).toEqual([
      FieldFormState.valid,
      'Taken',
      field.value,
    ]);
  });

  it('keeps the members beside the value through every copy', () => {
    // 9 is a valid count without a maximum, so the error state proves that the 5 survived both the
    // copy and the validation.
    const visits = new fields.MaxVisitsAllowedField(2, 5).copyWith({ value: 9 }).validate();
    expect([visits.maxAllowed, visits.state]).toEqual([5, FieldFormState.error]);
    // `withCount` is needed here because `copyWith` reads an undefined value as "keep the present
    // one".
    expect(visits.withCount(undefined)).toMatchObject({ value: undefined, maxAllowed: 5 });
    const photo = new fields.PhotoField(undefined, 'https://x/p.jpg').copyWith(new Uint8Array([1]));
    expect(photo).toBeInstanceOf(fields.PhotoField);
    expect(photo.photoURL).toBe('https://x/p.jpg');
    // The stored count of 7 stays beside the newly picked period; picking does not erase it.
    const forget = new fields.ForgetTimeField(undefined, 7).copyWith('day1').validate();
    expect([forget.value, forget.storedDays]).toEqual(['day1', 7]);
  });

  it('copies value-first fields with the message carried, and named changes still work', () => {
    const flag = new fields.DefaultLimitationField(true, FieldFormState.error, 'old');
    // False is a real value and must replace true; only a missing value keeps the old one. The
    // error state is carried along because no state was given.
    expect(flag.copyWith(false)).toMatchObject({
      value: false,
      state: FieldFormState.error,
      error: 'old',
    });
    // An undefined first argument changes the state alone and leaves the flag true.
    expect(flag.copyWith(undefined, FieldFormState.valid)).toMatchObject({
      value: true,
      state: FieldFormState.valid,
    });
    expect(flag.copyWith({ value: false, error: 'new' })).toMatchObject({
      value: false,
      error: 'new',
    });
    // A map is a value, never taken for named changes.
    const windows = new Map([['mon', new EditorWeekday(true, '8:00', '18:00')]]);
    // Named changes are recognised by the plain object prototype, which a Map does not have.
    // `toBe` also shows that the field holds the very map it was given, not a copy.
    expect(new fields.WeekdaysField().copyWith(windows).value).toBe(windows);
  });

  it('copies a custom field from its value alone, always valid', () => {
    const field = new fields.VisitorFormField(custom, FieldFormState.empty, 'old');
    // The state goes from empty to valid without a call to `validate`, and the old message is
    // still carried.
    expect(field.copyWith()).toMatchObject({
      value: custom,
      state: FieldFormState.valid,
      error: 'old',
    });
  });
});
