import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoInternetConnection, ServerInternal } from '../../core/http/exceptions';
import { EntriesResponse } from '../../models/entries/entries-response';
import { entriesOf } from '../../models/entries/test/entry-builders';
import { GlobalFilterCubit } from './global-filter-cubit';
import type { GlobalSearchMap } from './global-filter-state';
import { GlobalSearchCubit, type GlobalSearchSource } from './global-search-cubit';
import {
  GlobalSearchError,
  GlobalSearchLoading,
  GlobalSearchSuccess,
  type GlobalSearchState,
} from './global-search-state';
import { deferred } from '../../test/deferred';

/**
 * A zero timer fires after the promise callbacks already queued, so the cubit has handled an
 * answer by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const page = (ids: string[], cursorStr?: string) =>
  new EntriesResponse({ listOfEntries: entriesOf(...ids), cursorStr });

type Call = { map: Record<string, unknown>; token: string | undefined };

class StubSearch implements GlobalSearchSource {
  readonly calls: Call[] = [];
  /**
   * Holds the unanswered requests only, oldest first, while `calls` keeps a record of every
   * request made.
   */
  private readonly waiting: Array<ReturnType<typeof deferred<EntriesResponse>>> = [];

  getEntries(map: GlobalSearchMap, options: { nextPageToken?: string | undefined } = {}) {
    this.calls.push({ map: Object.fromEntries(map), token: options.nextPageToken });
    const answer = deferred<EntriesResponse>();
    this.waiting.push(answer);
    return answer.promise;
  }

  /**
   * Settles the waiting request at `index` and removes it, so later indexes shift down. With two
   * waiting, `answer(x, 1)` settles the newer one and a following `answer(y)` the older.
   */
  answer(response: EntriesResponse | Error, index = 0): Promise<void> {
    const [call] = this.waiting.splice(index, 1);
    if (!call) throw new Error('no call is waiting');
    if (response instanceof Error) call.reject(response);
    else call.resolve(response);
    return settle();
  }
}

let source: StubSearch;
let filter: GlobalFilterCubit;
let search: GlobalSearchCubit;
let states: GlobalSearchState[];
let errors: string[];

beforeEach(() => {
  source = new StubSearch();
  filter = new GlobalFilterCubit();
  errors = [];
  states = [];
  // Set before the search cubit exists, so it starts no search; the cubit's subscription sees
  // later changes only.
  filter.companyChanged(['a', 'b']);
  search = new GlobalSearchCubit(source, filter, (message) => errors.push(message));
  search.stream.subscribe((state) => states.push(state));
});
afterEach(async () => {
  // The search goes first, so it has left the filter's stream before the filter is closed.
  await search.close();
  await filter.close();
});

const map = () => filter.state.map;
const shownIds = () => {
  const state = states.at(-1);
  return state instanceof GlobalSearchSuccess ? state.entries.map((entry) => entry.id) : state;
};

/**
 * The answer goes to the oldest waiting request, so this needs a source with nothing else waiting.
 */
async function open(ids: string[], cursor?: string) {
  const loading = search.getEntries(map());
  await source.answer(page(ids, cursor));
  await loading;
}

describe('GlobalFilterCubit', () => {
  it('keeps the keys in first-stored order in a new map per change', () => {
    const first = filter.state;
    filter.searchEntries('x');
    filter.companyChanged(['b']);
    filter.searchEntries(undefined);
    expect([...filter.state.map.entries()]).toEqual([
      ['hosts', ['b']],
      ['searchRequest', undefined],
    ]);
    // The map stores the missing text as undefined, but `copyWith` falls back with `??`, so
    // `searchField` keeps the last text that had a value.
    expect(filter.state.searchField).toBe('x');
    expect(filter.state.hosts).toEqual(['b']);
    expect([...first.map.entries()]).toEqual([['hosts', ['a', 'b']]]);
  });
});

describe('GlobalSearchCubit', () => {
  it('searches on each later change of the parameters, not on the one made before it', () => {
    expect(source.calls).toEqual([]);
    filter.searchEntries('Ann');
    filter.searchEntries('');
    expect(source.calls.map((call) => call.map)).toEqual([
      { hosts: ['a', 'b'], searchRequest: 'Ann' },
      { hosts: ['a', 'b'], searchRequest: '' },
    ]);
  });

  it('shows the loader, then the first page with its cursor, or an empty token without one', async () => {
    const loading = search.getEntries(map());
    expect(states.at(-1)).toBeInstanceOf(GlobalSearchLoading);
    await source.answer(page(['1', '2'], 'c2'));
    await loading;
    expect(states.at(-1)).toEqual(new GlobalSearchSuccess(entriesOf('1', '2'), 'c2'));

    const again = search.getEntries(map());
    expect(states.at(-1)).toBeInstanceOf(GlobalSearchLoading);
    await source.answer(page(['3']));
    await again;
    expect(states.at(-1)).toEqual(new GlobalSearchSuccess(entriesOf('3'), ''));
    expect(await search.nextPage(map(), '')).toBe(false);
    expect(source.calls).toHaveLength(2);
  });

  it.each([
    [
      'a 500',
      new ServerInternal(),
      'Something went wrong :(\nWe are fixing it, please try again later',
    ],
    ['no answer', new NoInternetConnection(), 'Internet connection problems'],
    ['a page without a list', new EntriesResponse(), 'Unknown error'],
  ])('shows the shared message for %s on a first page', async (_case, answer, message) => {
    const loading = search.getEntries(map());
    await source.answer(answer);
    await loading;
    expect(states.at(-1)).toEqual(new GlobalSearchError(message));
  });

  it('asks for a page once, however often the same token comes', async () => {
    await open(['2', '1'], 'c2');
    const first = search.nextPage(map(), 'c2');
    // The token is remembered before the first call awaits anything, so this second call is
    // refused while that one is still running.
    expect(await search.nextPage(map(), 'c2')).toBe(false);
    await source.answer(page(['0'], 'c3'));
    expect(await first).toBe(true);
    // A page that loaded stays remembered too, otherwise its rows would be appended twice.
    expect(await search.nextPage(map(), 'c2')).toBe(false);
    expect(source.calls.map((call) => call.token)).toEqual([undefined, 'c2']);
    expect(shownIds()).toEqual(['2', '1', '0']);
    expect((states.at(-1) as GlobalSearchSuccess).nextPageToken).toBe('c3');
  });

  it('asks for the same page again after it failed, or after a new first page', async () => {
    await open(['2', '1'], 'c2');
    const failed = search.nextPage(map(), 'c2');
    await source.answer(new NoInternetConnection());
    expect(await failed).toBe(false);
    expect(errors).toEqual(['Internet connection problems']);
    expect(shownIds()).toEqual(['2', '1']);

    // The failure cleared the remembered token, so the same one is accepted again.
    const retried = search.nextPage(map(), 'c2');
    await source.answer(page(['0']));
    expect(await retried).toBe(true);

    // The back end hands out the same cursor again for the same first page.
    await open(['2', '1'], 'c2');
    const again = search.nextPage(map(), 'c2');
    await source.answer(page(['0']));
    expect(await again).toBe(true);
    // One request failed, one was the retry and one followed the new first page.
    expect(source.calls.filter((call) => call.token === 'c2')).toHaveLength(3);
  });

  it('keeps the rows through a failed refresh, and the next page extends them', async () => {
    await open(['2', '1'], 'c2');
    const before = states.length;
    const refresh = search.swipeToRefresh(map());
    // Unlike a new search, a refresh publishes no loader, so nothing is emitted until the answer.
    expect(states).toHaveLength(before);
    await source.answer(new ServerInternal());
    await refresh;
    expect(states).toHaveLength(before);
    expect(errors).toEqual(['Something went wrong :(\nWe are fixing it, please try again later']);

    // The guard must allow further pages after a failed refresh, or this would return false
    // without asking.
    const more = search.nextPage(map(), 'c2');
    await source.answer(page(['0']));
    await more;
    expect(shownIds()).toEqual(['2', '1', '0']);
  });

  it('replaces the rows with the refreshed page', async () => {
    await open(['2', '1'], 'c2');
    const refresh = search.swipeToRefresh(map());
    await source.answer(page(['3', '2']));
    await refresh;
    expect(shownIds()).toEqual(['3', '2']);
  });

  it('drops an older search’s answer that comes after the newer one', async () => {
    const older = search.getEntries(map());
    // This starts a second search through the filter's stream, so index 1 below is the newer
    // request and index 0 the older.
    filter.searchEntries('Bo');
    await source.answer(page(['bo']), 1);
    await source.answer(page(['all-1', 'all-2']));
    await older;
    expect(shownIds()).toEqual(['bo']);
  });

  it('drops a next page that a new search overtook, and asks for none while one runs', async () => {
    await open(['2', '1'], 'c2');
    const more = search.nextPage(map(), 'c2');
    filter.searchEntries('Bo');
    // This token was not asked for before and is not empty, so the refusal can come only from the
    // guard, which has a first page running.
    expect(await search.nextPage(map(), 'c9')).toBe(false);
    await source.answer(page(['bo']), 1);
    await source.answer(page(['stale']));
    expect(await more).toBe(false);
    expect(shownIds()).toEqual(['bo']);
  });

  // The same missing list reads "Unknown error" on a first page, because that path uses
  // `getErrorMsg`, while a next page reports through `getErrorText`.
  it('says the error’s own text when a next page has no list', async () => {
    await open(['1'], 'c1');
    const more = search.nextPage(map(), 'c1');
    await source.answer(new EntriesResponse());
    expect(await more).toBe(false);
    expect(errors).toEqual(['The answer holds no list of entries']);
  });
});
