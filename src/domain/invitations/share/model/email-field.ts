import { FieldRules, RuleField } from '../../../../core/form/rule-field';
import { VisitorShareEmailField } from '../../../visitors/share/model/email-field';

/** The address the invitation is sent to; only its presence is checked, the back end judges it. */
export class InvitationShareEmailField extends RuleField<string> {
  protected override readonly rule = FieldRules.nonEmptyText(VisitorShareEmailField.emptyMessage);
}
