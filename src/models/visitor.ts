import type { JsonMap } from '../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../core/json/json-model';
import { VisitorField } from './visitor-field';
import { Weekday } from './weekday';
import type { VisitorCategory } from './visitor-category';

const fields = {
  id: field.int,
  /** The account that holds the profile. */
  uid: field.string,
  name: field.string,
  surname: field.string,
  generateCode: field.bool,
  /** The invitation code; the share text is asked for by it. */
  code: field.string,
  photoURL: field.string,
  company: field.string,
  categoryId: field.int,
  defaultLimitation: field.bool,
  defaultDeletion: field.bool,
  deleteAfterExit: field.bool,
  weekdayLimit: field.bool,
  type: field.string,
  dateChanged: field.epochMs,
  deleted: field.bool,
  email: field.string,
  idNumber: field.string,
  carLic: field.string,
  nfc: field.string,
  phoneNumber: field.string,
  forgetVisitor: field.bool,
  /** The instant in local time. */
  rememberTill: field.date,
  forgetVisitorDays: field.int,
  dateReset: field.epochMs,
  /** Custom-field key to the visitor's value, in the object's order. */
  visitorFields: field.map(VisitorField),
  defaultLocation: field.bool,
  createdByUid: field.string,
  createdBy: field.string,
  /** The tile shows the e-mail only when this is non-empty. */
  createdByLogin: field.string,
  hidden: field.bool,
  status: field.string,
  link: field.string,
  blockType: field.string,
  /** Milliseconds since the epoch. */
  validTill: field.epochMs,
  /** Milliseconds since the epoch. */
  validFrom: field.epochMs,
  visitsAllowed: field.int,
  validFromDateText: field.string,
  validTillDateText: field.string,
  linkInvitation: field.string,
  linkPrescreening: field.string,
  /** Not in the JSON: the name of the visitor's category, filled in by the repository. */
  categoryName: field.local<string>(),
  /** Day key to the visitor's own entrance window. */
  weekdays: field.map(Weekday),
};

/** What a `Visitor` holds; every field may be absent. */
export type VisitorFields = ModelInit<typeof fields>;

/** One visitor profile of an account, compared by value. */
export class Visitor extends jsonModel(fields) {
  /** Throws a TypeError when a member holds a value of the wrong JSON type. */
  static fromJson(json: JsonMap): Visitor {
    return new Visitor(readJson(fields, json));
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
}
