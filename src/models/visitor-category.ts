import type { JsonMap } from '../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../core/json/json-model';
import { InvitationSettings } from './shared-access-result';
import { CategoryVisitorField } from './category-visitor-field';
import { Weekday } from './weekday';

const fields = {
  id: field.int,
  uid: field.string,
  name: field.string,
  visitorFields: field.list(CategoryVisitorField),
  weekdayLimit: field.bool,
  blockType: field.string,
  maxVisitsAllowed: field.int,
  maxDaysFromToday: field.int,
  validFrom: field.epochMs,
  validTill: field.epochMs,
  dateReset: field.epochMs,
  allowInvitation: field.bool,
  defaultLocation: field.bool,
  /** Keeps nothing, so two categories compare only on whether they have settings at all. */
  invitationSettings: field.object(InvitationSettings),
  mainFields: field.string,
  customFieldsSetting: field.string,
  forceLimitations: field.bool,
  defaultLimitation: field.bool,
  defaultDeletion: field.bool,
  deleteAfterExit: field.bool,
  forgetVisitor: field.bool,
  hideCompany: field.bool,
  hideEmail: field.bool,
  rememberTill: field.epochMs,
  weekdays: field.map(Weekday),
  editAllowed: field.bool,
  editAllFields: field.bool,
};

/** What a `VisitorCategory` holds; every field may be absent. */
export type VisitorCategoryFields = ModelInit<typeof fields>;

/**
 * One visitor category of an account, with its defaults and limits. Compared by value, so the
 * same category from two loads counts once in a set.
 */
export class VisitorCategory extends jsonModel(fields) {
  static fromJson(json: JsonMap): VisitorCategory {
    return new VisitorCategory(readJson(fields, json));
  }
}
