/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

function fail(key: string, expected: string, value: unknown): never {
  const actual = Array.isArray(value) ? 'array' : typeof value;
  throw new TypeError(`"${key}" must be ${expected}, not ${actual}`);
}

/**
 * Typed reads of one key of a decoded JSON object: an absent key or null gives undefined,
 * a value of another JSON type throws a TypeError, so a malformed answer fails as a whole.
 */
export const JsonFields = {
  isMap(value: unknown): value is JsonMap {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  },

  string(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : fail(key, 'a text', value);
  },

  bool(map: JsonMap, key: string): boolean | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
  },

  int(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'number' && Number.isInteger(value)
      ? value
      : fail(key, 'an integer', value);
  },

  map(map: JsonMap, key: string): JsonMap | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    return JsonFields.isMap(value) ? value : fail(key, 'an object', value);
  },

  list(map: JsonMap, key: string): readonly unknown[] | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    return Array.isArray(value) ? (value as unknown[]) : fail(key, 'an array', value);
  },

  /** An object whose values are all texts (null values are skipped), in the object's order. */
  stringMap(map: JsonMap, key: string): Map<string, string> | undefined {
    const object = JsonFields.map(map, key);
    if (!object) return undefined;
    const result = new Map<string, string>();
    for (const entryKey of Object.keys(object)) {
      const text = JsonFields.string(object, entryKey);
      if (text !== undefined) result.set(entryKey, text);
    }
    return result;
  },
};

/**
 * Whether `value` holds arrays or objects nested deeper than `limit`. Reading stops there, so
 * an answer nested thousands deep is answered without running out of stack.
 */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    if (depth > limit) return true;
    const next: unknown[] = [];
    for (const item of level) {
      if (item === null || typeof item !== 'object') continue;
      for (const member of Object.values(item)) next.push(member);
    }
    level = next;
  }
  return false;
}

/** A value that must be a JSON object (an array element, say): null or another type throws. */
export function requireMap(value: unknown, where: string): JsonMap {
  if (!JsonFields.isMap(value)) throw new TypeError(`"${where}" must be an object`);
  return value;
}
