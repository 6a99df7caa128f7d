/*
 * Refuses an empty company entry with the same message the visitor form's fields use.
 */
import { FieldRules, RuleField } from '../../../../core/form/rule-field';
import { mustNotBeEmpty } from '../../../visitors/create/model/shared-fields';

/** The guest's company: required. */
export class InvitationCompanyField extends RuleField<string> {
  protected override readonly rule = FieldRules.nonEmptyText(mustNotBeEmpty);
}
