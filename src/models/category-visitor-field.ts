import { JsonFields, type JsonMap } from '../core/json/json-fields';
import { modelFieldsEqual } from './visitor-model-equality';

/** The definition of one custom field of a visitor category. */
export class CategoryVisitorField {
  constructor(
    /** A visitor's `visitorFields` map is keyed by it. */
    readonly key?: string | undefined,
    readonly profileUid?: string | undefined,
    readonly fillOnEntrance?: boolean | undefined,
    /** Preset value. */
    readonly value?: string | undefined,
    /** The choices of a choice field; empty when the back end sends none. */
    readonly values: readonly string[] = [],
    readonly isImage?: boolean | undefined,
    readonly isVideo?: boolean | undefined,
    readonly preDefOnly?: boolean | undefined,
    readonly multipleSelect?: boolean | undefined,
    readonly type?: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CategoryVisitorField {
    return new CategoryVisitorField(
      JsonFields.string(json, 'key'),
      JsonFields.string(json, 'profileUid'),
      JsonFields.bool(json, 'fillOnEntrance'),
      JsonFields.string(json, 'value'),
      (JsonFields.list(json, 'values') ?? []).map(choiceText),
      JsonFields.bool(json, 'isImage'),
      JsonFields.bool(json, 'isVideo'),
      JsonFields.bool(json, 'preDefOnly'),
      JsonFields.bool(json, 'multipleSelect'),
      JsonFields.string(json, 'type'),
    );
  }

  equals(other: unknown): boolean {
    return modelFieldsEqual(this, other, [
      'key',
      'profileUid',
      'fillOnEntrance',
      'value',
      'values',
      'isImage',
      'isVideo',
      'preDefOnly',
      'multipleSelect',
      'type',
    ]);
  }
}

/** The text form of one choice: numbers as decimals, texts as they are. */
function choiceText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  return JSON.stringify(value);
}
