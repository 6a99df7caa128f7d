import type { JsonMap } from '../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../core/json/json-model';

const fields = {
  enabled: field.bool.or(false),
  /** Such as "8:00". */
  from: field.string,
  /** Such as "18:00". */
  to: field.string,
};

export type WeekdayFields = ModelInit<typeof fields>;

/** The entrance window of one weekday, for a category's defaults or a visitor's own limits. */
export class Weekday extends jsonModel(fields) {
  static fromJson(json: JsonMap): Weekday {
    return new Weekday(readJson(fields, json));
  }
}
