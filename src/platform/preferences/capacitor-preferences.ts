/*
 * Passes each store operation to the Capacitor plugin and unwraps the object its read answers
 * with, so callers get the bare text or null; plugin rejections reach them unchanged.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key-value-store';

/** Capacitor Preferences: SharedPreferences / UserDefaults on phones, localStorage in a browser. */
export class CapacitorPreferences implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
