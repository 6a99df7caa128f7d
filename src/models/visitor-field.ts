import { JsonFields, type JsonMap } from '../core/json/json-fields';
import { modelFieldsEqual } from './visitor-model-equality';

/** The value of one custom field stored on a visitor. */
export class VisitorField {
  constructor(
    readonly key?: string | undefined,
    readonly profileUid?: string | undefined,
    readonly fillOnEntrance?: boolean | undefined,
    /** For a picture field, the address of the stored picture (it begins with "http"). */
    readonly value?: string | undefined,
    readonly isImage?: boolean | undefined,
    readonly isVideo?: boolean | undefined,
  ) {}

  static fromJson(json: JsonMap): VisitorField {
    return new VisitorField(
      JsonFields.string(json, 'key'),
      JsonFields.string(json, 'profileUid'),
      JsonFields.bool(json, 'fillOnEntrance'),
      JsonFields.string(json, 'value'),
      JsonFields.bool(json, 'isImage'),
      JsonFields.bool(json, 'isVideo'),
    );
  }

  equals(other: unknown): boolean {
    return modelFieldsEqual(this, other, [
      'key',
      'profileUid',
      'fillOnEntrance',
      'value',
      'isImage',
      'isVideo',
    ]);
  }
}
