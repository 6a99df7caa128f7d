/*
 * Passes the key-value calls on to the secure storage plugin, keeping values as plain text.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from '../preferences/key-value-store';

/** Keychain (iOS) / Keystore-backed storage (Android). */
export class CapacitorSecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    // `false` turns off date conversion; a stored ISO date would otherwise come back as a Date and
    // read as null below.
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }

  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}
