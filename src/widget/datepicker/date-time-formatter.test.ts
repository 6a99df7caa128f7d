/*
 * Pins how a date format is cut into wheel tokens and how one number is written under one token,
 * covering zero padding, shortened years, English names and the fallback to plain digits.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatter } from './date-time-formatter';

describe('DateTimeFormatter.splitDateFormat', () => {
  it.each<[string, string[]]>([
    ['yyyy MM dd HH:mm', ['yyyy', 'MM', 'dd', 'HH', 'mm']],
    ['dd.MM.yyyy', ['dd', 'MM', 'yyyy']],
    ['HH:mm', ['HH', 'mm']],
    ['yyyy-MMMM|dd,  HH_mm', ['yyyy', 'MMMM', 'dd', 'HH', 'mm']],
    ['', []],
  ])('splits %j at runs of separators', (format, tokens) => {
    expect(DateTimeFormatter.splitDateFormat(format)).toEqual(tokens);
  });
});

describe('DateTimeFormatter.formatDateTime', () => {
  // Two routes lead to bare digits: 'xyz' holds a single y, so the year step returns the number
  // itself, while 'abc' matches no letter and comes back unchanged.
  it.each<[number, string | undefined, string]>([
    [2024, 'yyyy', '2024'],
    [2024, 'yy', '24'],
    [7, 'yy', '7'],
    [24, 'yy', '24'],
    [2024, 'y', '2024'],
    [3, 'MM', '03'],
    [3, 'M', '3'],
    [3, 'MMM', 'Mar'],
    [3, 'MMMM', 'March'],
    [5, 'MMM', 'May'],
    [12, 'MM', '12'],
    [9, 'dd', '09'],
    [9, 'd', '9'],
    [4, 'E', 'Thur'],
    [4, 'EEE', 'Thur'],
    [4, 'EEEE', 'Thursday'],
    [7, 'EEEE', 'Sunday'],
    [5, 'HH', '05'],
    [0, 'mm', '00'],
    [59, 'mm', '59'],
    [7, 'ss', '07'],
    [15, 'HHh', '15h'],
    [42, 'xyz', '42'],
    [42, 'abc', '42'],
    [42, '', '42'],
    [42, undefined, '42'],
  ])('writes %d under %j as %j', (value, format, text) => {
    expect(DateTimeFormatter.formatDateTime(value, format)).toBe(text);
  });

  // Month 13 reads index 12, one past December, so the missing name is replaced by the number.
  it('gives the digits for a month number without a name', () => {
    expect(DateTimeFormatter.formatDateTime(13, 'MMMM')).toBe('13');
  });
});
