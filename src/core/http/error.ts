/** Field messages of a rejected request, keyed by the field they name. */
// The name follows the back end's vocabulary; inside this file the global is `globalThis.Error`.
export class Error {
  constructor(public readonly error: Map<string, string> | null) {}

  /** Copies the body object, turning each value into its text form; no map for a null body. */
  static fromJson(body: unknown): Error {
    if (body === null || body === undefined) return new Error(null);
    if (typeof body !== 'object' || Array.isArray(body)) return new Error(new Map());
    const map = new Map<string, string>();
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      map.set(key, textOf(value));
    }
    return new Error(map);
  }
}

// A message nested deeper than this is cut there: a body nested thousands deep must still give
// the field messages rather than run out of stack.
const maxDepth = 32;

function textOf(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && depth >= maxDepth) return '…';
  if (Array.isArray(value)) return `[${value.map((v) => textOf(v, depth + 1)).join(', ')}]`;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${textOf(v, depth + 1)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return typeof value === 'symbol' ? value.toString() : `${value as number | boolean | bigint}`;
}
