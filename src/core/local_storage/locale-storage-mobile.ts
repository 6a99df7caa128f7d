/*
 * Keeps general values in the preferences and the PIN code and PIN attempts in the secure store,
 * with both stores fetched once through load() and then reused. Failed reads are printed and
 * answered with undefined, while failed writes and removals reject to the caller. Without stores
 * the operations do nothing and answer undefined, except clear, which answers false. Reading the
 * PIN code can also write, since it moves a plain copy into the secure store.
 */
import { platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/preferences/key-value-store';
import { debugPrint, describeError } from '../debug-log';
import { StorageKeys } from './storage-keys';

interface Stores {
  readonly preferences: KeyValueStore;
  readonly secure: KeyValueStore;
}

/**
 * `LocaleStorage` over the platform's preferences and secure store. It does not name the
 * interface, so the two files do not import each other; `LocaleStorage()` checks the fit.
 */
export class LocaleStorageMobile {
  private static instance: LocaleStorageMobile | undefined;
  private stores: Stores | undefined;

  /** `stores` for tests; the app takes the platform's on first use. */
  constructor(private readonly given?: Stores) {}

  static getInstance(): LocaleStorageMobile {
    LocaleStorageMobile.instance ??= new LocaleStorageMobile();
    return LocaleStorageMobile.instance;
  }

  async getString(key: string): Promise<string | undefined> {
    const stores = this.load();
    if (!stores) return undefined;
    try {
      // The await has to stay inside the try: returning the bare promise would carry a rejection
      // past the catch.
      return (await stores.preferences.get(key)) ?? undefined;
    } catch (error) {
      debugPrint('storage read failed', key, describeError(error));
      return undefined;
    }
  }

  /**
   * True means written and undefined means there was no store to write to; a failed write rejects.
   */
  async setString(key: string, value: string): Promise<boolean | undefined> {
    const stores = this.load();
    if (!stores) return undefined;
    await stores.preferences.set(key, value);
    return true;
  }

  /**
   * Undefined covers nothing stored, a failed read and unrecognised text alike, so the caller has
   * to choose the default.
   */
  async getBool(key: string): Promise<boolean | undefined> {
    const text = await this.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean | undefined> {
    return this.setString(key, String(value));
  }

  /**
   * The secured code wins over a plain one. With nothing secured and "4321" in the preferences,
   * the code is copied, the plain entry removed and "4321" returned.
   */
  async getPinCode(): Promise<string | undefined> {
    const stores = this.load();
    if (!stores) return undefined;
    const key = StorageKeys.localPinCode;
    let secured: string | null;
    let plain: string | null;
    try {
      secured = await stores.secure.get(key);
      plain = await stores.preferences.get(key);
    } catch (error) {
      debugPrint('PIN code read failed', describeError(error));
      return undefined;
    }
    if (plain === null) return secured ?? undefined;
    try {
      if (secured === null) await stores.secure.set(key, plain);
      // Only once the secure copy exists may the plain one go.
      await stores.preferences.remove(key);
    } catch (error) {
      debugPrint('PIN code move to the secure store failed', describeError(error));
    }
    // Both values were read before the move began, so a failed move does not cost the caller the
    // answer.
    return secured ?? plain;
  }

  async setPinCode(pin: string): Promise<boolean | undefined> {
    const stores = this.load();
    if (!stores) return undefined;
    await stores.secure.set(StorageKeys.localPinCode, pin);
    return true;
  }

  async getPinAttempts(): Promise<string | undefined> {
    const stores = this.load();
    if (!stores) return undefined;
    try {
      return (await stores.secure.get(StorageKeys.pinAttempts)) ?? undefined;
    } catch (error) {
      debugPrint('PIN attempts read failed', describeError(error));
      return undefined;
    }
  }

  async setPinAttempts(text: string): Promise<boolean | undefined> {
    const stores = this.load();
    if (!stores) return undefined;
    await stores.secure.set(StorageKeys.pinAttempts, text);
    return true;
  }

  /**
   * Without stores the optional chain makes this a no-op; a failed removal rejects.
   */
  async removePinAttempts(): Promise<void> {
    await this.load()?.secure.remove(StorageKeys.pinAttempts);
  }

  /**
   * The preferences are emptied as a whole, but the secure store loses just the keys named here,
   * so a further secure key needs its own line.
   */
  async clear(): Promise<boolean> {
    const stores = this.load();
    if (!stores) return false;
    // All run even when one fails, so a failed clear never leaves the PIN code behind.
    const results = await Promise.allSettled([
      stores.preferences.clear(),
      stores.secure.remove(StorageKeys.localPinCode),
      stores.secure.remove(StorageKeys.pinAttempts),
    ]);
    // Results keep the order of the array, so with several failures the first listed one is
    // thrown, not the earliest in time.
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    return true;
  }

  /**
   * A throw from platform() becomes undefined and nothing is cached, so the next call tries again.
   * Stores passed to the constructor are used without asking the platform.
   */
  private load(): Stores | undefined {
    if (this.stores) return this.stores;
    if (this.given) {
      this.stores = this.given;
      return this.stores;
    }
    try {
      const chosen = platform();
      this.stores = { preferences: chosen.preferences, secure: chosen.secureStore };
      return this.stores;
    } catch {
      return undefined;
    }
  }
}

/** The process's storage. */
export function getInstance(): LocaleStorageMobile {
  return LocaleStorageMobile.getInstance();
}
