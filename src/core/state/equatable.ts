/** States that compare by value implement this; everything else compares by identity. */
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

/** Shallow value comparison for the fields that a state class says it compares on. */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((value, i) => valuesEqual(value, b[i]));
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return fieldsEqual(a, b);
  if (isEquatable(a)) return a.equals(b);
  return false;
}
