// Where Firebase Authentication's browser persistence keeps the signed-in user: its IndexedDB
// store, or local storage when IndexedDB is out of reach. Read here without the SDK.
const DB_NAME = 'firebaseLocalStorageDb';
const DB_STORE = 'firebaseLocalStorage';
const USER_KEY_PREFIX = 'firebase:authUser:';
const HINT_KEY = 'velor.signedIn';

/** The sign-in hint in local storage; a storage that cannot be used gives no hint. */
export const localSignInHint = {
  get(): boolean {
    try {
      return globalThis.localStorage?.getItem(HINT_KEY) === '1';
    } catch {
      return false;
    }
  },
  set(signedIn: boolean): void {
    try {
      if (signedIn) globalThis.localStorage?.setItem(HINT_KEY, '1');
      else globalThis.localStorage?.removeItem(HINT_KEY);
    } catch {
      // Only a start a little slower.
    }
  },
};

/**
 * False only when this browser certainly keeps no signed-in user: then nobody can be signed in
 * once the SDK has read the same places. Any doubt (a store that cannot be read) says true.
 */
export async function mayHavePersistedUser(
  idb: IDBFactory | undefined = globalThis.indexedDB,
  storage: Storage | undefined = globalThis.localStorage,
): Promise<boolean> {
  try {
    if (storage && Object.keys(storage).some((key) => key.startsWith(USER_KEY_PREFIX))) return true;
    if (!idb) return false;
    // Opening a database that does not exist would create it under the SDK's feet.
    if (typeof idb.databases !== 'function') return true;
    const names = (await idb.databases()).map((db) => db.name);
    if (!names.includes(DB_NAME)) return false;
    return await storedUserKey(idb);
  } catch {
    return true;
  }
}

function storedUserKey(idb: IDBFactory): Promise<boolean> {
  return readFirebaseStore(
    idb,
    (store) => store.getAllKeys(),
    (keys) => keys.some((key) => typeof key === 'string' && key.startsWith(USER_KEY_PREFIX)),
    { absent: false, failed: true },
  );
}

/**
 * One read of the SDK's store. `absent` when the database or its store is not there (the SDK
 * creates both; a database that is not there is not created here: its upgrade is aborted),
 * `failed` when it cannot be read.
 */
function readFirebaseStore<T, R>(
  idb: IDBFactory,
  read: (store: IDBObjectStore) => IDBRequest<T>,
  answer: (result: T) => R,
  otherwise: { absent: R; failed: R },
): Promise<R> {
  return new Promise((resolve) => {
    const open = idb.open(DB_NAME);
    open.onupgradeneeded = () => {
      open.transaction?.abort();
      resolve(otherwise.absent);
    };
    open.onerror = () => resolve(otherwise.failed);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(DB_STORE)) {
        db.close();
        resolve(otherwise.absent);
        return;
      }
      const request = read(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE));
      request.onsuccess = () => {
        db.close();
        resolve(answer(request.result));
      };
      request.onerror = () => {
        db.close();
        resolve(otherwise.failed);
      };
    };
  });
}

/** The user that Firebase's persistence keeps, with the identity token it last stored. */
export interface KeptSession {
  readonly user: { uid: string; email: string | null; phoneNumber: string | null };
  readonly idToken: string;
  /** When the token stops being valid, ms since the epoch. */
  readonly expiresAt: number;
}

/**
 * The signed-in user Firebase Authentication keeps for the app `apiKey` ([DEFAULT] app), read
 * without the SDK; null when none is kept or the record is not as the SDK writes it. The
 * refresh token is never read out.
 */
export async function readKeptSession(
  apiKey: string,
  idb: IDBFactory | undefined = globalThis.indexedDB,
  storage: Storage | undefined = globalThis.localStorage,
): Promise<KeptSession | null> {
  const key = `${USER_KEY_PREFIX}${apiKey}:[DEFAULT]`;
  try {
    const local = storage?.getItem(key);
    if (local) return keptSessionOf(JSON.parse(local) as unknown);
    if (!idb) return null;
    // No listing first: a database that is not there is not created (its upgrade is aborted).
    return keptSessionOf(await storedValue(idb, key));
  } catch {
    return null;
  }
}

function storedValue(idb: IDBFactory, key: string): Promise<unknown> {
  return readFirebaseStore(
    idb,
    (store) => store.get(key) as IDBRequest<unknown>,
    (record) =>
      record && typeof record === 'object' ? (record as { value?: unknown }).value : undefined,
    { absent: undefined, failed: undefined },
  );
}

function keptSessionOf(value: unknown): KeptSession | null {
  if (!value || typeof value !== 'object') return null;
  const user = value as Record<string, unknown>;
  const tokens = user.stsTokenManager as Record<string, unknown> | undefined;
  const textOrNull = (field: unknown) => (typeof field === 'string' ? field : null);
  if (
    typeof user.uid !== 'string' ||
    user.uid === '' ||
    !tokens ||
    typeof tokens.accessToken !== 'string' ||
    tokens.accessToken === '' ||
    typeof tokens.expirationTime !== 'number'
  )
    return null;
  return {
    user: {
      uid: user.uid,
      email: textOrNull(user.email),
      phoneNumber: textOrNull(user.phoneNumber),
    },
    idToken: tokens.accessToken,
    expiresAt: tokens.expirationTime,
  };
}
