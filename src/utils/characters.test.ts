/*
 * Checks that texts are cut between whole graphemes, that direction controls are removed while
 * their neighbours and other marks stay, and that the segmenter is built late and only once. The
 * last group swaps `Intl.Segmenter` for a counting subclass and loads the module afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstCharacters, shortened, shownText } from './characters';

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
    // Three flags with n = 2: the cut falls at the start of the third, so the text is shorter than
    // the original and gets the dots.
    expect(shortened('🇳🇴🇸🇪🇩🇰', 2)).toBe('🇳🇴🇸🇪...');
  });
});

describe('shownText', () => {
  it.each([
    ['a right-to-left override', '\u202Egro.elpmaxe@ecila', 'gro.elpmaxe@ecila'],
    ['a left-to-right override', 'ann\u202D@example.org', 'ann@example.org'],
    ['embeddings and their pop', '\u202Aab\u202Bcd\u202C', 'abcd'],
    ['isolates and their pop', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['every control in a row', '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069', ''],
    ['Arabic and Hebrew letters stay', 'مرحبا שלום', 'مرحبا שלום'],
    ['marks and joiners stay', 'a\u200Eb\u200Fc 👩‍👧', 'a\u200Eb\u200Fc 👩‍👧'],
    ['the neighbours of the ranges stay', '\u2029\u202F\u2065\u206A', '\u2029\u202F\u2065\u206A'],
  ])('%s', (_case, text, expected) => {
    expect(shownText(text)).toBe(expected);
  });

  it('leaves a missing text missing', () => {
    expect(shownText(undefined)).toBeUndefined();
  });
});

describe('the grapheme segmenter', () => {
  const original = Intl.Segmenter;
  afterEach(() => {
    // `Intl` is global, so the counting class would otherwise outlive its test.
    Object.assign(Intl, { Segmenter: original });
  });

  it('is made on first use, once, not when the module loads', async () => {
    let made = 0;
    Object.assign(Intl, {
      Segmenter: class extends original {
        constructor(...args: ConstructorParameters<typeof original>) {
          super(...args);
          made += 1;
        }
      },
    });
    // Forgets the module loaded at the top, whose segmenter earlier tests have already made; with
    // that one the count would stay at 0.
    vi.resetModules();
    const fresh = await import('./characters');
    fresh.shownText('\u202Eab');
    expect(made).toBe(0);
    expect(fresh.firstCharacters('🇳🇴🇸🇪', 1)).toBe('🇳🇴');
    fresh.shortened('abc', 1);
    // Two cutting calls, one segmenter: the second reuses the first's.
    expect(made).toBe(1);
  });
});
