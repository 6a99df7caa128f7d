/** Models and states that compare by value implement this; everything else compares by identity. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function'
  );
}

/** Equality as the state holders use it: a state's own `equals`, else identity. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEquatable(a)) return a.equals(b);
  return false;
}

/** Value comparison of the fields that a class says it compares on, pair by pair. */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((value, i) => valuesEqual(value, b[i]));
}

/**
 * Deep value comparison: primitives, dates, lists, maps, sets and objects with their own
 * `equals`; anything else by identity.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return fieldsEqual(a, b);
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valuesEqual(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    return a.size === b.size && [...a].every((member) => b.has(member));
  }
  if (isEquatable(a)) return a.equals(b);
  return false;
}
