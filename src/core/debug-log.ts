/**
 * The app's only log: debug prints in development builds and tests. Callers pass short,
 * non-personal facts (a method and path, a status, an error's type), never tokens or payloads.
 */
export function debugPrint(...facts: Array<string | number | boolean | null | undefined>): void {
  if (import.meta.env.PROD || import.meta.env.MODE === 'test') return;
  console.debug('[velor]', ...facts);
}

/** A one-line, non-sensitive description of an error: its type and, for plain errors, nothing more. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.constructor.name || error.name;
  if (error === null) return 'null';
  return typeof error;
}
