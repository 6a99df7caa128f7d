/*
 * Checks how the visits text becomes a count and which hours a weekday window offers.
 */
import { describe, expect, it } from 'vitest';
import { visitsOfText } from './visits-text';
import { weekdayHours } from './weekday-hours';

describe('the visits text', () => {
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['12', 12],
    ['0', 0],
  ])('reads %j as %s', (text, count) => {
    expect(visitsOfText(text)).toBe(count);
  });

  // Number would accept all three, reading "1e3" as 1000, so the digits-only pattern is what turns
  // them into NaN.
  it.each(['12.5', '1e3', '-1'])('reads %j as not a whole number', (text) => {
    expect(visitsOfText(text)).toBeNaN();
  });
});

describe('the weekday hours', () => {
  it('run from 0:00 to 24:00 by whole hours, 23:00 included', () => {
    // Hours 0 to 24 inclusive make 25 entries.
    expect(weekdayHours).toHaveLength(25);
    expect(weekdayHours.slice(-3)).toEqual(['22:00', '23:00', '24:00']);
    expect(weekdayHours[0]).toBe('0:00');
  });
});
