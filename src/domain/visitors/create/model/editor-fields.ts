import { FieldForm, FieldFormState } from '../../../../core/form/field-form';
import type {
  EditorVisitorCategory,
  EditorVisitorField,
  EditorWeekday,
} from './editor-visitor-category';
import type { ForgetDate } from './forget-date';

export const mustNotBeEmpty = 'Must not be empty';
export const mustBeWholeNumber = 'Must be a whole number';
export const tillBeforeFrom = 'Must not be before "Valid from"';

interface Changes<T> {
  value?: T | undefined;
  state?: FieldFormState | undefined;
  error?: string | undefined;
}

type Make<T, F> = (value: T | undefined, state: FieldFormState, error: string | undefined) => F;

/** Fields whose `copyWith` takes named value, state and error, and that can be marked by the back end. */
abstract class NamedField<T, F extends NamedField<T, F>> extends FieldForm<T> {
  protected abstract make: Make<T, F>;

  copyWith(changes: Changes<T> = {}): F {
    return this.make(...this.merged(changes));
  }

  /** The back end's message for the field; with none the field counts as valid again. */
  setError(message: string | undefined): F {
    return message === undefined
      ? this.make(this.value, FieldFormState.valid, this.error)
      : this.make(this.value, FieldFormState.error, message);
  }

  protected passes(): F {
    return this.make(this.value, FieldFormState.valid, this.error);
  }

  protected fails(message: string): F {
    return this.make(this.value, FieldFormState.error, message);
  }

  override validate(): F {
    return this.passes();
  }
}

abstract class RequiredTextField<F extends RequiredTextField<F>> extends NamedField<string, F> {
  override validate(): F {
    return this.value !== undefined && this.value.length > 0
      ? this.passes()
      : this.fails(mustNotBeEmpty);
  }
}

export class NameField extends RequiredTextField<NameField> {
  protected make: Make<string, NameField> = (v, s, e) => new NameField(v, s, e);
}
export class SurnameField extends NamedField<string, SurnameField> {
  protected make: Make<string, SurnameField> = (v, s, e) => new SurnameField(v, s, e);
}
export class EmailField extends NamedField<string, EmailField> {
  protected make: Make<string, EmailField> = (v, s, e) => new EmailField(v, s, e);
}
export class CompanyField extends NamedField<string, CompanyField> {
  protected make: Make<string, CompanyField> = (v, s, e) => new CompanyField(v, s, e);
}
export class IdNumberField extends RequiredTextField<IdNumberField> {
  protected make: Make<string, IdNumberField> = (v, s, e) => new IdNumberField(v, s, e);
}
export class CarLicField extends RequiredTextField<CarLicField> {
  protected make: Make<string, CarLicField> = (v, s, e) => new CarLicField(v, s, e);
}
export class PhoneNumberField extends RequiredTextField<PhoneNumberField> {
  protected make: Make<string, PhoneNumberField> = (v, s, e) => new PhoneNumberField(v, s, e);
}
export class NfcField extends RequiredTextField<NfcField> {
  protected make: Make<string, NfcField> = (v, s, e) => new NfcField(v, s, e);
}
export class ValidFromField extends NamedField<Date, ValidFromField> {
  protected make: Make<Date, ValidFromField> = (v, s, e) => new ValidFromField(v, s, e);
}
export class ValidTillField extends NamedField<Date, ValidTillField> {
  protected make: Make<Date, ValidTillField> = (v, s, e) => new ValidTillField(v, s, e);

  /** Valid unless it ends before the given start. */
  validateAgainst(from: Date | undefined): ValidTillField {
    if (from !== undefined && this.value !== undefined && this.value.getTime() < from.getTime()) {
      return this.fails(tillBeforeFrom);
    }
    return this.passes();
  }
}
export class CategoryField extends NamedField<EditorVisitorCategory, CategoryField> {
  protected make: Make<EditorVisitorCategory, CategoryField> = (v, s, e) =>
    new CategoryField(v, s, e);

  override validate(): CategoryField {
    return this.value !== undefined ? this.passes() : this.fails(mustNotBeEmpty);
  }
}

/** The number of visits; none is unlimited, NaN stands for a text that is not a whole number. */
export class MaxVisitsAllowedField extends FieldForm<number> {
  constructor(
    value?: number,
    readonly maxAllowed?: number | undefined,
    state: FieldFormState = FieldFormState.empty,
    error?: string,
  ) {
    super(value, state, error);
  }

  copyWith(changes: Changes<number> = {}): MaxVisitsAllowedField {
    const [value, state, error] = this.merged(changes);
    return new MaxVisitsAllowedField(value, this.maxAllowed, state, error);
  }

  /** A copy holding exactly this count, none included (none means unlimited). */
  withCount(value: number | undefined): MaxVisitsAllowedField {
    return new MaxVisitsAllowedField(value, this.maxAllowed, this.state, this.error);
  }

  override validate(): MaxVisitsAllowedField {
    const value = this.value;
    if (value !== undefined && !Number.isInteger(value)) {
      return this.copyWith({ state: FieldFormState.error, error: mustBeWholeNumber });
    }
    if (this.maxAllowed !== undefined && value !== undefined && value > this.maxAllowed) {
      return this.copyWith({
        state: FieldFormState.error,
        error: `Max allowed value is ${this.maxAllowed}`,
      });
    }
    return this.copyWith({ state: FieldFormState.valid });
  }
}

/** Fields whose `copyWith` takes the value first; the message is always carried over. */
abstract class PlainField<T, F extends PlainField<T, F>> extends FieldForm<T> {
  protected abstract make: Make<T, F>;

  override copyWith(value?: T | Changes<T>, state?: FieldFormState): F {
    // The base's named form is kept working for generic callers.
    if (isChanges<T>(value)) return this.make(...this.merged(value));
    return this.make(value ?? this.value, state ?? this.state, this.error);
  }

  override validate(): F {
    return this.make(this.value, FieldFormState.valid, this.error);
  }
}

function isChanges<T>(value: unknown): value is Changes<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Uint8Array) &&
    !(value instanceof Map) &&
    !(value instanceof Date) &&
    Object.keys(value).every((k) => k === 'value' || k === 'state' || k === 'error') &&
    Object.keys(value).length > 0
  );
}

export class PhotoField extends PlainField<Uint8Array, PhotoField> {
  constructor(
    value?: Uint8Array,
    readonly photoURL?: string | undefined,
    state: FieldFormState = FieldFormState.empty,
    error?: string,
  ) {
    super(value, state, error);
  }
  protected make: Make<Uint8Array, PhotoField> = (v, s, e) =>
    new PhotoField(v, this.photoURL, s, e);
}
export class WeekdaysField extends PlainField<Map<string, EditorWeekday>, WeekdaysField> {
  protected make: Make<Map<string, EditorWeekday>, WeekdaysField> = (v, s, e) =>
    new WeekdaysField(v, s, e);
}
export class WeekdayLimitField extends PlainField<boolean, WeekdayLimitField> {
  protected make: Make<boolean, WeekdayLimitField> = (v, s, e) => new WeekdayLimitField(v, s, e);
}
export class DefaultLimitationField extends PlainField<boolean, DefaultLimitationField> {
  protected make: Make<boolean, DefaultLimitationField> = (v, s, e) =>
    new DefaultLimitationField(v, s, e);
}
export class DateTimeField extends PlainField<Date, DateTimeField> {
  protected make: Make<Date, DateTimeField> = (v, s, e) => new DateTimeField(v, s, e);
}

/** The forget period; `storedDays` keeps an edited visitor's own count until the host picks one. */
export class ForgetTimeField extends PlainField<ForgetDate, ForgetTimeField> {
  constructor(
    value?: ForgetDate,
    readonly storedDays?: number | undefined,
    state: FieldFormState = FieldFormState.empty,
    error?: string,
  ) {
    super(value, state, error);
  }
  protected make: Make<ForgetDate, ForgetTimeField> = (v, s, e) =>
    new ForgetTimeField(v, this.storedDays, s, e);
}

/** One custom field; wraps the category's own definition, whose value the form writes. */
export class VisitorFormField extends FieldForm<EditorVisitorField> {
  override copyWith(value?: EditorVisitorField | Changes<EditorVisitorField>): VisitorFormField {
    const next = value instanceof Object && 'key' in value ? value : undefined;
    return new VisitorFormField(next ?? this.value, FieldFormState.valid, this.error);
  }

  override validate(): VisitorFormField {
    return new VisitorFormField(this.value, FieldFormState.valid, this.error);
  }
}
