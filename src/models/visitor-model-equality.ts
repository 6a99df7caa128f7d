/**
 * Deep value comparison for the read-only visitor models: primitives, dates, lists, maps and
 * objects with their own `equals`. The models hold nothing else.
 */
export function modelValuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => modelValuesEqual(value, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !modelValuesEqual(value, b.get(key))) return false;
    }
    return true;
  }
  if (
    typeof a === 'object' &&
    a !== null &&
    typeof (a as { equals?: unknown }).equals === 'function'
  ) {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

/** Field-by-field comparison of two models of one class. */
export function modelFieldsEqual<T extends object>(
  a: T,
  b: unknown,
  keys: readonly (keyof T)[],
): boolean {
  if (!(b instanceof a.constructor)) return false;
  return keys.every((key) => modelValuesEqual(a[key], (b as T)[key]));
}
