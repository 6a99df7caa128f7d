/*
 * Plays out the races between live inserts and first-page loads on one gate. Promises that the
 * tests settle by hand fix the order of each race. The `current` flag of an insert's result tells
 * whether its answer still counts, and a local `asked` flag tells whether its load was called at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { LiveInsertGate } from './live-insert-gate';
import { deferred } from '../../test/deferred';

/**
 * A zero timeout fires after the promise callbacks already queued, so an insert that was free to
 * go on would have done so by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LiveInsertGate', () => {
  it('runs an insert at once when no first page is on its way', async () => {
    const gate = new LiveInsertGate();
    expect(await gate.insert(() => Promise.resolve('page'))).toEqual({
      current: true,
      value: 'page',
    });
  });

  it('starts an insert only after the first page on its way has settled, even a failed one', async () => {
    const gate = new LiveInsertGate();
    const first = deferred<string>();
    const firstPage = gate.firstPage(() => first.promise).catch(() => 'failed');
    let asked = false;
    const insert = gate.insert(() => {
      asked = true;
      return Promise.resolve('fresh');
    });
    await flush();
    expect(asked).toBe(false);
    first.reject(new Error('offline'));
    expect(await firstPage).toBe('failed');
    expect(await insert).toEqual({ current: true, value: 'fresh' });
  });

  it('drops an insert when a newer first page starts before its answer', async () => {
    const gate = new LiveInsertGate();
    const page = deferred<string>();
    const insert = gate.insert(() => page.promise);
    await flush();
    // Raises the generation from 0 to 1 while the insert, which noted 0, awaits its page; the
    // check after the load then drops 'stale'.
    void gate.firstPage(() => Promise.resolve('newer'));
    page.resolve('stale');
    expect(await insert).toEqual({ current: false });
  });

  it('drops an insert that waited for a first page when yet another one started meanwhile', async () => {
    const gate = new LiveInsertGate();
    const first = deferred<string>();
    void gate.firstPage(() => first.promise);
    let asked = false;
    const insert = gate.insert(() => {
      asked = true;
      return Promise.resolve('fresh');
    });
    // The insert noted generation 1; this makes it 2, so the check before the load fails.
    void gate.firstPage(() => Promise.resolve('second'));
    first.resolve('first');
    expect(await insert).toEqual({ current: false });
    expect(asked).toBe(false);
  });

  it('drops every insert under way on cancelAll', async () => {
    const gate = new LiveInsertGate();
    const page = deferred<string>();
    const insert = gate.insert(() => page.promise);
    gate.cancelAll();
    page.resolve('late');
    expect(await insert).toEqual({ current: false });
  });
});
