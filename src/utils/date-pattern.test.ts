/*
 * Holds the small formatter to the output of date-fns, which serves as the reference: both write
 * the same dates in the same patterns and must agree. Chosen edge cases come first, then a sweep
 * through four time zones, then the inputs that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { formatDatePattern } from './date-pattern';
import { Utils } from './statics';

const patterns = [
  Utils.backendddMMyyyy,
  Utils.ddMMyyyy,
  Utils.HHmmddMMyyyy,
  Utils.HHmmssddMMyyyy,
  ...Utils.HHmmUNDERddMMyyyy.split('\n'),
];

/**
 * `setFullYear` sets early years because the `Date` constructor reads 0 to 99 as 1900 to 1999.
 * Year 0 is written "0001" and -44 "0045".
 */
const dates: Array<[string, Date | number]> = [
  ['midnight', new Date(2024, 2, 5, 0, 0, 0)],
  ['a minute before midnight', new Date(2024, 11, 31, 23, 59, 59, 999)],
  ['a leap day', new Date(2024, 1, 29, 12, 7, 3)],
  ['single-digit fields', new Date(2009, 0, 1, 1, 2, 3)],
  ['a year below 1000', new Date(new Date(2000, 5, 6, 7, 8, 9).setFullYear(987))],
  ['year 0', new Date(new Date(2000, 0, 1).setFullYear(0))],
  ['a year before 0', new Date(new Date(2000, 0, 1).setFullYear(-44))],
  ['a five-digit year', new Date(12345, 6, 7, 8, 9, 10)],
  ['the epoch', new Date(0)],
  ['a timestamp', Date.UTC(2023, 9, 29, 1, 30)],
  ['around a clock change', new Date(2024, 2, 31, 2, 30)],
];

describe('formatDatePattern', () => {
  it.each(dates)('writes %s as date-fns does, in every app pattern', (_, date) => {
    for (const pattern of patterns)
      expect(formatDatePattern(date, pattern), pattern).toBe(format(date, pattern));
  });

  it.each(['UTC', 'Europe/Berlin', 'America/St_Johns', 'Asia/Kathmandu'])(
    'matches date-fns over a spread of instants in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // The step is nine days and almost three minutes, so the time of day shifts along with the
        // date.
        for (let at = Date.UTC(1969, 0, 1); at < Date.UTC(2040, 0, 1); at += 777_777_777)
          for (const pattern of patterns)
            expect(formatDatePattern(at, pattern)).toBe(format(at, pattern));
      } finally {
        process.env.TZ = before;
      }
    },
  );

  it('refuses an invalid date as date-fns does, and letters it does not know', () => {
    expect(() => format(new Date(Number.NaN), Utils.ddMMyyyy)).toThrow(RangeError);
    expect(() => formatDatePattern(new Date(Number.NaN), Utils.ddMMyyyy)).toThrow(
      new RangeError('Invalid time value'),
    );
    // The first "E" matches no known field and throws before "dd" is reached.
    expect(() => formatDatePattern(new Date(2024, 0, 1), 'EEE dd')).toThrow(RangeError);
  });
});
