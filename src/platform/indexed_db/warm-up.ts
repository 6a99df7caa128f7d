/**
 * Asks the browser for the list of its databases and drops the answer. The browser starts its
 * IndexedDB service with the first request, which takes tens of milliseconds; the first screen
 * waits for an IndexedDB answer (whether anyone may be signed in), asked only once the entry
 * has run, and a returning host's sign-in restore reads it too. Asked while the entry evaluates,
 * the service is up by then. Nothing is opened or created.
 */
export function warmUpIndexedDb(scope: { indexedDB?: IDBFactory } = globalThis): void {
  try {
    const idb = scope.indexedDB;
    if (typeof idb?.databases === 'function') void idb.databases().catch(() => undefined);
  } catch {
    // No IndexedDB here (a private window may refuse it): the start asks again and copes.
  }
}
