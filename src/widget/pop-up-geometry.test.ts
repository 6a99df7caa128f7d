/*
 * Checks the pop-up's placement as pure arithmetic, without a browser. Each case gives an anchor
 * and item count, with other settings where needed, and compares the whole box, so a change to one
 * branch shows in position and size alike.
 */
import { describe, expect, it } from 'vitest';
import { computePopUpBox, type PopUpLayoutInput } from './pop-up-geometry';

const screen = { screenWidth: 360, screenHeight: 800, bottomInset: 0 };
const anchorAt = (left: number, top: number, right: number, bottom: number) => ({
  left,
  top,
  right,
  bottom,
});

/**
 * The input is spread last, so a case can override the screen, the inset or the item height of 40.
 */
function box(input: Partial<PopUpLayoutInput> & Pick<PopUpLayoutInput, 'anchor' | 'itemCount'>) {
  return computePopUpBox({ ...screen, itemHeight: 40, ...input });
}

describe('computePopUpBox', () => {
  // Ten items need 400 but have 100 below an anchor ending at 700, so the height is 700 / 2 = 350
  // and the top 652 − 350 = 302. Twenty under 300 get 800 − 300 − 34 − 30 = 436. Five need exactly
  // the 200 left below 600; the comparison is strict, so they go above. The 60 wide box moves to
  // 360 − 60 − 10 = 290.
  it.each([
    {
      case: 'three items under the anchor, n × ih + n high',
      input: { anchor: anchorAt(20, 100, 200, 148), itemCount: 3 },
      out: { x: 20, y: 148, width: 180, height: 123 },
    },
    {
      case: 'ten items that fit under an anchor ending at 300',
      input: { anchor: anchorAt(20, 252, 200, 300), itemCount: 10 },
      out: { x: 20, y: 300, width: 180, height: 400 },
    },
    {
      case: 'ten items under an anchor ending at 700: half its bottom, above it',
      input: { anchor: anchorAt(20, 652, 200, 700), itemCount: 10 },
      out: { x: 20, y: 302, width: 180, height: 350 },
    },
    {
      case: 'twenty items under an anchor in the upper half: the rest of the screen less inset and 30',
      input: { anchor: anchorAt(20, 252, 200, 300), itemCount: 20, bottomInset: 34 },
      out: { x: 20, y: 300, width: 180, height: 436 },
    },
    {
      case: 'an anchor 5 from the left edge',
      input: { anchor: anchorAt(5, 100, 200, 148), itemCount: 2 },
      out: { x: 10, y: 148, width: 195, height: 82 },
    },
    {
      case: 'a 60 wide box from an anchor at 330 on a 360 wide screen moves left',
      input: {
        anchor: anchorAt(330, 100, 350, 120),
        itemCount: 3,
        itemHeight: 20,
        customItemWidth: 60,
      },
      out: { x: 290, y: 120, width: 60, height: 63 },
    },
    {
      case: 'a box too wide to move stays where it is',
      input: { anchor: anchorAt(100, 100, 460, 148), itemCount: 1 },
      out: { x: 100, y: 148, width: 360, height: 41 },
    },
    {
      case: 'four items near the bottom go above the anchor',
      input: { anchor: anchorAt(20, 720, 200, 768), itemCount: 4 },
      out: { x: 20, y: 556, width: 180, height: 164 },
    },
    {
      case: 'five items that would exactly fill the space below count as not fitting',
      input: { anchor: anchorAt(20, 552, 200, 600), itemCount: 5 },
      out: { x: 20, y: 252, width: 180, height: 300 },
    },
  ])('$case', ({ input, out }) => {
    expect(box(input)).toEqual(out);
  });
});
