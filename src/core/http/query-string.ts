/** A scalar query value; `null`/`undefined` go out as the bare key. */
export type QueryScalar = string | number | boolean | null | undefined;
/** A list of maps goes out as `key[i][member]=value`, one pair per member. */
export type QueryValue = QueryScalar | readonly Readonly<Record<string, QueryScalar>>[];
export type QueryParams =
  Readonly<Record<string, QueryValue>> | Iterable<readonly [string, QueryValue]>;

// Form encoding: a blank as "+", brackets as %5B/%5D; URLSearchParams applies exactly that.
const encode = (text: string): string => new URLSearchParams([[text, '']]).toString().slice(0, -1);

function pair(key: string, value: QueryScalar): string {
  if (value === null || value === undefined) return encode(key);
  return `${encode(key)}=${encode(String(value))}`;
}

function entriesOf(params: QueryParams): Iterable<readonly [string, QueryValue]> {
  return Symbol.iterator in params
    ? (params as Iterable<readonly [string, QueryValue]>)
    : Object.entries(params as Record<string, QueryValue>);
}

/**
 * Writes a query in the given order. axios' own serialiser cannot write a bare key, so callers
 * append this text to the path and hand axios no `params`.
 */
export function buildQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [key, value] of entriesOf(params)) {
    if (Array.isArray(value)) {
      (value as readonly Readonly<Record<string, QueryScalar>>[]).forEach((member, index) => {
        for (const [name, memberValue] of Object.entries(member)) {
          pairs.push(pair(`${key}[${index}][${name}]`, memberValue));
        }
      });
    } else {
      pairs.push(pair(key, value as QueryScalar));
    }
  }
  return pairs.join('&');
}

/** `path?query`, or the path alone when there is nothing to send. */
export function withQuery(path: string, params: QueryParams): string {
  const query = buildQuery(params);
  return query === '' ? path : `${path}?${query}`;
}

/**
 * For queries the app writes itself rather than handing the client a map: every key and value
 * percent-encoded as a query component (a blank as "%20"), joined in the given order.
 */
export function percentQuery(pairs: Iterable<readonly [string, string]>): string {
  return Array.from(
    pairs,
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  ).join('&');
}
