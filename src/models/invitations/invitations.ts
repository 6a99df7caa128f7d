import type { JsonMap } from '../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../core/json/json-model';
import { textList } from '../text-list';

// The eighteen keys in the order the back end has them; `toJson` writes them in this order,
// which the share request's body keeps.
const fields = {
  /** The record's id; the list keys its rows by it. */
  id: field.string,
  /** The account that owns the invitation; the share request sends it as "ownerKey". */
  uid: field.string,
  /** The entrance code: it names the invitation in the delete, the shared page and its link. */
  code: field.string,
  company: field.string,
  name: field.string,
  createdBy: field.string,
  createdByLogin: field.string,
  createdByUid: field.string,
  /** 0 or less: no limit on visits. */
  visitsAllowed: field.int,
  visitsCount: field.int,
  dateCreated: field.int,
  validFrom: field.date.required(),
  validTill: field.date.required(),
  /** Carried only: the list judges validity itself. */
  isValid: field.bool,
  /** Above 0: the instant (ms since the epoch) at which the invitation ends. */
  interval: field.int,
  /** The back end's own texts of the two dates, for the share text. */
  validFromDateText: field.string,
  validTillDateText: field.string,
  searchFields: textList.required(),
};

export type InvitationsFields = ModelInit<typeof fields>;

/** One invitation with its entrance code. */
export class Invitations extends jsonModel(fields) {
  /** Throws a TypeError when "validFrom", "validTill" or "searchFields" is missing or null. */
  static fromJson(json: JsonMap): Invitations {
    return new Invitations(readJson(fields, json));
  }
}
