import { JsonFields, type JsonMap } from '../core/json/json-fields';
import { InvitationSettings } from './shared-access-result';
import { CategoryVisitorField } from './category-visitor-field';
import { Weekday, requireMap } from './weekday';
import { modelFieldsEqual } from './visitor-model-equality';

/** What a `VisitorCategory` holds; every field may be absent. */
export interface VisitorCategoryFields {
  readonly id?: number | undefined;
  readonly uid?: string | undefined;
  readonly name?: string | undefined;
  readonly visitorFields?: readonly CategoryVisitorField[] | undefined;
  readonly weekdayLimit?: boolean | undefined;
  readonly blockType?: string | undefined;
  readonly maxVisitsAllowed?: number | undefined;
  readonly maxDaysFromToday?: number | undefined;
  readonly validFrom?: number | undefined;
  readonly validTill?: number | undefined;
  readonly dateReset?: number | undefined;
  readonly allowInvitation?: boolean | undefined;
  readonly defaultLocation?: boolean | undefined;
  readonly invitationSettings?: InvitationSettings | undefined;
  readonly mainFields?: string | undefined;
  readonly customFieldsSetting?: string | undefined;
  readonly forceLimitations?: boolean | undefined;
  readonly defaultLimitation?: boolean | undefined;
  readonly defaultDeletion?: boolean | undefined;
  readonly deleteAfterExit?: boolean | undefined;
  readonly forgetVisitor?: boolean | undefined;
  readonly hideCompany?: boolean | undefined;
  readonly hideEmail?: boolean | undefined;
  readonly rememberTill?: number | undefined;
  readonly weekdays?: ReadonlyMap<string, Weekday> | undefined;
  readonly editAllowed?: boolean | undefined;
  readonly editAllFields?: boolean | undefined;
}

const equalityKeys: readonly (keyof VisitorCategoryFields)[] = [
  'id',
  'uid',
  'name',
  'visitorFields',
  'weekdayLimit',
  'blockType',
  'maxVisitsAllowed',
  'maxDaysFromToday',
  'validFrom',
  'validTill',
  'dateReset',
  'allowInvitation',
  'defaultLocation',
  'mainFields',
  'customFieldsSetting',
  'forceLimitations',
  'defaultLimitation',
  'defaultDeletion',
  'deleteAfterExit',
  'forgetVisitor',
  'hideCompany',
  'hideEmail',
  'rememberTill',
  'weekdays',
  'editAllowed',
  'editAllFields',
];

/**
 * One visitor category of an account, with its defaults and limits. Compared by value, so the
 * same category from two loads counts once in a set.
 */
export class VisitorCategory implements VisitorCategoryFields {
  readonly id?: number | undefined;
  readonly uid?: string | undefined;
  readonly name?: string | undefined;
  readonly visitorFields?: readonly CategoryVisitorField[] | undefined;
  readonly weekdayLimit?: boolean | undefined;
  readonly blockType?: string | undefined;
  readonly maxVisitsAllowed?: number | undefined;
  readonly maxDaysFromToday?: number | undefined;
  readonly validFrom?: number | undefined;
  readonly validTill?: number | undefined;
  readonly dateReset?: number | undefined;
  readonly allowInvitation?: boolean | undefined;
  readonly defaultLocation?: boolean | undefined;
  readonly invitationSettings?: InvitationSettings | undefined;
  readonly mainFields?: string | undefined;
  readonly customFieldsSetting?: string | undefined;
  readonly forceLimitations?: boolean | undefined;
  readonly defaultLimitation?: boolean | undefined;
  readonly defaultDeletion?: boolean | undefined;
  readonly deleteAfterExit?: boolean | undefined;
  readonly forgetVisitor?: boolean | undefined;
  readonly hideCompany?: boolean | undefined;
  readonly hideEmail?: boolean | undefined;
  readonly rememberTill?: number | undefined;
  readonly weekdays?: ReadonlyMap<string, Weekday> | undefined;
  readonly editAllowed?: boolean | undefined;
  readonly editAllFields?: boolean | undefined;

  constructor(fields: VisitorCategoryFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VisitorCategory {
    const settings = JsonFields.map(json, 'invitationSettings');
    return new VisitorCategory({
      id: JsonFields.int(json, 'id'),
      uid: JsonFields.string(json, 'uid'),
      name: JsonFields.string(json, 'name'),
      visitorFields: JsonFields.list(json, 'visitorFields')?.map((element, i) =>
        CategoryVisitorField.fromJson(requireMap(element, `visitorFields[${i}]`)),
      ),
      weekdayLimit: JsonFields.bool(json, 'weekdayLimit'),
      blockType: JsonFields.string(json, 'blockType'),
      maxVisitsAllowed: JsonFields.int(json, 'maxVisitsAllowed'),
      maxDaysFromToday: JsonFields.int(json, 'maxDaysFromToday'),
      validFrom: JsonFields.int(json, 'validFrom'),
      validTill: JsonFields.int(json, 'validTill'),
      dateReset: JsonFields.int(json, 'dateReset'),
      allowInvitation: JsonFields.bool(json, 'allowInvitation'),
      defaultLocation: JsonFields.bool(json, 'defaultLocation'),
      invitationSettings: settings ? InvitationSettings.fromJson(settings) : undefined,
      mainFields: JsonFields.string(json, 'mainFields'),
      customFieldsSetting: JsonFields.string(json, 'customFieldsSetting'),
      forceLimitations: JsonFields.bool(json, 'forceLimitations'),
      defaultLimitation: JsonFields.bool(json, 'defaultLimitation'),
      defaultDeletion: JsonFields.bool(json, 'defaultDeletion'),
      deleteAfterExit: JsonFields.bool(json, 'deleteAfterExit'),
      forgetVisitor: JsonFields.bool(json, 'forgetVisitor'),
      hideCompany: JsonFields.bool(json, 'hideCompany'),
      hideEmail: JsonFields.bool(json, 'hideEmail'),
      rememberTill: JsonFields.int(json, 'rememberTill'),
      weekdays: Weekday.mapFromJson(json, 'weekdays'),
      editAllowed: JsonFields.bool(json, 'editAllowed'),
      editAllFields: JsonFields.bool(json, 'editAllFields'),
    });
  }

  equals(other: unknown): boolean {
    return (
      modelFieldsEqual<VisitorCategoryFields>(this, other, equalityKeys) &&
      (this.invitationSettings === undefined) ===
        ((other as VisitorCategory).invitationSettings === undefined)
    );
  }
}
