/*
 * Checks which loads of a paged list may start and whose outcome counts. Loads settled by hand let
 * an older request answer after a newer one has begun. Three outcomes are told apart: a current
 * value, a superseded load that resolves with current false, and a refused load-more that resolves
 * with undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageLoadGuard } from './page-load-guard';

/** A load that the test answers or fails by hand. */
function aLoad<T>() {
  // The empty functions satisfy the compiler; the promise executor runs at once and replaces them
  // before the object is returned.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { run: () => promise, resolve, reject };
}

describe('PageLoadGuard', () => {
  it('hands over the answer of a load that nothing superseded', async () => {
    const guard = new PageLoadGuard();
    await expect(guard.firstPage(() => Promise.resolve('page 1'))).resolves.toEqual({
      current: true,
      value: 'page 1',
    });
    // This load-more is allowed because the awaited first page has already given up its slot.
    await expect(guard.nextPage(() => Promise.resolve('page 2'))).resolves.toEqual({
      current: true,
      value: 'page 2',
    });
  });

  it.each([
    ['a first page', 'firstPage'],
    ['a load-more', 'nextPage'],
  ] as const)('drops %s answered after a newer first page started', async (_, kind) => {
    const guard = new PageLoadGuard();
    const old = aLoad<string>();
    const oldResult = guard[kind](old.run);
    // Starting this load raises the generation, so the old one is stale before it answers: a first
    // page held 1 against 2 now, a load-more 0 against 1.
    const fresh = guard.firstPage(() => Promise.resolve('new'));
    old.resolve('old');
    await expect(oldResult).resolves.toEqual({ current: false });
    await expect(fresh).resolves.toEqual({ current: true, value: 'new' });
  });

  // Both loads fail, but only the newer failure may reach the caller; the older one resolves as
  // superseded instead of rejecting.
  it('drops the failure of a superseded load and passes on a current one', async () => {
    const guard = new PageLoadGuard();
    const old = aLoad<string>();
    const oldResult = guard.firstPage(old.run);
    const fresh = aLoad<string>();
    const freshResult = guard.firstPage(fresh.run);
    old.reject(new Error('old failure'));
    fresh.reject(new Error('new failure'));
    await expect(oldResult).resolves.toEqual({ current: false });
    await expect(freshResult).rejects.toThrow('new failure');
  });

  it('runs one load-more at a time, and none while a first page loads', async () => {
    const guard = new PageLoadGuard();
    const first = aLoad<string>();
    const firstResult = guard.firstPage(first.run);
    const refused = vi.fn(() => Promise.resolve('x'));
    // A refusal is undefined rather than current false, so a caller can tell a load that never
    // started from one that was overtaken.
    await expect(guard.nextPage(refused)).resolves.toBeUndefined();
    first.resolve('page 1');
    await firstResult;

    const more = aLoad<string>();
    const moreResult = guard.nextPage(more.run);
    expect(guard.canLoadMore).toBe(false);
    await expect(guard.nextPage(refused)).resolves.toBeUndefined();
    // Covers both refusals above: a refused load-more must not send its request, not merely have
    // its answer dropped.
    expect(refused).not.toHaveBeenCalled();

    more.reject(new Error('offline'));
    await expect(moreResult).rejects.toThrow('offline');
    // A failed load-more frees the slot: pulling up again retries.
    expect(guard.canLoadMore).toBe(true);
  });

  // The load-more belongs to generation 0 and the refresh moves on to 1, so the slot no longer
  // counts as taken although the old request has not answered.
  it('frees the load-more slot as soon as a refresh supersedes the load-more', async () => {
    const guard = new PageLoadGuard();
    const staleMore = aLoad<string>();
    const staleResult = guard.nextPage(staleMore.run);
    await guard.firstPage(() => Promise.resolve('refreshed'));
    // The old load-more is still on the wire, but the list it belonged to is gone.
    await expect(guard.nextPage(() => Promise.resolve('page 2'))).resolves.toEqual({
      current: true,
      value: 'page 2',
    });
    // The late answer is still dropped, even though another load-more has finished in the
    // meantime.
    staleMore.resolve('stale page 2');
    await expect(staleResult).resolves.toEqual({ current: false });
  });

  it('makes every load under way stale on cancelAll', async () => {
    const guard = new PageLoadGuard();
    const load = aLoad<string>();
    const result = guard.firstPage(load.run);
    guard.cancelAll();
    // Cancelling raises the generation from 1 to 2 while the first page's mark stays at 1, so the
    // guard reports no loading at once, before the request has answered.
    expect(guard.firstPageLoading).toBe(false);
    load.resolve('late');
    await expect(result).resolves.toEqual({ current: false });
  });
});
