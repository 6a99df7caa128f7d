import { JsonFields, type JsonMap } from '../core/json/json-fields';
import { VisitorField } from './visitor-field';
import { Weekday, requireMap } from './weekday';
import type { VisitorCategory } from './visitor-category';
import { modelFieldsEqual } from './visitor-model-equality';

/** What a `Visitor` holds; every field may be absent. */
export interface VisitorFields {
  readonly id?: number | undefined;
  /** The account that holds the profile. */
  readonly uid?: string | undefined;
  readonly name?: string | undefined;
  readonly surname?: string | undefined;
  readonly generateCode?: boolean | undefined;
  /** The invitation code; the share text is asked for by it. */
  readonly code?: string | undefined;
  readonly photoURL?: string | undefined;
  readonly company?: string | undefined;
  readonly categoryId?: number | undefined;
  readonly defaultLimitation?: boolean | undefined;
  readonly defaultDeletion?: boolean | undefined;
  readonly deleteAfterExit?: boolean | undefined;
  readonly weekdayLimit?: boolean | undefined;
  readonly type?: string | undefined;
  readonly dateChanged?: number | undefined;
  readonly deleted?: boolean | undefined;
  readonly email?: string | undefined;
  readonly idNumber?: string | undefined;
  readonly carLic?: string | undefined;
  readonly nfc?: string | undefined;
  readonly phoneNumber?: string | undefined;
  readonly forgetVisitor?: boolean | undefined;
  /** The instant in local time. */
  readonly rememberTill?: Date | undefined;
  readonly forgetVisitorDays?: number | undefined;
  readonly dateReset?: number | undefined;
  readonly visitorFields?: ReadonlyMap<string, VisitorField> | undefined;
  readonly defaultLocation?: boolean | undefined;
  readonly createdByUid?: string | undefined;
  readonly createdBy?: string | undefined;
  /** The tile shows the e-mail only when this is non-empty. */
  readonly createdByLogin?: string | undefined;
  readonly hidden?: boolean | undefined;
  readonly status?: string | undefined;
  readonly link?: string | undefined;
  readonly blockType?: string | undefined;
  /** Milliseconds since the epoch. */
  readonly validTill?: number | undefined;
  /** Milliseconds since the epoch. */
  readonly validFrom?: number | undefined;
  readonly visitsAllowed?: number | undefined;
  readonly validFromDateText?: string | undefined;
  readonly validTillDateText?: string | undefined;
  readonly linkInvitation?: string | undefined;
  readonly linkPrescreening?: string | undefined;
  /** Not in the JSON: the name of the visitor's category, filled in by the repository. */
  readonly categoryName?: string | undefined;
  readonly weekdays?: ReadonlyMap<string, Weekday> | undefined;
}

const equalityKeys: readonly (keyof VisitorFields)[] = [
  'id',
  'uid',
  'name',
  'surname',
  'generateCode',
  'code',
  'photoURL',
  'company',
  'categoryId',
  'defaultLimitation',
  'defaultDeletion',
  'deleteAfterExit',
  'weekdayLimit',
  'type',
  'dateChanged',
  'deleted',
  'email',
  'idNumber',
  'carLic',
  'nfc',
  'phoneNumber',
  'forgetVisitor',
  'rememberTill',
  'forgetVisitorDays',
  'dateReset',
  'visitorFields',
  'defaultLocation',
  'createdByUid',
  'createdBy',
  'createdByLogin',
  'hidden',
  'status',
  'link',
  'blockType',
  'validTill',
  'validFrom',
  'visitsAllowed',
  'validFromDateText',
  'validTillDateText',
  'linkInvitation',
  'linkPrescreening',
  'categoryName',
  'weekdays',
];

/** One visitor profile of an account, compared by value. */
export class Visitor implements VisitorFields {
  readonly id?: number | undefined;
  readonly uid?: string | undefined;
  readonly name?: string | undefined;
  readonly surname?: string | undefined;
  readonly generateCode?: boolean | undefined;
  readonly code?: string | undefined;
  readonly photoURL?: string | undefined;
  readonly company?: string | undefined;
  readonly categoryId?: number | undefined;
  readonly defaultLimitation?: boolean | undefined;
  readonly defaultDeletion?: boolean | undefined;
  readonly deleteAfterExit?: boolean | undefined;
  readonly weekdayLimit?: boolean | undefined;
  readonly type?: string | undefined;
  readonly dateChanged?: number | undefined;
  readonly deleted?: boolean | undefined;
  readonly email?: string | undefined;
  readonly idNumber?: string | undefined;
  readonly carLic?: string | undefined;
  readonly nfc?: string | undefined;
  readonly phoneNumber?: string | undefined;
  readonly forgetVisitor?: boolean | undefined;
  readonly rememberTill?: Date | undefined;
  readonly forgetVisitorDays?: number | undefined;
  readonly dateReset?: number | undefined;
  readonly visitorFields?: ReadonlyMap<string, VisitorField> | undefined;
  readonly defaultLocation?: boolean | undefined;
  readonly createdByUid?: string | undefined;
  readonly createdBy?: string | undefined;
  readonly createdByLogin?: string | undefined;
  readonly hidden?: boolean | undefined;
  readonly status?: string | undefined;
  readonly link?: string | undefined;
  readonly blockType?: string | undefined;
  readonly validTill?: number | undefined;
  readonly validFrom?: number | undefined;
  readonly visitsAllowed?: number | undefined;
  readonly validFromDateText?: string | undefined;
  readonly validTillDateText?: string | undefined;
  readonly linkInvitation?: string | undefined;
  readonly linkPrescreening?: string | undefined;
  readonly categoryName?: string | undefined;
  readonly weekdays?: ReadonlyMap<string, Weekday> | undefined;

  constructor(fields: VisitorFields = {}) {
    Object.assign(this, fields);
  }

  /** Throws a TypeError when a member holds a value of the wrong JSON type. */
  static fromJson(json: JsonMap): Visitor {
    const rememberTill = JsonFields.int(json, 'rememberTill');
    return new Visitor({
      id: JsonFields.int(json, 'id'),
      uid: JsonFields.string(json, 'uid'),
      name: JsonFields.string(json, 'name'),
      surname: JsonFields.string(json, 'surname'),
      generateCode: JsonFields.bool(json, 'generateCode'),
      code: JsonFields.string(json, 'code'),
      photoURL: JsonFields.string(json, 'photoURL'),
      company: JsonFields.string(json, 'company'),
      categoryId: JsonFields.int(json, 'categoryId'),
      defaultLimitation: JsonFields.bool(json, 'defaultLimitation'),
      defaultDeletion: JsonFields.bool(json, 'defaultDeletion'),
      deleteAfterExit: JsonFields.bool(json, 'deleteAfterExit'),
      weekdayLimit: JsonFields.bool(json, 'weekdayLimit'),
      type: JsonFields.string(json, 'type'),
      dateChanged: JsonFields.int(json, 'dateChanged'),
      deleted: JsonFields.bool(json, 'deleted'),
      email: JsonFields.string(json, 'email'),
      idNumber: JsonFields.string(json, 'idNumber'),
      carLic: JsonFields.string(json, 'carLic'),
      nfc: JsonFields.string(json, 'nfc'),
      phoneNumber: JsonFields.string(json, 'phoneNumber'),
      forgetVisitor: JsonFields.bool(json, 'forgetVisitor'),
      // A Date is always shown in the device's time zone, which is what the design asks for.
      rememberTill: rememberTill === undefined ? undefined : new Date(rememberTill),
      forgetVisitorDays: JsonFields.int(json, 'forgetVisitorDays'),
      dateReset: JsonFields.int(json, 'dateReset'),
      visitorFields: visitorFieldsFromJson(json),
      defaultLocation: JsonFields.bool(json, 'defaultLocation'),
      createdByUid: JsonFields.string(json, 'createdByUid'),
      createdBy: JsonFields.string(json, 'createdBy'),
      createdByLogin: JsonFields.string(json, 'createdByLogin'),
      hidden: JsonFields.bool(json, 'hidden'),
      status: JsonFields.string(json, 'status'),
      link: JsonFields.string(json, 'link'),
      blockType: JsonFields.string(json, 'blockType'),
      validTill: JsonFields.int(json, 'validTill'),
      validFrom: JsonFields.int(json, 'validFrom'),
      visitsAllowed: JsonFields.int(json, 'visitsAllowed'),
      validFromDateText: JsonFields.string(json, 'validFromDateText'),
      validTillDateText: JsonFields.string(json, 'validTillDateText'),
      linkInvitation: JsonFields.string(json, 'linkInvitation'),
      linkPrescreening: JsonFields.string(json, 'linkPrescreening'),
      weekdays: Weekday.mapFromJson(json, 'weekdays'),
    });
  }

  /** The name, then one blank and the surname when there is one (also an empty one). */
  getVisitorName(): string {
    const name = this.name ?? '';
    return this.surname === undefined ? name : `${name} ${this.surname}`;
  }

  /** A copy carrying its category's name, and the category's block type when it has none. */
  linkedTo(category: VisitorCategory): Visitor {
    return new Visitor({
      ...this,
      categoryName: category.name,
      blockType: this.blockType ?? category.blockType,
    });
  }

  equals(other: unknown): boolean {
    return modelFieldsEqual<VisitorFields>(this, other, equalityKeys);
  }
}

function visitorFieldsFromJson(json: JsonMap): ReadonlyMap<string, VisitorField> | undefined {
  const fields = JsonFields.map(json, 'visitorFields');
  if (!fields) return undefined;
  const result = new Map<string, VisitorField>();
  for (const key of Object.keys(fields)) {
    if (!result.has(key)) {
      result.set(key, VisitorField.fromJson(requireMap(fields[key], `visitorFields.${key}`)));
    }
  }
  return result;
}
