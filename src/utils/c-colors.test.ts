/*
 * Checks the CSS text of opaque and translucent colours, and that repeated calls agree whether or
 * not the text was kept.
 */
import { describe, expect, it } from 'vitest';
import { CColors, css } from './c-colors';

describe('css', () => {
  it.each([
    [0xff000000, '#000000'],
    [0xff66c3c1, '#66c3c1'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s is %s, asked once or again', (argb, text) => {
    expect(css(argb)).toBe(text);
    expect(css(argb)).toBe(text);
  });

  it('gives every colour its own text, also past the ones it keeps', () => {
    // 300 exceeds the 256 texts kept, so some are made anew each time. Index 299 is 0x12b, hence
    // "#00012b".
    const greys = Array.from({ length: 300 }, (_, i) => 0xff000000 + i);
    const first = greys.map(css);
    expect(new Set(first).size).toBe(300);
    expect(greys.map(css)).toEqual(first);
    expect(css(greys[299] as number)).toBe('#00012b');
    expect(css(CColors.white)).toBe('#ffffff');
  });
});
