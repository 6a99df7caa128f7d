/*
 * Keeps string values in web storage under prefixed names, each encrypted with a single AES-GCM
 * key that lives in IndexedDB. Reading and writing both wait for `cryptoKey`, which loads or
 * creates that key on first use and shares the pending promise between callers. Removing and
 * clearing touch only the stored entries, so they need no key and leave it in place. An entry is
 * two Base64 parts, the IV and the ciphertext, joined by a dot.
 */
import type { KeyValueStore } from '../preferences/key-value-store';

const DB_NAME = 'velor-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const PREFIX = 'velor.secure.';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database does not exist yet. The store has no key path, so a write must pass
    // its key explicitly, as the `add` of `KEY_ID` does.
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

/**
 * Opens a new transaction for one request, so a read followed by a write is not atomic;
 * `loadOrCreateKey` has to settle that race itself.
 */
function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(DB_STORE, mode).objectStore(DB_STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte keeps the codes within 0 to 255, the range `btoa` accepts.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser has no keychain: values are sealed with AES-GCM under a key that WebCrypto
 * creates as non-extractable and IndexedDB keeps as an opaque object, so what `localStorage`
 * holds is never the value in the clear and the key itself cannot be read out by script.
 */
export class WebSecureStore implements KeyValueStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly storage: Storage = localStorage) {}

  async get(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(PREFIX + key);
    if (sealed === null) return null;
    // The Base64 alphabet has no dot, so an entry written by `set` splits into exactly two parts.
    // An entry without a dot leaves `data` undefined and reads as absent.
    const [iv, data] = sealed.split('.');
    if (!iv || !data) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await this.cryptoKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): nothing readable is left.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM needs a new IV for each encryption under the same key. It is stored with the
    // ciphertext because `get` needs it to decrypt; 12 bytes become 16 Base64 characters.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    this.storage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    const keys: string[] = [];
    // Names are collected before anything is removed: removing an entry during the walk could
    // shift the indexes and skip another.
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(PREFIX)) keys.push(name);
    }
    for (const name of keys) this.storage.removeItem(name);
    return Promise.resolve();
  }

  private cryptoKey(): Promise<CryptoKey> {
    // Concurrent first calls share one load. A failure resets the field, so the next call tries
    // again instead of getting the same rejection.
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await openDatabase();
    try {
      const stored = await idb<CryptoKey | undefined>(
        db,
        'readonly',
        (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>,
      );
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        // `add` fails when the entry exists, whereas `put` would replace another tab's key and
        // make the values sealed under it unreadable.
        await idb(db, 'readwrite', (s) => s.add(created, KEY_ID));
        return created;
      } catch {
        // Another tab stored its key first: use that one, or neither could read the other's.
        const winner = await idb<CryptoKey | undefined>(
          db,
          'readonly',
          (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>,
        );
        if (!winner) throw new Error('No key for the secure store');
        return winner;
      }
    } finally {
      db.close();
    }
  }
}
