/*
 * Checks the date helpers with dates built from local parts, so the expected texts hold in the
 * time zone of the machine that runs them.
 */
import { describe, expect, it } from 'vitest';
import { clampDate, fromIsoLocal, isoDay, isoMinute, plusDays, startOfToday } from './date-bounds';

describe('date bounds', () => {
  it('adds whole 24-hour days to the present moment', () => {
    const now = new Date(2024, 2, 10, 15, 0);
    const last = plusDays(now, 30);
    // The rule is elapsed time, not the same clock time: a clock change within the 30 days may
    // shift the local hour.
    expect(last.getTime() - now.getTime()).toBe(30 * 24 * 3600 * 1000);
    expect(isoDay(last)).toMatch(/^2024-04-0[89]$/);
  });

  it('clamps a date into its range', () => {
    const first = new Date(2024, 0, 1);
    const last = new Date(2024, 11, 31);
    expect(clampDate(new Date(2023, 5, 1), first, last)).toEqual(first);
    expect(clampDate(new Date(2025, 5, 1), first, last)).toEqual(last);
    expect(clampDate(new Date(2024, 5, 1), first, last)).toEqual(new Date(2024, 5, 1));
  });

  it('writes and reads local calendar values', () => {
    const date = new Date(2024, 1, 29, 7, 5, 30);
    expect(isoDay(date)).toBe('2024-02-29');
    expect(isoMinute(date)).toBe('2024-02-29T07:05');
    expect(fromIsoLocal('2024-02-29')).toEqual(new Date(2024, 1, 29));
    expect(fromIsoLocal('2024-02-29T07:05')).toEqual(new Date(2024, 1, 29, 7, 5));
    // Seconds are optional when reading: left out they become 0, given they are kept, here 30.
    expect(fromIsoLocal('2024-02-29T07:05:30')).toEqual(date);
    expect(fromIsoLocal('not a date')).toBeUndefined();
    expect(startOfToday(date)).toEqual(new Date(2024, 1, 29));
  });
});
