/*
 * Pins down how visitor names are cut and how the avatar letter is picked, with tables of inputs
 * and expected texts. Both count whole graphemes, so emoji, flags and combining accents are the
 * cases that plain string indexing would break.
 */
import { describe, expect, it } from 'vitest';
import { initialOf, short } from './visitor-text';

describe('short', () => {
  it.each([
    ['a name of exactly 10 characters whole', 'Alexandria', 10, 'Alexandria'],
    ['an 11-letter name cut to 10 and "..."', 'Bartholomew', 10, 'Bartholome...'],
    ['a cut that ends in a space without the space', 'Anna Bell Smith', 10, 'Anna Bell...'],
    [
      'a 26-character category cut to 25',
      'abcdefghijklmnopqrstuvwxyz',
      25,
      'abcdefghijklmnopqrstuvwxy...',
    ],
    // Counted and cut as the reader sees characters, never inside one.
    ['a family emoji as one character', '👩‍👩‍👧‍👦 Zoë Lindqvist', 10, '👩‍👩‍👧‍👦 Zoë Lind...'],
    ['ten flags whole', '🇬🇧🇫🇷🇩🇪🇮🇹🇪🇸🇵🇹🇳🇱🇧🇪🇸🇪🇳🇴', 10, '🇬🇧🇫🇷🇩🇪🇮🇹🇪🇸🇵🇹🇳🇱🇧🇪🇸🇪🇳🇴'],
    ['eleven flags as ten and "..."', '🇬🇧🇫🇷🇩🇪🇮🇹🇪🇸🇵🇹🇳🇱🇧🇪🇸🇪🇳🇴🇩🇰', 10, '🇬🇧🇫🇷🇩🇪🇮🇹🇪🇸🇵🇹🇳🇱🇧🇪🇸🇪🇳🇴...'],
    ['combining accents kept with their letters', 'Zoe\u0301 Ame\u0301lie', 3, 'Zoe\u0301...'],
  ])('shows %s', (_case, text, n, expected) => {
    // A flag takes four UTF-16 units, so ten flags have a `length` of 40 and still count as 10.
    expect(short(text, n)).toBe(expected);
  });
});

describe('initialOf', () => {
  it.each([
    ['ann', 'A'],
    ['émile', 'É'],
    ['🇬🇧 Flag', '🇬🇧'],
    ['', ''],
    [undefined, ''],
  ])('gives %j the avatar letter %j', (name, expected) => {
    // An empty or undefined name gives an empty string, not a placeholder letter.
    expect(initialOf(name)).toBe(expected);
  });
});
