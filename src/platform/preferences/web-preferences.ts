import type { KeyValueStore } from './key-value-store';

/** Where Capacitor Preferences' browser implementation keeps a key (its default group). */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * The browser's preferences straight on `localStorage`, under the same names as Capacitor
 * Preferences' web implementation, so what an earlier run stored is read as before. The plugin
 * would load its web code as a chunk of its own first, and the first render waits for these reads.
 */
export class WebPreferences implements KeyValueStore {
  /** `storage` for tests; the browser's own otherwise, taken on each call as the plugin does. */
  constructor(private readonly storage?: Storage) {}

  get(key: string): Promise<string | null> {
    return this.run((store) => store.getItem(WEB_PREFERENCES_PREFIX + key));
  }

  set(key: string, value: string): Promise<void> {
    return this.run((store) => store.setItem(WEB_PREFERENCES_PREFIX + key, value));
  }

  remove(key: string): Promise<void> {
    return this.run((store) => store.removeItem(WEB_PREFERENCES_PREFIX + key));
  }

  clear(): Promise<void> {
    return this.run((store) => {
      const names = Object.keys(store).filter((name) => name.startsWith(WEB_PREFERENCES_PREFIX));
      for (const name of names) store.removeItem(name);
    });
  }

  /** A storage failure (no storage, a full one) comes back as a rejection, as the plugin's. */
  private run<T>(action: (store: Storage) => T): Promise<T> {
    try {
      return Promise.resolve(action(this.storage ?? window.localStorage));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
