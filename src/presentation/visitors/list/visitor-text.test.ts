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
  ])('shows %s', (_case, text, n, expected) => {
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
    expect(initialOf(name)).toBe(expected);
  });
});
