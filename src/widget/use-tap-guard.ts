import { useEffect, useMemo, useRef } from 'react';
import { reportError } from '../core/error-reporting';

/**
 * How long taps stay ignored once an action's outcome is shown: the rest of a burst lands on
 * what the outcome put under the finger (a second send, or the row under a closed menu).
 */
export const tapSettleMs = 500;

export interface TapGuard {
  /**
   * Starts `action` unless the guard holds; a held tap does nothing. The guard holds from the
   * tap until the promise `action` returns has settled (its outcome shown) and `tapSettleMs`
   * more have passed. The action runs inside the tap, so it may still open a share sheet.
   */
  run(action: () => unknown): void;
  /**
   * Starts `action` whether or not the guard holds, and holds it as `run` does: for an action
   * whose own control cannot take the rest of the burst (a menu item, a swipe action), so that
   * the taps fall on what lay beneath it.
   */
  hold(action: () => unknown): void;
  /** Whether taps are being ignored now, for other controls that the burst may hit. */
  holding(): boolean;
  /**
   * Ends the moment after the outcome at once, as when the host edits what the next tap would
   * send: that tap is a new action, not the rest of a burst. An action under way still holds.
   */
  release(): void;
}

/** One tap, one action: a burst of taps on a button, or on what its outcome shows, starts one. */
export function useTapGuard(settleMs = tapSettleMs): TapGuard {
  const held = useRef(false);
  // Actions started and not yet settled.
  const running = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  return useMemo<TapGuard>(() => {
    const settled = () => {
      running.current--;
      if (running.current > 0) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        held.current = false;
      }, settleMs);
    };
    const start = (action: () => unknown) => {
      clearTimeout(timer.current);
      held.current = true;
      running.current++;
      let outcome: unknown;
      try {
        outcome = action();
      } catch (error) {
        settled();
        throw error;
      }
      Promise.resolve(outcome).then(settled, (error: unknown) => {
        settled();
        reportError(error, { where: 'tap action' });
      });
    };
    return {
      run(action) {
        if (!held.current) start(action);
      },
      hold: start,
      holding: () => held.current,
      release() {
        if (running.current > 0) return;
        clearTimeout(timer.current);
        held.current = false;
      },
    };
  }, [settleMs]);
}
