/*
 * Checks that texts are cut between whole characters as a reader sees them, with flags, joined
 * emoji, accents and skin tones that each take several UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { firstCharacters, shortened } from './characters';

describe('firstCharacters', () => {
  it.each([
    ['a flag is one character', '🇳🇴🇸🇪', 1, '🇳🇴'],
    ['a family joined by zero-width joiners is one character', '👩‍👩‍👧‍👦x', 1, '👩‍👩‍👧‍👦'],
    ['a letter keeps its combining accent', 'E\u0301mile', 1, 'E\u0301'],
    ['a skin tone stays on its hand', '👋🏽 hi', 2, '👋🏽 '],
    ['a shorter text is whole', 'Ann', 10, 'Ann'],
    ['none asked gives nothing', 'Ann', 0, ''],
  ])('%s', (_case, text, n, expected) => {
    expect(firstCharacters(text, n)).toBe(expected);
  });
});

describe('shortened', () => {
  it('adds "..." only when characters were left out', () => {
    expect(shortened('🇳🇴🇸🇪', 2)).toBe('🇳🇴🇸🇪');
    // Three flags against a limit of two: the third gives way to the dots.
    expect(shortened('🇳🇴🇸🇪🇩🇰', 2)).toBe('🇳🇴🇸🇪...');
  });
});
