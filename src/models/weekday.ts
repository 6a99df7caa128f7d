import { JsonFields, type JsonMap } from '../core/json/json-fields';

/** The entrance window of one weekday, for a category's defaults or a visitor's own limits. */
export class Weekday {
  constructor(
    readonly enabled: boolean = false,
    /** Such as "8:00". */
    readonly from?: string | undefined,
    /** Such as "18:00". */
    readonly to?: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Weekday {
    return new Weekday(
      JsonFields.bool(json, 'enabled') ?? false,
      JsonFields.string(json, 'from'),
      JsonFields.string(json, 'to'),
    );
  }

  /** Day key to window, in the object's order; undefined when the key is missing or null. */
  static mapFromJson(json: JsonMap, key: string): ReadonlyMap<string, Weekday> | undefined {
    const days = JsonFields.map(json, key);
    if (!days) return undefined;
    const result = new Map<string, Weekday>();
    for (const day of Object.keys(days)) {
      result.set(day, Weekday.fromJson(requireMap(days[day], `${key}.${day}`)));
    }
    return result;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Weekday &&
      other.enabled === this.enabled &&
      other.from === this.from &&
      other.to === this.to
    );
  }
}

/** A member that must be a JSON object: a null or other type fails the whole read. */
export function requireMap(value: unknown, where: string): JsonMap {
  if (!JsonFields.isMap(value)) throw new TypeError(`"${where}" must be an object`);
  return value;
}
