/*
 * Clicks real buttons in a browser to check when the tap guard lets an action start, with the
 * timers faked so that the settle time can be stepped to the millisecond. The buttons of the small
 * host component share one guard, and the tests count how often the action or the row's handler
 * ran. Where the moment of the answer matters, the test holds a deferred promise and places its
 * taps before the answer, within the settle time and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { setErrorReporter } from '../core/error-reporting';
import { deferred } from '../test/deferred';
import { tapSettleMs, useTapGuard } from './use-tap-guard';

/**
 * "Send" runs the action; "Menu item" holds for it; "Row" stands for what the rest of a burst
 * may land on; "Edit" for the host changing what the next send would carry.
 */
function GuardedButton(props: { action: () => unknown; onRow?: () => void }) {
  const guard = useTapGuard();
  return (
    <>
      <button type="button" onClick={() => guard.hold(props.action)}>
        Menu item
      </button>
      <button type="button" onClick={() => guard.release()}>
        Edit
      </button>
      <button type="button" onClick={() => guard.run(props.action)}>
        Send
      </button>
      <button
        type="button"
        onClick={() => {
          // The row only asks the guard; it starts nothing through it, so a tap here neither
          // begins nor prolongs a hold.
          if (!guard.holding()) props.onRow?.();
        }}
      >
        Row
      </button>
    </>
  );
}

// Lets an answer that is already in settle between two taps.
const answerArrives = () => vi.advanceTimersByTimeAsync(0);

/**
 * Advancing the clock by 0 ms lets promise callbacks run, so a settled answer has started the
 * guard's timer before the next tap, with none of its time used up.
 */
async function tap(name = 'Send'): Promise<void> {
  (page.getByRole('button', { name }).element() as HTMLElement).click();
  await answerArrives();
}

describe('useTapGuard', () => {
  beforeEach(() => {
    // Only the two timer functions the guard calls are faked; the browser's rendering keeps its
    // own clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    setErrorReporter(null);
  });

  it('starts one action for a burst of taps, even when the answer comes at once', async () => {
    const action = vi.fn(() => Promise.resolve());
    await render(<GuardedButton action={action} />);
    await tap();
    await tap();
    await tap();
    expect(action).toHaveBeenCalledTimes(1);

    // At 499 of 500 ms the tap is still ignored. It must not restart the timer either, since 1 ms
    // more has to be enough for the second action.
    await vi.advanceTimersByTimeAsync(tapSettleMs - 1);
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds while the answer is on its way, and for the moment after it is shown', async () => {
    const answer = deferred<void>();
    const action = vi.fn(() => answer.promise);
    const onRow = vi.fn();
    await render(<GuardedButton action={action} onRow={onRow} />);
    await tap();
    // No timer runs while an answer is pending, so even 30 seconds do not end the hold.
    await vi.advanceTimersByTimeAsync(30_000);
    await tap();
    await tap('Row');

    answer.resolve();
    await answerArrives();
    await tap();
    await tap('Row');
    expect(action).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(tapSettleMs);
    await tap('Row');
    expect(onRow).toHaveBeenCalledTimes(1);
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('reports a failed action and takes taps again after the moment', async () => {
    const reported: unknown[] = [];
    setErrorReporter((error) => reported.push(error));
    const failure = new Error('refused');
    const action = vi.fn(() => Promise.reject(failure));
    await render(<GuardedButton action={action} />);
    await tap();
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
    // The guard hands on the very error of the rejection, once: the second tap started nothing
    // that could fail.
    expect(reported).toEqual([failure]);
    await vi.advanceTimersByTimeAsync(tapSettleMs);
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('takes the next tap at once after an edit, but not while the answer is on its way', async () => {
    const answer = deferred<void>();
    const action = vi.fn(() => answer.promise);
    await render(<GuardedButton action={action} />);
    await tap();
    // One action is still running, so `release` returns early and the next tap is ignored.
    await tap('Edit');
    await tap();
    expect(action).toHaveBeenCalledTimes(1);

    answer.resolve();
    await answerArrives();
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
    // Nothing is running any more, so the edit drops the hold without the clock moving.
    await tap('Edit');
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lets an action that holds start while the guard holds, and holds until the last settles', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    const answers = [first.promise, second.promise];
    // Each call takes the next promise, so the two menu taps wait for separate answers.
    const action = vi.fn(() => answers.shift());
    const onRow = vi.fn();
    await render(<GuardedButton action={action} onRow={onRow} />);
    await tap('Menu item');
    await tap('Menu item');
    expect(action).toHaveBeenCalledTimes(2);

    first.resolve();
    // The first answer lowers the running count from 2 to 1, which starts no timer: a full settle
    // time passes and the row is still held.
    await vi.advanceTimersByTimeAsync(tapSettleMs);
    await tap('Row');
    second.resolve();
    await answerArrives();
    await tap('Row');
    expect(onRow).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(tapSettleMs);
    await tap('Row');
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});
