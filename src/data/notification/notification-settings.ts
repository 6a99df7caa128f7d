import type { JsonMap } from '../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../core/json/json-model';

const fields = {
  phoneNumber: field.string,
  /** The repository refuses an answer without both switches; off where a model is built bare. */
  visitorsNotifyOnEntrance: field.bool.or(false),
  visitorsNotifyOnExit: field.bool.or(false),
};

export type NotificationSettingsFields = ModelInit<typeof fields>;

/** The host's notification switches on the back end. */
export class NotificationSettings extends jsonModel(fields) {
  static fromJson(json: JsonMap): NotificationSettings {
    return new NotificationSettings(readJson(fields, json));
  }
}
