import type { JsonMap } from '../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../core/json/json-model';

const fields = {
  name: field.string,
  value: field.string,
};

export type DashboardFrameEntryFields = ModelInit<typeof fields>;

/** One labelled section of an account's report. */
export class DashboardFrameEntry extends jsonModel(fields) {
  /** Throws a TypeError when a key holds something other than a text. */
  static fromJson(json: JsonMap): DashboardFrameEntry {
    return new DashboardFrameEntry(readJson(fields, json));
  }
}
