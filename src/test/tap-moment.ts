import { vi } from 'vitest';
import { tapSettleMs } from '../widget/use-tap-guard';

/**
 * Fake time-outs, so that a test decides when the moment a tap guard holds after an outcome
 * ends. They follow the wall clock unless `frozen`, which keeps a burst of taps inside the moment
 * however slowly the browser runs them.
 */
export function installTapClock(options: { frozen?: boolean } = {}): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout'],
    shouldAdvanceTime: !options.frozen,
  });
}

/** Skips the moment after an outcome; the next tap is a new action. */
export function afterTapMoment(): Promise<unknown> {
  return vi.advanceTimersByTimeAsync(tapSettleMs);
}
