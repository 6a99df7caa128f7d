/** The part of a Sentry breadcrumb that can carry an address. */
export interface AddressBreadcrumb {
  data?: { [key: string]: unknown } | undefined;
}

// Some back-end calls carry titles, comments and licences in their query, and sign-in links
// carry one-time codes: a crash report keeps the method and path of an address, never its query.
const addressKeys = ['url', 'from', 'to'];
const queryKeys = ['http.query', 'http.fragment'];

function pathOnly(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/** The breadcrumb with every address cut to its path (for Sentry's `beforeBreadcrumb`). */
export function scrubBreadcrumb<B extends AddressBreadcrumb>(breadcrumb: B): B {
  const data = breadcrumb.data;
  if (!data) return breadcrumb;
  const scrubbed: { [key: string]: unknown } = {};
  for (const [key, value] of Object.entries(data)) {
    if (queryKeys.includes(key)) continue;
    scrubbed[key] =
      addressKeys.includes(key) && typeof value === 'string' ? pathOnly(value) : value;
  }
  return { ...breadcrumb, data: scrubbed };
}
