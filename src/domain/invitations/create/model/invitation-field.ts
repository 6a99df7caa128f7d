import { FieldFormState } from '../../../../core/form/field-form';
import { RuleField } from '../../../../core/form/rule-field';
import type { InvitationCustomFields } from './invitation-custom-fields';

/** A custom field of the form: any choice, none included, is valid. */
export class InvitationFormField extends RuleField<InvitationCustomFields> {
  /** A copy holding the chosen option, in the valid state with the message kept. */
  choose(option: string): InvitationFormField {
    const value = this.value;
    if (!value) return this;
    return this.with(value.withValue(option), FieldFormState.valid, this.error);
  }
}
