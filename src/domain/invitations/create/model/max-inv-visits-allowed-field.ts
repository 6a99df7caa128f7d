import type { FieldRule } from '../../../../core/form/rule-field';
import { MaxVisitsAllowedField, visitsRule } from '../../../visitors/create/model/editor-fields';
import { mustNotBeEmpty } from '../../../visitors/create/model/shared-fields';

export const minVisitsMessage = 'Min allowed value is 1';

// On the wire 0 visits means unlimited, so an empty or zero entry would slip past the account's
// limit: the form asks for a count from 1 to the bound.
const invitationVisitsRule: FieldRule<{
  value?: number | undefined;
  maxAllowed?: number | undefined;
}> = (field) => {
  if (field.value === undefined) return mustNotBeEmpty;
  if (field.value < 1) return minVisitsMessage;
  return visitsRule(field);
};

/** The number of visits the invitation allows, from 1 to the account's bound. */
export class MaxInvVisitsAllowedField extends MaxVisitsAllowedField {
  protected override readonly rule = invitationVisitsRule;
}
