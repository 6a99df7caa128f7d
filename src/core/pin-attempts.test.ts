/*
 * Checks how wrong PIN codes add up to a wait, and that the count outlives a restart. The tests
 * share one simulated device: a clock they move by hand and two memory stores behind the real
 * storage class. Each `start` loads a new record over those stores, so whatever it knows must have
 * been written by an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences/key-value-store';
import { LocaleStorageMobile } from './local_storage/locale-storage-mobile';
import { PinAttemptRules, PinAttempts } from './pin-attempts';

const second = 1000;
const minute = 60 * second;

/**
 * The clock is one variable in this closure, so records from different starts see the same time
 * and `pass` moves it for all of them.
 */
function aDevice() {
  let now = 1_700_000_000_000;
  const secure = new MemoryKeyValueStore();
  const preferences = new MemoryKeyValueStore();
  const storage = new LocaleStorageMobile({ preferences, secure });
  /** A new start of the app: a fresh record over the same stores. */
  const start = async () => {
    const attempts = new PinAttempts(
      () => storage,
      () => now,
    );
    await attempts.load();
    return attempts;
  };
  // Counts without regard to a running wait: `wrongCode` refuses nothing, so holding back input is
  // up to its caller.
  const wrong = async (attempts: PinAttempts, times: number) => {
    for (let i = 0; i < times; i++) await attempts.wrongCode();
  };
  return {
    secure,
    preferences,
    storage,
    start,
    wrong,
    pass: (ms: number) => (now += ms),
  };
}

describe('PinAttemptRules.waitAfter', () => {
  // Nine failures are four doublings, 30 s times 16, or 8 minutes. Ten would give 16 minutes and
  // are cut to 15. The last row takes the early return that avoids the power.
  it.each([
    [4, 0],
    [5, 30 * second],
    [6, minute],
    [7, 2 * minute],
    [8, 4 * minute],
    [9, 8 * minute],
    [10, 15 * minute],
    [11, 15 * minute],
    [1e9, 15 * minute],
  ])('after %d wrong codes in a row the keypad waits %d ms', (failures, wait) => {
    expect(PinAttemptRules.waitAfter(failures)).toBe(wait);
  });
});

describe('PinAttempts', () => {
  it('lets four wrong codes pass, waits 30 s after the fifth, then twice as long after each further one', async () => {
    const device = aDevice();
    const attempts = await device.start();
    await device.wrong(attempts, 4);
    expect(attempts.remainingMs()).toBe(0);
    await attempts.wrongCode();
    expect(attempts.remainingMs()).toBe(30 * second);
    device.pass(29 * second);
    expect(attempts.remainingMs()).toBe(second);
    // At exactly the deadline nothing is left, so the keypad takes codes again. The count stays,
    // which is why the next wrong code costs a minute.
    device.pass(second);
    expect(attempts.remainingMs()).toBe(0);
    await attempts.wrongCode();
    expect(attempts.remainingMs()).toBe(minute);
  });

  it('keeps the count and the wait across a restart, in the secure store only', async () => {
    const device = aDevice();
    // Six wrong codes at one instant leave only the last wait, 60 s, not the sum of both. Ten
    // seconds later 50 s remain.
    await device.wrong(await device.start(), 6);
    device.pass(10 * second);

    const restarted = await device.start();
    expect(restarted.remainingMs()).toBe(50 * second);
    expect(restarted.failures).toBe(6);
    expect([...device.secure.values.keys()]).toEqual(['pinAttempts']);
    expect([...device.preferences.values.keys()]).toEqual([]);
  });

  it('starts counting again after a right code, stored as well', async () => {
    const device = aDevice();
    const attempts = await device.start();
    await device.wrong(attempts, 5);
    device.pass(30 * second);
    await attempts.rightCode();
    expect(device.secure.values.has('pinAttempts')).toBe(false);
    // Four more codes are free only because the count restarted at zero; carried on from five,
    // they would impose the longest wait.
    await device.wrong(attempts, 4);
    expect(attempts.remainingMs()).toBe(0);
    expect((await device.start()).failures).toBe(4);
  });

  it("is removed by logout's clear of the storage", async () => {
    const device = aDevice();
    const attempts = await device.start();
    await device.wrong(attempts, 5);
    await device.storage.clear();
    // Clearing the storage does not reach the copy in memory, so logout needs both steps.
    attempts.forget();
    expect(attempts.remainingMs()).toBe(0);
    expect((await device.start()).failures).toBe(0);
  });

  it('never waits longer than the count imposes when the clock is set back', async () => {
    const device = aDevice();
    const attempts = await device.start();
    await device.wrong(attempts, 5);
    // A day back, the stored deadline lies a day and 30 s ahead. The result is cut to the 30 s
    // that five failures impose.
    device.pass(-24 * 60 * minute);
    expect(attempts.remainingMs()).toBe(30 * second);
  });

  it.each([
    ['not JSON', 'five'],
    ['a negative count', '{"failures":-3,"lockedUntil":null}'],
    ['a count of the wrong type', '{"failures":"9","lockedUntil":1}'],
  ])('reads a stored record that is %s as none', async (_case, text) => {
    const device = aDevice();
    // Written before the start, because the record is read only in `load`.
    device.secure.values.set('pinAttempts', text);
    const attempts = await device.start();
    expect(attempts.failures).toBe(0);
    expect(attempts.remainingMs()).toBe(0);
  });

  it('counts a wrong code before it is stored, and still when storing fails', async () => {
    const device = aDevice();
    const attempts = await device.start();
    await device.wrong(attempts, 4);
    device.secure.set = () => Promise.reject(new Error('keystore locked'));
    // Not awaited on purpose: the method runs up to its first await at once, so the wait must
    // already show before the write has failed.
    const counted = attempts.wrongCode();
    expect(attempts.remainingMs()).toBe(30 * second);
    await expect(counted).resolves.toBeUndefined();
    expect(attempts.remainingMs()).toBe(30 * second);
  });
});
