/*
 * Runs the store against the browser's own localStorage and Web Crypto, looking both at what it
 * returns and at what it leaves in storage. Only localStorage is emptied before each test; the
 * encryption key is not reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSecureStore } from './web-secure-store';

/**
 * Joins names and values, so a secret leaking into either one is found.
 */
function sealedEntries(): string[] {
  const values: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key) values.push(`${key}=${localStorage.getItem(key)}`);
  }
  return values;
}

describe('WebSecureStore', () => {
  beforeEach(() => localStorage.clear());

  it('never leaves the PIN code readable in localStorage, and reads it back', async () => {
    const store = new WebSecureStore();
    await store.set('localPinCode', '4711');
    expect(sealedEntries().join('\n')).not.toContain('4711');
    expect(sealedEntries()).toHaveLength(1);
    expect(await store.get('localPinCode')).toBe('4711');
    // A fresh instance (a restart) finds the same key in IndexedDB.
    expect(await new WebSecureStore().get('localPinCode')).toBe('4711');
  });

  it('seals the same value differently each time', async () => {
    const store = new WebSecureStore();
    await store.set('localPinCode', '4711');
    const first = sealedEntries()[0];
    await store.set('localPinCode', '4711');
    // Equal output for equal input would show an onlooker that the PIN code had not changed.
    expect(sealedEntries()[0]).not.toBe(first);
  });

  it('keeps a key that script cannot export', async () => {
    const store = new WebSecureStore();
    await store.set('probe', 'x');
    // The cast reaches a method that the store's type does not expose.
    const key = await (store as unknown as { cryptoKey(): Promise<CryptoKey> }).cryptoKey();
    expect(key.extractable).toBe(false);
    // Checks the browser's refusal as well as the flag.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('answers nothing for a tampered or missing value, and removes and clears only its own keys', async () => {
    const store = new WebSecureStore();
    expect(await store.get('localPinCode')).toBeNull();
    await store.set('localPinCode', '4711');
    // Searched for by part of its name, so the test does not depend on how the store builds the
    // full one.
    const [name] = Object.keys(localStorage).filter((key) => key.includes('localPinCode'));
    localStorage.setItem(name as string, 'AAAA.BBBB');
    // An entry that cannot be unsealed has to read like a missing one instead of throwing.
    expect(await store.get('localPinCode')).toBeNull();

    // Belongs to other code sharing this localStorage; it must survive, so `clear` may not simply
    // empty everything.
    localStorage.setItem('CapacitorStorage.flag', 'true');
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
    await store.clear();
    expect(await store.get('b')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.flag')).toBe('true');
  });
});
