/*
 * Checks that the fixed demo captures keep their edge cases and that their one link resolves in
 * the generated entries, so a seed edit that loses either fails here.
 */
import { describe, expect, it } from 'vitest';
import { demoEntries } from './entries';
import { demoIotCaptures } from './iot-captures';

// The end-to-end tests lean on these features of the demo captures.

describe('the demo IoT captures', () => {
  it('hold a plate whose neighbours lie 900000 ms apart, and one 900001 ms', () => {
    const gaps = new Set<number>();
    for (const capture of demoIotCaptures) {
      for (const other of demoIotCaptures) {
        // Compares all pairs of one plate, not just neighbours; the strict comparison drops
        // self-pairs and negative gaps.
        if (other.clearText === capture.clearText && other.createdTime > capture.createdTime) {
          gaps.add(other.createdTime - capture.createdTime);
        }
      }
    }
    // MV 70 LRA at 16:50 and 16:35 gives this gap; PL 55 GHT at 15:20 and 15:04:59.999 gives the
    // next.
    expect(gaps).toContain(900_000);
    expect(gaps).toContain(900_001);
  });

  it('hold one capture in the first hour after midnight (UTC)', () => {
    const hours = demoIotCaptures.map((capture) => new Date(capture.createdTime).getUTCHours());
    expect(hours).toContain(0);
  });

  it('link a capture to a passage of its own account', () => {
    const linked = demoIotCaptures.filter((capture) => capture.addToEntryKey !== undefined);
    expect(linked).toHaveLength(1);
    for (const capture of linked) {
      // The key hv-key-0240 needs at least 240 Harbour View entries; with fewer, passage is
      // undefined and the account check fails.
      const passage = demoEntries.find((entry) => entry.key === capture.addToEntryKey);
      expect(passage?.accountId).toBe(capture.accountId);
    }
  });
});
