/*
 * Exercises loading, refreshing and paging of the visitor list, and its reloads when the filter
 * changes. Each test sets the repository's answers in call order, adds events, and waits until the
 * holders have settled. The recorded states show what a screen would see in between, while the
 * mock's calls show which token was sent. The filter is a real holder, so the link between the two
 * is tested as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NoInternetConnection, ServerInternal } from '../../core/http/exceptions';
import { VisitorsBloc } from './visitors-bloc';
import { FetchData, NextPage } from './visitors-event';
import { VisitorFilterBloc } from './filter/visitor-filter-bloc';
import { Apply, SearchEvent } from './filter/visitor-filter-event';
import { Status } from './status';
import type { VisitorsState } from './visitors-state';
import {
  aCategory,
  aPage,
  aRepository,
  asRepository,
  aVisitor,
  recordStates,
} from './test/visitor-builders';

/**
 * Collects the holders of the running test so that afterEach can close them and end the list's
 * subscription to the filter.
 */
const open: Array<{ close(): Promise<void> }> = [];

function setUp() {
  const repository = aRepository();
  const filter = new VisitorFilterBloc();
  const bloc = new VisitorsBloc('acc-1', asRepository(repository), filter);
  open.push(bloc, filter);
  const states = recordStates<VisitorsState>(bloc);
  // The filter must settle first: its new state is what adds the reload to the list, and waiting
  // on the list earlier could miss that event.
  const settle = async () => {
    await filter.settled();
    await bloc.settled();
  };
  return { repository, filter, bloc, states, settle };
}

afterEach(async () => {
  // splice(0) returns the holders and empties the array in one step.
  await Promise.all(open.splice(0).map((holder) => holder.close()));
});

/**
 * Gives undefined when there is no list, which the tests tell apart from an empty one.
 */
const ids = (state: VisitorsState | undefined) => state?.visitors?.map((v) => v.id);

describe('FetchData', () => {
  it('loads the first page with the filter query and the empty token', async () => {
    const { repository, bloc, states, filter } = setUp();
    repository.getVisitors.mockResolvedValue(aPage([aVisitor({ id: 1 })], 'p20'));
    bloc.add(new FetchData(false));
    await bloc.settled();
    expect(repository.getVisitors).toHaveBeenCalledWith(filter.state.query, '', 'acc-1');
    expect(states.map((s) => [s.status, ids(s)])).toEqual([
      [Status.loading, undefined],
      [Status.success, [1]],
    ]);
    expect(bloc.state.nextPageToken).toBe('p20');
  });

  // Three loads run in order: row 1, then row 2 appended, then the refresh, whose answer replaces
  // both.
  it('keeps the rows on screen while a pull-down refresh loads, then shows the first page only', async () => {
    const { repository, bloc, states } = setUp();
    repository.getVisitors
      .mockResolvedValueOnce(aPage([aVisitor({ id: 1 })], 'p1'))
      .mockResolvedValueOnce(aPage([aVisitor({ id: 2 })], ''))
      .mockResolvedValueOnce(aPage([aVisitor({ id: 9 })], 'p1'));
    bloc.add(new FetchData(false));
    bloc.add(new NextPage());
    bloc.add(new FetchData(true));
    await bloc.settled();
    // The last two states belong to the refresh; the loading one still has rows 1 and 2.
    expect(states.slice(-2).map((s) => [s.status, ids(s)])).toEqual([
      [Status.loading, [1, 2]],
      [Status.success, [9]],
    ]);
  });

  it('keeps the rows and reports the error when a pull-down refresh fails', async () => {
    const { repository, bloc } = setUp();
    repository.getVisitors
      .mockResolvedValueOnce(aPage([aVisitor({ id: 1 })], 'p1'))
      .mockRejectedValueOnce(new NoInternetConnection());
    bloc.add(new FetchData(false));
    bloc.add(new FetchData(true));
    await bloc.settled();
    expect(bloc.state.status).toBe(Status.error);
    expect(bloc.state.errmsg).toBe('Internet connection problems');
    expect(ids(bloc.state)).toEqual([1]);
    // The old token stays with the old rows, so paging can go on from where it was.
    expect(bloc.state.nextPageToken).toBe('p1');
  });

  // The second load is no refresh, so its failure leaves no rows and no token, unlike the failed
  // refresh above.
  it('drops the list but keeps the gathered sets when a first page fails, and a retry loads again', async () => {
    const { repository, bloc } = setUp();
    repository.getVisitors
      .mockResolvedValueOnce(
        aPage([aVisitor()], 'p1', { categories: [aCategory()], statuses: ['Active'] }),
      )
      .mockRejectedValueOnce(new ServerInternal())
      .mockResolvedValueOnce(aPage([aVisitor({ id: 5 })], undefined, { statuses: ['Blocked'] }));
    bloc.add(new FetchData(false));
    bloc.add(new FetchData(false));
    await bloc.settled();
    expect(bloc.state).toMatchObject({
      status: Status.error,
      visitors: undefined,
      nextPageToken: undefined,
    });
    expect(bloc.state.errmsg).toBe(
      'Something went wrong :(\nWe are fixing it, please try again later',
    );
    expect([...bloc.state.statuses]).toEqual(['Active']);

    bloc.add(new FetchData(false));
    await bloc.settled();
    expect(ids(bloc.state)).toEqual([5]);
    // "Active" outlived the failure and "Blocked" was added by the retry; the retry brought no
    // category, so the one from the first load remains.
    expect([...bloc.state.statuses]).toEqual(['Active', 'Blocked']);
    expect(bloc.state.categories.size).toBe(1);
    // A first page stores its missing cursor as undefined, while a next page stores an empty
    // string.
    expect(bloc.state.nextPageToken).toBeUndefined();
  });
});

describe('NextPage', () => {
  it('appends the page with the previous cursor; a page without cursor ends the paging', async () => {
    const { repository, bloc } = setUp();
    repository.getVisitors
      .mockResolvedValueOnce(aPage([aVisitor({ id: 1 })], 'p20'))
      .mockResolvedValueOnce(aPage([aVisitor({ id: 2 })], undefined, { statuses: ['New'] }));
    bloc.add(new FetchData(false));
    bloc.add(new NextPage());
    await bloc.settled();
    // Index 1 is the second call and its second argument is the token, here the cursor of the
    // first page.
    expect(repository.getVisitors.mock.calls[1]?.[1]).toBe('p20');
    expect(ids(bloc.state)).toEqual([1, 2]);
    expect(bloc.state.nextPageToken).toBe('');
    expect(bloc.state.hasNextPage).toBe(false);
    // The second page carried "New", but a next page does not add to the gathered sets.
    expect([...bloc.state.statuses]).toEqual([]);
  });

  // The failure leaves row 1 and token "p20" in place, so the third call sends the same token and
  // its row is appended once.
  it('keeps everything loaded when the next page fails, so asking again repeats the request', async () => {
    const { repository, bloc } = setUp();
    repository.getVisitors
      .mockResolvedValueOnce(aPage([aVisitor({ id: 1 })], 'p20'))
      .mockRejectedValueOnce(new NoInternetConnection())
      .mockResolvedValueOnce(aPage([aVisitor({ id: 2 })], ''));
    bloc.add(new FetchData(false));
    bloc.add(new NextPage());
    await bloc.settled();
    expect(bloc.state).toMatchObject({ status: Status.error, nextPageToken: 'p20' });
    expect(ids(bloc.state)).toEqual([1]);
    bloc.add(new NextPage());
    await bloc.settled();
    expect(repository.getVisitors.mock.calls[2]?.[1]).toBe('p20');
    expect(ids(bloc.state)).toEqual([1, 2]);
  });
});

describe('following the filter', () => {
  // Clearing the search counts as a change too, since the filter emits a new state for it.
  it.each([
    ['a search', new SearchEvent('ann')],
    ['an applied filter', new Apply([], ['Active'], undefined)],
    ['a cleared search', new SearchEvent(undefined)],
  ])('reloads the first page once, clearing the list, after %s', async (_case, event) => {
    const { repository, bloc, filter, states, settle } = setUp();
    // A standing answer serves both the first load and the reload.
    repository.getVisitors.mockResolvedValue(aPage([aVisitor()], 'p20'));
    bloc.add(new FetchData(false));
    await settle();
    // Empties the array in place, because the recorder keeps pushing into this same array; only
    // the reload's states follow.
    states.length = 0;
    filter.add(event);
    await settle();
    // One call is the first load and one the reload, so a single filter event must not load twice.
    expect(repository.getVisitors).toHaveBeenCalledTimes(2);
    expect(repository.getVisitors.mock.calls[1]?.[1]).toBe('');
    expect(states.map((s) => [s.status, ids(s)])).toEqual([
      [Status.loading, undefined],
      [Status.success, [1]],
    ]);
  });
});
