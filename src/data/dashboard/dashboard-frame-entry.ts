import { JsonFields, type JsonMap } from '../../core/json/json-fields';

/** One labelled section of an account's report. */
export class DashboardFrameEntry {
  constructor(
    readonly name: string | undefined,
    readonly value: string | undefined,
  ) {}

  /** Throws a TypeError when a key holds something other than a text. */
  static fromJson(json: JsonMap): DashboardFrameEntry {
    return new DashboardFrameEntry(
      JsonFields.string(json, 'name'),
      JsonFields.string(json, 'value'),
    );
  }

  toJson(): Record<string, string | undefined> {
    return { name: this.name, value: this.value };
  }
}
