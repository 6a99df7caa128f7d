/*
 * Checks opaqueColor against two tables: colours that come back without their alpha, and inputs
 * that give undefined.
 */
import { describe, expect, it } from 'vitest';
import { opaqueColor } from './opaque-color';

describe('opaqueColor', () => {
  // Short hex is doubled before the alpha is cut: #abc8 becomes aabbcc88, then #aabbcc.
  it.each([
    ['#66c3c1', '#66c3c1'],
    ['#66C3C180', '#66c3c1'],
    ['#abc', '#aabbcc'],
    ['#abc8', '#aabbcc'],
    ['rgba(102, 195, 193, 0.5)', 'rgb(102, 195, 193)'],
    ['rgb(1 2 3 / 40%)', 'rgb(1, 2, 3)'],
    ['red', 'red'],
  ])('makes %s opaque as %s', (color, opaque) => {
    expect(opaqueColor(color)).toBe(opaque);
  });

  it.each([undefined, '', 'transparent', '#00000000', 'rgba(0, 0, 0, 0)'])(
    'has nothing to make opaque in %j',
    (color) => {
      expect(opaqueColor(color)).toBeUndefined();
    },
  );
});
