/*
 * Checks that the warm-up only lists databases and that no state of IndexedDB can stop the start.
 * Each case passes its own scope object, so the browser's real databases play no part.
 */
import { describe, expect, it, vi } from 'vitest';
import { warmUpIndexedDb } from './warm-up';

describe('warmUpIndexedDb', () => {
  it('asks for the list of databases once, and opens nothing', () => {
    const idb = {
      databases: vi.fn(() => Promise.resolve([])),
      open: vi.fn(),
      deleteDatabase: vi.fn(),
    };
    warmUpIndexedDb({ indexedDB: idb as unknown as IDBFactory });
    expect(idb.databases).toHaveBeenCalledTimes(1);
    expect(idb.open).not.toHaveBeenCalled();
    expect(idb.deleteDatabase).not.toHaveBeenCalled();
  });

  it.each([
    ['no IndexedDB', {}],
    ['no list of databases', { indexedDB: {} as IDBFactory }],
    [
      'a refused IndexedDB',
      Object.defineProperty({}, 'indexedDB', {
        // Merely reading the property throws here, so the warm-up has to guard the access as well
        // as the call.
        get: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
    ],
    [
      'a failing list',
      { indexedDB: { databases: () => Promise.reject(new Error('gone')) } as IDBFactory },
    ],
  ])('lets the start go on with %s', async (_case, scope: { indexedDB?: IDBFactory }) => {
    expect(() => warmUpIndexedDb(scope)).not.toThrow();
    // A failed list must not surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
