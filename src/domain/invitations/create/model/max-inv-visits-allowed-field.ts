import { FieldFormState } from '../../../../core/form/field-form';
import { RuleField } from '../../../../core/form/rule-field';
import { mustNotBeEmpty } from '../../../visitors/create/model/shared-fields';

export const minVisitsMessage = 'Min allowed value is 1';

/** "Max allowed value is N". */
export function maxVisitsMessage(bound: number): string {
  return `Max allowed value is ${bound}`;
}

// On the wire 0 visits means unlimited, so an empty or zero entry would slip past the account's
// limit: the form asks for a count from 1 to the bound.
function visitsRule(field: MaxInvVisitsAllowedField): string | undefined {
  const { value, maxAllowed } = field;
  if (value === undefined) return mustNotBeEmpty;
  if (value < 1) return minVisitsMessage;
  if (maxAllowed !== undefined && value > maxAllowed) return maxVisitsMessage(maxAllowed);
  return undefined;
}

/** The number of visits the invitation allows, with the account's upper bound. */
export class MaxInvVisitsAllowedField extends RuleField<number> {
  protected override readonly rule = visitsRule;

  constructor(
    value?: number,
    readonly maxAllowed?: number | undefined,
    state: FieldFormState = FieldFormState.empty,
    error?: string,
  ) {
    super(value, state, error);
  }

  /** A copy holding exactly this count (none for an empty entry), with the same bound. */
  withCount(value: number | undefined): MaxInvVisitsAllowedField {
    return this.with(value, this.state, this.error);
  }
}
