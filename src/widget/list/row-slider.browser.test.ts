/*
 * Feeds restingAmount the position and speed at which a row is let go and checks where it settles.
 * The cases mix both sides with speeds below and above 0.3 pixels a millisecond, the limit past
 * which direction decides instead of position.
 */
import { describe, expect, it } from 'vitest';
import { restingAmount } from './row-slider';

describe('restingAmount', () => {
  // Unequal widths expose a mix-up of the sides: the middles are 40 and 50, so an amount of 40 is
  // short on the end side but would not be on the start side.
  const widths = { start: 80, end: 100 };
  // Velocity in pixels a millisecond; negative is a finger moving left, which opens the end side.
  it.each([
    { case: 'end side, slow, past the middle', amount: 60, velocity: -0.1, rest: 100 },
    { case: 'end side, slow, short of the middle', amount: 40, velocity: -0.1, rest: 0 },
    {
      case: 'end side, flung open from short of the middle',
      amount: 20,
      velocity: -0.5,
      rest: 100,
    },
    { case: 'end side, flung back from past the middle', amount: 90, velocity: 0.5, rest: 0 },
    { case: 'end side, pulled beyond the action, slow', amount: 130, velocity: 0, rest: 100 },
    { case: 'start side, slow, past the middle', amount: -50, velocity: 0.1, rest: -80 },
    { case: 'start side, slow, short of the middle', amount: -30, velocity: 0.1, rest: 0 },
    { case: 'start side, flung open', amount: -10, velocity: 0.5, rest: -80 },
    { case: 'start side, flung back', amount: -70, velocity: -0.5, rest: 0 },
    { case: 'closed, not moving', amount: 0, velocity: 0, rest: 0 },
  ])('$case: rests at $rest', ({ amount, velocity, rest }) => {
    expect(restingAmount(amount, velocity, widths)).toBe(rest);
  });
});
