import type { JsonMap } from '../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../core/json/json-model';

const fields = {
  /** Names the notification in a deletion. */
  id: field.int,
  title: field.string,
  pushId: field.int,
  textAll: field.string,
  uid: field.string,
  notificationType: field.string,
  /** When it was stored: milliseconds since the epoch, shown in local time. */
  dataAdded: field.date.required(),
  needToUpdateIncidentList: field.bool,
  text: field.string,
  userEmail: field.string,
  profileName: field.string,
  notifUserUid: field.string,
  notifUserPhone: field.string,
};

export type NotificationsFields = ModelInit<typeof fields>;

/** One notification that the back end keeps for the host. */
export class Notifications extends jsonModel(fields) {
  static fromJson(json: JsonMap): Notifications {
    return new Notifications(readJson(fields, json));
  }
}
