import { FieldRules, RuleField, type FieldRule } from '../../../core/form/rule-field';
import type { Host } from '../../../models/incidents/host';
import type { IncidentLevelItem } from '../../../models/incidents/incident-level';

export const mustNotBeEmpty = 'Must not be empty';
export const minLengthTwo = 'Min. length is 2';

/** Present, and at least two characters (blanks count). */
const twoCharacters: FieldRule<{ readonly value?: string | undefined }> = (field) => {
  const length = field.value?.length ?? 0;
  if (length === 0) return mustNotBeEmpty;
  return length === 1 ? minLengthTwo : undefined;
};

export class TitleField extends RuleField<string> {
  protected override readonly rule = twoCharacters;
}

export class DescriptionField extends RuleField<string> {
  protected override readonly rule = twoCharacters;
}

/** A licence, vehicle identification or personal id number: optional. */
export class LicenseField extends RuleField<string> {}

export class LevelField extends RuleField<IncidentLevelItem> {}

/** The account the incident is filed for: required. */
export class HostField extends RuleField<Host> {
  protected override readonly rule = FieldRules.present(mustNotBeEmpty);
}
