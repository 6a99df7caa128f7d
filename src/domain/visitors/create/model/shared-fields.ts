import { FieldFormState } from '../../../../core/form/field-form';
import { FieldRules, RuleField } from '../../../../core/form/rule-field';

export const mustNotBeEmpty = 'Must not be empty';
export const tillBeforeFrom = 'Must not be before "Valid from"';

// The editor's fields that other forms (the invitation form) take as they are; they depend on
// nothing of the editor.

/** A first name: required. */
export class NameField extends RuleField<string> {
  protected override readonly rule = FieldRules.nonEmptyText(mustNotBeEmpty);
}

/** Start of validity: no rule. */
export class ValidFromField extends RuleField<Date> {}

/** End of validity: no rule of its own; `validateAgainst` compares it with the start. */
export class ValidTillField extends RuleField<Date> {
  /** Valid unless it ends before the given start. */
  validateAgainst(from: Date | undefined): ValidTillField {
    const reversed =
      from !== undefined && this.value !== undefined && this.value.getTime() < from.getTime();
    return reversed
      ? this.with(this.value, FieldFormState.error, tillBeforeFrom)
      : this.with(this.value, FieldFormState.valid, this.error);
  }
}
