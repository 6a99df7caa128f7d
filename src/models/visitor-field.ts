import type { JsonMap } from '../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../core/json/json-model';

const fields = {
  key: field.string,
  profileUid: field.string,
  fillOnEntrance: field.bool,
  /** For a picture field, the address of the stored picture (it begins with "http"). */
  value: field.string,
  isImage: field.bool,
  isVideo: field.bool,
};

export type VisitorFieldFields = ModelInit<typeof fields>;

/** The value of one custom field stored on a visitor. */
export class VisitorField extends jsonModel(fields) {
  static fromJson(json: JsonMap): VisitorField {
    return new VisitorField(readJson(fields, json));
  }
}
