import { FieldFormState } from '../../../../core/form/field-form';
import {
  FieldRules,
  RuleField,
  type FieldChanges,
  type FieldRule,
} from '../../../../core/form/rule-field';
import type {
  EditorVisitorCategory,
  EditorVisitorField,
  EditorWeekday,
} from './editor-visitor-category';
import type { ForgetDate } from './forget-date';
import { mustNotBeEmpty } from './shared-fields';

export {
  NameField,
  ValidFromField,
  ValidTillField,
  mustNotBeEmpty,
  tillBeforeFrom,
} from './shared-fields';

export const mustBeWholeNumber = 'Must be a whole number';

const requiredText = FieldRules.nonEmptyText(mustNotBeEmpty);

/** None is unlimited; a count must be whole and, under a maximum, not above it. */
export const visitsRule: FieldRule<{
  value?: number | undefined;
  maxAllowed?: number | undefined;
}> = ({ value, maxAllowed }) => {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value)) return mustBeWholeNumber;
  if (maxAllowed !== undefined && value > maxAllowed) return `Max allowed value is ${maxAllowed}`;
  return undefined;
};

// The named-copy fields: `copyWith({ value, state, error })` and `setError`.

export class SurnameField extends RuleField<string> {}
export class EmailField extends RuleField<string> {}
export class CompanyField extends RuleField<string> {}
export class IdNumberField extends RuleField<string> {
  protected override readonly rule = requiredText;
}
export class CarLicField extends RuleField<string> {
  protected override readonly rule = requiredText;
}
export class PhoneNumberField extends RuleField<string> {
  protected override readonly rule = requiredText;
}
export class NfcField extends RuleField<string> {
  protected override readonly rule = requiredText;
}
export class CategoryField extends RuleField<EditorVisitorCategory> {
  protected override readonly rule = FieldRules.present(mustNotBeEmpty);
}

/** The number of visits; none is unlimited, NaN stands for a text that is not a whole number. */
export class MaxVisitsAllowedField extends RuleField<number> {
  protected override readonly rule = visitsRule;

  constructor(
    value?: number,
    readonly maxAllowed?: number | undefined,
    state: FieldFormState = FieldFormState.empty,
    error?: string,
  ) {
    super(value, state, error);
  }

  /** A copy holding exactly this count, none included (none means unlimited). */
  withCount(value: number | undefined): this {
    return this.with(value, this.state, this.error);
  }
}

/** A plain object of named changes, as opposed to a value (a map, bytes, a date, a flag). */
function isChanges<T>(value: unknown): value is FieldChanges<T> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

/** Fields whose `copyWith` takes the value first; the message is always carried over. */
abstract class ValueFirstField<T> extends RuleField<T> {
  override copyWith(value?: T | FieldChanges<T>, state?: FieldFormState): this {
    // The named form of the base keeps working for generic callers.
    if (isChanges<T>(value)) return super.copyWith(value);
    return this.with(value ?? this.value, state ?? this.state, this.error);
  }
}

export class PhotoField extends ValueFirstField<Uint8Array> {
  constructor(
    value?: Uint8Array,
    readonly photoURL?: string | undefined,
    state: FieldFormState = FieldFormState.empty,
    error?: string,
  ) {
    super(value, state, error);
  }
}
export class WeekdaysField extends ValueFirstField<Map<string, EditorWeekday>> {}
export class WeekdayLimitField extends ValueFirstField<boolean> {}
export class DefaultLimitationField extends ValueFirstField<boolean> {}
export class DateTimeField extends ValueFirstField<Date> {}

/** The forget period; `storedDays` keeps an edited visitor's own count until the host picks one. */
export class ForgetTimeField extends ValueFirstField<ForgetDate> {
  constructor(
    value?: ForgetDate,
    readonly storedDays?: number | undefined,
    state: FieldFormState = FieldFormState.empty,
    error?: string,
  ) {
    super(value, state, error);
  }
}

/** One custom field; wraps the category's own definition, whose value the form writes. */
export class VisitorFormField extends RuleField<EditorVisitorField> {
  /** The value alone; the copy is always valid. */
  override copyWith(value?: EditorVisitorField | FieldChanges<EditorVisitorField>): this {
    const next = isChanges<EditorVisitorField>(value) ? value.value : value;
    return this.with(next ?? this.value, FieldFormState.valid, this.error);
  }
}
