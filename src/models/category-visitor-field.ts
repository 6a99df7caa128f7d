import { JsonFields, nestedDeeperThan, type JsonMap } from '../core/json/json-fields';

const maxPrintedDepth = 32;
import { field, jsonModel, readJson, type ModelInit } from '../core/json/json-model';

/** The text form of one choice: numbers as decimals, texts as they are. */
function choiceText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  // A choice nested beyond any real one is not printed out in full.
  return nestedDeeperThan(value, maxPrintedDepth) ? '[…]' : JSON.stringify(value);
}

const noChoices: readonly string[] = Object.freeze([]);

const fields = {
  /** A visitor's `visitorFields` map is keyed by it. */
  key: field.string,
  profileUid: field.string,
  fillOnEntrance: field.bool,
  /** Preset value. */
  value: field.string,
  /** The choices of a choice field; empty when the back end sends none. */
  values: field.custom(
    (json, key) => JsonFields.list(json, key)?.map(choiceText) ?? noChoices,
    () => noChoices,
  ),
  isImage: field.bool,
  isVideo: field.bool,
  preDefOnly: field.bool,
  multipleSelect: field.bool,
  type: field.string,
};

export type CategoryVisitorFieldFields = ModelInit<typeof fields>;

/** The definition of one custom field of a visitor category. */
export class CategoryVisitorField extends jsonModel(fields) {
  static fromJson(json: JsonMap): CategoryVisitorField {
    return new CategoryVisitorField(readJson(fields, json));
  }
}
