/*
 * Exercises the storage over two in-memory stores and looks into both afterwards to see where a
 * value ended up. Failures are staged by replacing one store method with a rejecting one. Together
 * the cases pin down that failed reads answer undefined, that failed writes and clears reach the
 * caller, and that a PIN code found in the preferences is moved to the secure store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { LocaleStorageMobile } from './locale-storage-mobile';

/**
 * Returns the raw stores beside the storage, so a test can plant values or break a method
 * underneath it. Fresh stores on each call keep the tests independent.
 */
function storage() {
  const preferences = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  return { preferences, secure, storage: new LocaleStorageMobile({ preferences, secure }) };
}

describe('LocaleStorageMobile', () => {
  it('keeps the PIN code in the secure store only, under "localPinCode"', async () => {
    const { preferences, secure, storage: store } = storage();
    expect(await store.setPinCode('1234')).toBe(true);
    expect(secure.values.get('localPinCode')).toBe('1234');
    expect(preferences.values.has('localPinCode')).toBe(false);
    // A second instance over the same stores must find the code, so the answer comes from the
    // store and not from the first object.
    expect(await new LocaleStorageMobile({ preferences, secure }).getPinCode()).toBe('1234');
  });

  it('moves a PIN code left in the plain preferences into the secure store', async () => {
    const { preferences, secure, storage: store } = storage();
    preferences.values.set('localPinCode', '4321');
    expect(await store.getPinCode()).toBe('4321');
    expect(secure.values.get('localPinCode')).toBe('4321');
    expect(preferences.values.has('localPinCode')).toBe(false);
  });

  it('keeps the plain copy when the secure store cannot take it, and still answers', async () => {
    const { preferences, secure, storage: store } = storage();
    preferences.values.set('localPinCode', '4321');
    // The rejected write skips the removal that follows it, so the plain copy survives and a later
    // read can try the move again.
    secure.set = () => Promise.reject(new Error('keystore locked'));
    expect(await store.getPinCode()).toBe('4321');
    expect(preferences.values.get('localPinCode')).toBe('4321');
  });

  it('prefers the secured code and drops a stale plain one', async () => {
    const { preferences, secure, storage: store } = storage();
    secure.values.set('localPinCode', '1111');
    preferences.values.set('localPinCode', '2222');
    // With a secured code present nothing is copied over it; the plain "2222" is only removed.
    expect(await store.getPinCode()).toBe('1111');
    expect(preferences.values.has('localPinCode')).toBe(false);
  });

  it('stores the biometrics switch under "flag" and reads no value when never stored', async () => {
    const { preferences, storage: store } = storage();
    expect(await store.getBool('flag')).toBeUndefined();
    await store.setBool('flag', false);
    expect(preferences.values.get('flag')).toBe('false');
    expect(await store.getBool('flag')).toBe(false);
    // Text other than "true" or "false" reads like a value that was never stored.
    preferences.values.set('flag', 'maybe');
    expect(await store.getBool('flag')).toBeUndefined();
  });

  it('reads "pinnedDashboard" as text, and never fails a read', async () => {
    const { preferences, storage: store } = storage();
    await store.setString('pinnedDashboard', '{"acc-1":true}');
    expect(await store.getString('pinnedDashboard')).toBe('{"acc-1":true}');
    preferences.get = () => Promise.reject(new Error('disk'));
    expect(await store.getString('pinnedDashboard')).toBeUndefined();
    // The PIN read fails as well, although the secure store still works, because both stores are
    // read inside one try.
    expect(await store.getPinCode()).toBeUndefined();
  });

  it('passes a write failure on', async () => {
    const { preferences, storage: store } = storage();
    preferences.set = () => Promise.reject(new Error('full'));
    // setBool goes through setString, which has no catch, so the store's own error arrives here.
    await expect(store.setBool('flag', true)).rejects.toThrow('full');
  });

  it('clears both stores, and clears the PIN code even when the preferences fail', async () => {
    const { preferences, secure, storage: store } = storage();
    await store.setString('pinnedDashboard', 'x');
    await store.setBool('flag', true);
    await store.setPinCode('1234');
    expect(await store.clear()).toBe(true);
    expect(preferences.values.size).toBe(0);
    expect(secure.values.size).toBe(0);

    await store.setPinCode('1234');
    // The preferences now refuse to clear, yet the PIN code must still go, and the error is thrown
    // only after the other removals have settled.
    preferences.clear = () => Promise.reject(new Error('busy'));
    await expect(store.clear()).rejects.toThrow('busy');
    expect(secure.values.has('localPinCode')).toBe(false);
  });
});
