/*
 * Checks the age texts of readTimestamp at the edges where the wording changes, against a fixed
 * current time.
 */
import { describe, expect, it } from 'vitest';
import { readTimestamp } from './on-site-now-texts';

/**
 * Months count from 0, so this is 10 March at noon, local time.
 */
const now = new Date(2024, 2, 10, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('readTimestamp', () => {
  // Ages are cut, not rounded: 47 hours is still "1 day ago", and 48 hours gives 2.
  it.each([
    [30 * second, ''],
    [minute - 1, ''],
    [minute, '1 min ago'],
    [59 * minute, '59 min ago'],
    [hour - 1, '59 min ago'],
    [hour, '1 hour ago'],
    [61 * minute, '1 hour ago'],
    [2 * hour - 1, '1 hour ago'],
    [2 * hour, '2 hours ago'],
    [23 * hour + 59 * minute, '23 hours ago'],
    [day, '1 day ago'],
    [47 * hour, '1 day ago'],
    [2 * day - 1, '1 day ago'],
    [48 * hour, '2 days ago'],
    [30 * day + 5 * hour, '30 days ago'],
    [0, ''],
    [-5 * minute, ''],
  ])('gives an age of %s ms as "%s"', (age, text) => {
    // A negative age yields a time after now.
    expect(readTimestamp(new Date(now.getTime() - age), now)).toBe(text);
  });

  it('gives nothing without a time', () => {
    expect(readTimestamp(undefined, now)).toBe('');
  });
});
