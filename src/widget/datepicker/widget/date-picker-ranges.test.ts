/*
 * Checks the date arithmetic behind the wheels: month lengths, the range each wheel offers, the
 * row numbers that stand for values, and the reading of tokens. Most cases build bounds from a
 * first and a last date, turn an initial date into wheel values, perhaps select a row, and compare
 * the result. Throughout, rows count from the first value of a range, and a change on one wheel
 * clamps the finer ones.
 */
import { describe, expect, it } from 'vitest';
import {
  PickerBounds,
  calcDayCountOfMonth,
  selectionKindOf,
  valuesOf,
  wheelKindOf,
} from './date-picker-ranges';

/**
 * Takes the month as 1 to 12 and subtracts one for the Date constructor, so the dates in the tests
 * read as written.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
const defaultLast = at(2100, 12, 31, 23, 59, 59);

describe('calcDayCountOfMonth', () => {
  // The February rows cover the Gregorian century rule: 1900 and 2100 are divisible by 100 but not
  // by 400 and have 28 days, while 2000 has 29.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 9, 30],
    [2023, 11, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(calcDayCountOfMonth(year, month)).toBe(days);
  });
});

describe('PickerBounds', () => {
  it('offers 1900 to 2100 and the whole leap February from 1900-01-01 without a last date', () => {
    const bounds = new PickerBounds(at(1900, 1, 1), defaultLast);
    const v = bounds.initialValues(at(2024, 2, 29, 10, 30));
    expect(bounds.yearRange()).toEqual({ first: 1900, last: 2100 });
    expect(bounds.dayRange(v)).toEqual({ first: 1, last: 29 });
    // Zero-based rows for year, month and day: 2024 - 1900 = 124, 2 - 1 = 1 and 29 - 1 = 28.
    expect(bounds.selectIndexList(v)).toEqual([124, 1, 28]);
  });

  it('clamps the 29th to the 28th when the year moves to 2023', () => {
    const bounds = new PickerBounds(at(1900, 1, 1), defaultLast);
    // Row 123 is the year 1900 + 123 = 2023. Its February has 28 days, so the day drops from 29
    // while the time stays.
    const v = bounds.select(bounds.initialValues(at(2024, 2, 29, 10, 30)), 'y', 123);
    expect(v).toEqual({ year: 2023, month: 2, day: 28, hour: 10, minute: 30 });
    expect(bounds.dayRange(v)).toEqual({ first: 1, last: 28 });
  });

  it('clamps the 31st when the month moves to a 30-day month', () => {
    const bounds = new PickerBounds(at(1900, 1, 1), defaultLast);
    // Row 3 counts from January, giving April, whose 30 days pull the 31st back.
    const v = bounds.select(bounds.initialValues(at(2024, 3, 31)), 'M', 3);
    expect(v).toMatchObject({ month: 4, day: 30 });
  });

  it('limits months and days in the last year and month', () => {
    const bounds = new PickerBounds(at(1900, 1, 1), at(2024, 5, 20));
    expect(bounds.monthRange({ year: 2024 })).toEqual({ first: 1, last: 5 });
    expect(bounds.dayRange({ year: 2024, month: 5 })).toEqual({ first: 1, last: 20 });
    expect(bounds.dayRange({ year: 2024, month: 4 })).toEqual({ first: 1, last: 30 });
  });

  it('limits months and days in the first year and month', () => {
    const bounds = new PickerBounds(at(2020, 6, 15), defaultLast);
    expect(bounds.monthRange({ year: 2020 })).toEqual({ first: 6, last: 12 });
    expect(bounds.dayRange({ year: 2020, month: 6 })).toEqual({ first: 15, last: 30 });
    const v = bounds.initialValues(at(2021, 3, 3));
    // Row 0 is 2020, where months start at June and June starts at the 15th. Month 3 is raised to
    // 6 first, and day 3 then to 15 within that month.
    expect(bounds.select(v, 'y', 0)).toMatchObject({ year: 2020, month: 6, day: 15 });
  });

  it('starts an initial date after the last one at the last year, month and a clamped day', () => {
    const bounds = new PickerBounds(at(1900, 1, 1), at(2024, 5, 20));
    const v = bounds.initialValues(at(2025, 7, 10));
    // Clamping goes field by field: the year falls to 2024 and the month to 5, but day 10 already
    // lies within 1 to 20 and is kept. Clamping the whole date would have given the 20th.
    expect(v).toMatchObject({ year: 2024, month: 5, day: 10 });
    expect(bounds.dateOf(v)).toEqual(at(2024, 5, 10));
  });

  it('limits hours and minutes on the first and the last day', () => {
    const bounds = new PickerBounds(at(2024, 1, 1, 8, 15), at(2024, 1, 3, 17, 45));
    expect(bounds.hourRange({ year: 2024, month: 1, day: 1 })).toEqual({ first: 8, last: 23 });
    // A day strictly between the first and the last is not limited by either time.
    expect(bounds.hourRange({ year: 2024, month: 1, day: 2 })).toEqual({ first: 0, last: 23 });
    expect(bounds.hourRange({ year: 2024, month: 1, day: 3 })).toEqual({ first: 0, last: 17 });
    expect(bounds.minuteRange({ year: 2024, month: 1, day: 1, hour: 8 })).toEqual({
      first: 15,
      last: 59,
    });
    expect(bounds.minuteRange({ year: 2024, month: 1, day: 3, hour: 17 })).toEqual({
      first: 0,
      last: 45,
    });
    // 06:00 lies before 08:15: the hour rises to 8, and in that hour the minutes start at 15, so 0
    // becomes 15.
    expect(bounds.initialValues(at(2024, 1, 1, 6, 0))).toMatchObject({ hour: 8, minute: 15 });
    expect(bounds.initialValues(at(2024, 1, 3, 23, 59))).toMatchObject({ hour: 17, minute: 45 });
  });

  it('clamps the time when a day change reaches the last day', () => {
    const bounds = new PickerBounds(at(2024, 1, 1), at(2024, 1, 3, 17, 45));
    // Row 2 is the 3rd, the last day, so 20:50 is brought back to 17:45.
    const v = bounds.select(bounds.initialValues(at(2024, 1, 2, 20, 50)), 'd', 2);
    expect(bounds.dateOf(v)).toEqual(at(2024, 1, 3, 17, 45));
  });

  it('picks hours by row from the first of their range', () => {
    const bounds = new PickerBounds(at(1900, 1, 1), defaultLast);
    const v = bounds.select(bounds.initialValues(at(2024, 2, 10)), 'H', 14);
    expect(v.hour).toBe(14);
    expect(bounds.hourRange(v)).toEqual({ first: 0, last: 23 });
    expect(bounds.minuteRange(v)).toEqual({ first: 0, last: 59 });
  });

  // The wheel values carry no seconds, so 08:15 alone would mean 08:15:00, forty seconds before
  // the first date; dateOf has to return the first date itself.
  it('never gives a date before the first one, even within its minute', () => {
    const first = at(2024, 1, 1, 8, 15, 40);
    const bounds = new PickerBounds(first, defaultLast);
    expect(bounds.dateOf(bounds.initialValues(at(2000, 1, 1)))).toEqual(first);
  });

  // Months are numbered from 1 here, so December is 12 and not the 11 that Date.getMonth returns.
  it('reads the wheel values of a date', () => {
    expect(valuesOf(at(2024, 12, 5, 7, 9))).toEqual({
      year: 2024,
      month: 12,
      day: 5,
      hour: 7,
      minute: 9,
    });
  });
});

describe('token to wheel', () => {
  // Letter case decides: MM is the month and mm the minute. A token without a known letter gives
  // undefined for both layout and selection.
  it.each([
    ['yyyy', 'y', 'y'],
    ['MM', 'M', 'M'],
    ['dd', 'd', 'd'],
    ['HH', 'H', 'H'],
    ['mm', 'm', 'm'],
    ['x', undefined, undefined],
  ])('%s is laid out as %s and selects %s', (token, layout, selection) => {
    expect(wheelKindOf(token)).toBe(layout);
    expect(selectionKindOf(token)).toBe(selection);
  });
});
