/*
 * Compares the store with the plugin's own web class over one real `localStorage`: what one writes
 * the other must read, so a difference in key names or value format fails. The storage is emptied
 * before each test, which the exact key lists rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
// The plugin's own browser implementation: what earlier runs of the app stored through.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { WebPreferences } from './web-preferences';

describe('WebPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('reads what the plugin stored, and the plugin reads what it stores', async () => {
    const plugin = new PreferencesWeb();
    const store = new WebPreferences();
    await plugin.set({ key: 'flag', value: 'true' });
    await plugin.set({ key: 'pinnedDashboard', value: 'acc-1' });
    expect(await store.get('flag')).toBe('true');
    expect(await store.get('pinnedDashboard')).toBe('acc-1');
    expect(await store.get('missing')).toBeNull();

    await store.set('flag', 'false');
    await store.set('fresh', 'x');
    expect((await plugin.get({ key: 'flag' })).value).toBe('false');
    expect((await plugin.get({ key: 'fresh' })).value).toBe('x');
    // Sorted because `localStorage` promises no order for its keys.
    expect((await plugin.keys()).keys.sort()).toEqual(['flag', 'fresh', 'pinnedDashboard']);

    await store.remove('fresh');
    expect((await plugin.get({ key: 'fresh' })).value).toBeNull();
  });

  it('clears only its own keys, leaving the secure store and other data alone', async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'flag', value: 'true' });
    await plugin.set({ key: 'localPinCode', value: '1234' });
    // Neither of these names starts with the plugin's prefix, so both must survive. This one ends
    // like the plugin's `localPinCode` key, which shows that `clear` goes by the start of the
    // name.
    localStorage.setItem('velor.secure.localPinCode', 'sealed');
    localStorage.setItem('velor.signedIn', '1');

    await new WebPreferences().clear();

    expect((await plugin.keys()).keys).toEqual([]);
    expect(localStorage.getItem('velor.secure.localPinCode')).toBe('sealed');
    expect(localStorage.getItem('velor.signedIn')).toBe('1');
  });

  it('passes a failing write on as the plugin does', async () => {
    // Only `setItem` is needed, as `set` touches nothing else. It throws synchronously, and the
    // store must turn that into a rejection: a throw straight out of `set` would end the test
    // before `rejects` saw a promise.
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(new WebPreferences(full).set('flag', 'true')).rejects.toThrow('full');
  });
});
