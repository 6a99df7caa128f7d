/*
 * Checks both readers of the kept user against the browser's own IndexedDB and local storage.
 * Table cases first arrange the stored state, then call the reader with its default stores and
 * compare the answer. Those stores are shared between the tests, so each test's leftovers are
 * cleared after it, and helpers close their connections before they resolve.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mayHavePersistedUser, readKeptSession } from './persisted-firebase-user';

// The places and the shape Firebase Authentication's browser persistence writes.
const DB = 'firebaseLocalStorageDb';
const userKey = 'firebase:authUser:demo-key:[DEFAULT]';

function deleteDb(name: string): Promise<void> {
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(name);
    // A blocked or failed deletion also resolves, so cleanup cannot hang on a connection that is
    // still open.
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
}

function writeDb(
  keys: string[],
  withStore = true,
  value: (key: string) => unknown = () => ({}),
): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB, 1);
    // Runs only when the database is new, which the cleanup after each test provides for. Without
    // the store, an empty version 1 database remains.
    open.onupgradeneeded = () => {
      if (withStore)
        open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
    };
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const db = open.result;
      // Opening a transaction on a missing store would throw. The early close matters too: an open
      // connection blocks the later deletion.
      if (!withStore || keys.length === 0) {
        db.close();
        resolve();
        return;
      }
      const tx = db.transaction('firebaseLocalStorage', 'readwrite');
      for (const key of keys)
        tx.objectStore('firebaseLocalStorage').put({ fbase_key: key, value: value(key) });
      // Waits for the whole transaction, not for the single puts, so the records are committed
      // before a reader opens its own connection.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
    };
  });
}

afterEach(async () => {
  await deleteDb(DB);
  localStorage.clear();
});

describe('mayHavePersistedUser', () => {
  // The arrangements are functions because the table is built while tests are collected; a direct
  // call would write before any test runs.
  it.each([
    ['no database at all', () => Promise.resolve(), false],
    ['a database without the store', () => writeDb([], false), false],
    ['an empty store (after a sign-out)', () => writeDb([]), false],
    ['another key only', () => writeDb(['firebase:persistence:demo-key:[DEFAULT]']), false],
    ['a stored user', () => writeDb([userKey]), true],
    ['a user in local storage', () => Promise.resolve(localStorage.setItem(userKey, '{}')), true],
  ])('%s: %s', async (_case, arrange, expected) => {
    await arrange();
    expect(await mayHavePersistedUser()).toBe(expected);
  });

  it('does not create the database the SDK will make', async () => {
    await mayHavePersistedUser();
    // Lists the names instead of opening the database, since opening would itself create it.
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain(DB);
  });

  it('says true when the stores cannot be read', async () => {
    // Local storage is empty here, so the reader goes on to the listing, whose rejection must turn
    // into true.
    const broken = { databases: () => Promise.reject(new Error('blocked')) } as never;
    expect(await mayHavePersistedUser(broken, localStorage)).toBe(true);
  });
});

describe('readKeptSession', () => {
  // A user as the SDK's persistence writes it.
  const stored = {
    uid: 'u-dana',
    email: 'dana@example.com',
    phoneNumber: null,
    emailVerified: true,
    stsTokenManager: {
      refreshToken: 'refresh-secret',
      accessToken: 'access-token',
      expirationTime: 1_800_000_000_000,
    },
    apiKey: 'demo-key',
    appName: '[DEFAULT]',
  };
  const session = {
    user: { uid: 'u-dana', email: 'dana@example.com', phoneNumber: null },
    idToken: 'access-token',
    expiresAt: 1_800_000_000_000,
  };
  // Replaces the whole token manager, so the access token and the expiry are both gone and the
  // answer is null.
  const withoutToken = { ...stored, stsTokenManager: { refreshToken: 'refresh-secret' } };

  it.each([
    ['no database at all', () => Promise.resolve(), null],
    ['an empty store (after a sign-out)', () => writeDb([]), null],
    ['the user in IndexedDB', () => writeDb([userKey], true, () => stored), session],
    [
      'the user in local storage',
      () => Promise.resolve(localStorage.setItem(userKey, JSON.stringify(stored))),
      session,
    ],
    [
      'the user of another app key only',
      () => writeDb(['firebase:authUser:other-key:[DEFAULT]'], true, () => stored),
      null,
    ],
    ['a user without an access token', () => writeDb([userKey], true, () => withoutToken), null],
    ['a user without an id', () => writeDb([userKey], true, () => ({ ...stored, uid: 7 })), null],
    ['a record that is not an object', () => writeDb([userKey], true, () => 'text'), null],
  ])('%s', async (_case, arrange, expected) => {
    await arrange();
    const kept = await readKeptSession('demo-key');
    expect(kept).toEqual(expected);
    // The refresh token stays where the SDK keeps it.
    expect(JSON.stringify(kept)).not.toContain('refresh-secret');
  });

  // This reader opens the database without listing first, so here it is the aborted upgrade that
  // must leave nothing behind.
  it('does not create the database the SDK will make', async () => {
    await readKeptSession('demo-key');
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain(DB);
  });
});
