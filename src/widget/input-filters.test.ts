/*
 * Pins down which characters survive number entry, and how the general allow, deny and applyAll
 * helpers combine. The previous text is passed as an empty string, since none of these formatters
 * reads it.
 */
import { describe, expect, it } from 'vitest';
import { InputFilters, numberFilter } from './input-filters';

describe('number entry', () => {
  it.each([
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['..5', '.5'],
    ['12a.b5', '12.5'],
    ['abc', ''],
    ['1,5', '1.5'],
    [',5', '.5'],
    ['1,5,3', '1.53'],
    ['1,5.3', '1.53'],
    ['1.5,3', '1.53'],
    ['', ''],
  ])('decimal fields keep %j as %j', (input, kept) => {
    // Commas turn into points before the first point is looked for: '1,5.3' becomes '1.5.3', then
    // '1.53'.
    expect(numberFilter(true)(input, '')).toBe(kept);
  });

  it.each([
    ['123', '123'],
    ['1.2.3', '123'],
    ['12.5', '125'],
    ['-4 2', '42'],
    ['٣', ''],
  ])('integer fields keep %j as %j', (input, kept) => {
    // Only ASCII 0 to 9 count as digits, so the Arabic-Indic digit is dropped.
    expect(numberFilter(false)(input, '')).toBe(kept);
  });
});

describe('InputFilters', () => {
  it('allow joins the matching parts and deny drops them', () => {
    expect(InputFilters.allow(/[a-z]+/)('ab1cd2', '')).toBe('abcd');
    expect(InputFilters.deny(/\s/)('a b\tc', '')).toBe('abc');
  });

  it('applies formatters in order', () => {
    const upper = (next: string) => next.toUpperCase();
    expect(InputFilters.applyAll([InputFilters.deny(/\d/), upper], 'a1b2', '')).toBe('AB');
    expect(InputFilters.applyAll([], 'same', '')).toBe('same');
  });
});
