import { LocaleStorageMobile } from './locale-storage-mobile';

export { StorageKeys } from './storage-keys';

/**
 * The app's key-value storage. Reads never fail (undefined instead); writes and `clear` pass
 * the store's own failure on. The PIN code lives in the platform's secure store only.
 */
export interface LocaleStorage {
  getString(key: string): Promise<string | undefined>;
  /** True once stored; undefined when there is no store. */
  setString(key: string, value: string): Promise<boolean | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<boolean | undefined>;
  /** The stored PIN code; one left in the plain preferences by an older build moves over. */
  getPinCode(): Promise<string | undefined>;
  setPinCode(pin: string): Promise<boolean | undefined>;
  /** The wrong-code record of the PIN screen, as text; in the secure store only. */
  getPinAttempts(): Promise<string | undefined>;
  setPinAttempts(text: string): Promise<boolean | undefined>;
  removePinAttempts(): Promise<void>;
  /** Removes every key of the preferences, the PIN code and its wrong-code record. */
  clear(): Promise<boolean>;
}

/** The process's storage. */
export function LocaleStorage(): LocaleStorage {
  return LocaleStorageMobile.getInstance();
}
