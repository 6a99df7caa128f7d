/*
 * Checks the app's date patterns against fixed local dates, including the pattern that spans two
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './statics';
import { formatDate } from './date-format';

describe('formatDate', () => {
  it('formats with the app patterns, time and date on two lines for the stacked one', () => {
    // Months count from 0, so 2 is March; single-digit fields show the padding with zeros.
    const at = new Date(2024, 2, 7, 9, 5);
    expect(formatDate(at, Utils.HHmmUNDERddMMyyyy)).toBe('09:05\n07.03.2024');
    expect(formatDate(at, Utils.backendddMMyyyy)).toBe('07-03-2024');
    expect(formatDate(at, Utils.ddMMyyyy)).toBe('07.03.2024');
    expect(formatDate(at, Utils.HHmmddMMyyyy)).toBe('09:05 07.03.2024');
    // The first hour after midnight is 00, not 24 of the day before.
    expect(formatDate(new Date(2024, 2, 5, 0, 15, 30), Utils.HHmmssddMMyyyy)).toBe(
      '00:15:30 05.03.2024',
    );
  });
});
