/*
 * Drives the incident list's cubit and a real filters holder over a mocked repository, checking
 * the queries sent, the states emitted and the rows left on screen. A change in the holder reaches
 * the cubit through its stream and starts a load by itself; other tests call the cubit directly
 * with a map. Deferred answers make loads overlap and settle in a chosen order, and `flush` lets
 * loads that nobody awaits finish before the asserts. Mocked answers are handed out in call order,
 * so the order of the loads matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BadRequest,
  NoInternetConnection,
  ServerInternal,
  UnknownError,
} from '../../core/http/exceptions';
import { Error as FieldErrors } from '../../core/http/error';
import { Nav } from '../../core/navigation/app-navigator';
import { IncidentFiltersCubit } from './filters/incident-filters-cubit';
import { IncidentsCubit, refreshFailureText } from './incidents-cubit';
import {
  IncidentsError,
  IncidentsLoading,
  IncidentsSuccess,
  type IncidentsState,
} from './incidents-state';
import { aPage, aRepository, asRepository, flush, rawQuery } from './test/incident-builders';
import { deferred } from '../../test/deferred';

/**
 * Holders opened by the running test; `splice(0)` in the teardown empties the array, so no holder
 * is closed twice.
 */
const open: Array<{ close(): Promise<void> }> = [];

/**
 * The filters come first because the cubit subscribes to their stream in its constructor. `sent`
 * is a function so that it reads the calls made up to the moment of the assert.
 */
function setUp() {
  const repository = aRepository();
  const filters = new IncidentFiltersCubit();
  const cubit = new IncidentsCubit(asRepository(repository), filters);
  open.push(cubit, filters);
  const states: IncidentsState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  const sent = () => repository.getIncidents.mock.calls.map(([query]) => rawQuery(query));
  return { repository, filters, cubit, states, sent };
}

afterEach(async () => {
  await Promise.all(open.splice(0).map((holder) => holder.close()));
  // Snackbars live in the shared `Nav`, so one left by a failed refresh would show up in the next
  // test's list.
  Nav.resetForTests();
});

/**
 * Null for any state but success, so a loading or failed list is not mistaken for an empty one.
 */
const shownIds = (state: IncidentsState | undefined) =>
  state instanceof IncidentsSuccess ? state.page.incidents.map((incident) => incident.id) : null;
const kinds = (states: IncidentsState[]) => states.map((state) => state.constructor.name);

describe('queries from the filters holder', () => {
  it('reloads with the loader on every search and apply; apply keeps the search', async () => {
    const { repository, filters, states, sent } = setUp();
    repository.getIncidents.mockResolvedValue(aPage([1]));
    filters.searchIncident('van');
    // The first load must finish before `apply` starts the second; otherwise its answer would be
    // dropped as superseded and only one success would be recorded.
    await flush();
    filters.apply('Critical', 'Keep Closed', undefined, undefined);
    await flush();
    // 'Critical' goes out as 500, while the undefined type and uid are stored as null and left out
    // of the text. `filter` stays ahead of `level` because it was written first.
    expect(sent()).toEqual([
      'nextPageToken&filter=van',
      'nextPageToken&filter=van&level=500&status=Keep+Closed',
    ]);
    expect(kinds(states)).toEqual([
      'IncidentsLoading',
      'IncidentsSuccess',
      'IncidentsLoading',
      'IncidentsSuccess',
    ]);
    // `apply` builds the new state from the four filters alone, so the search field is unset
    // although the map still holds 'van' under `filter`.
    expect(filters.state.search).toBeUndefined();
  });

  it('DISCARD (apply with nothing) writes null under the four keys, so only the search goes out', async () => {
    const { repository, filters, sent } = setUp();
    repository.getIncidents.mockResolvedValue(aPage([1]));
    filters.apply('Info', 'Open', 'Manual', 'acc-1');
    filters.searchIncident('');
    filters.apply(undefined, undefined, undefined, undefined);
    await flush();
    // An empty search still goes out as `filter=`, whereas null drops the key.
    expect(sent()).toEqual([
      'nextPageToken&level=200&type=Manual&status=Open&uid=acc-1',
      'nextPageToken&level=200&type=Manual&status=Open&uid=acc-1&filter=',
      'nextPageToken&filter=',
    ]);
    // Setting a key that a Map already has keeps its place, so `filter`, first written after the
    // four, stays last.
    expect([...filters.state.map]).toEqual([
      ['level', null],
      ['type', null],
      ['status', null],
      ['uid', null],
      ['filter', ''],
    ]);
    expect(filters.state.isFiltered).toBe(false);
  });

  it('shows only the newest first page when an older answer arrives last', async () => {
    const { repository, filters, cubit, states } = setUp();
    const older = deferred<ReturnType<typeof aPage>>();
    const newer = deferred<ReturnType<typeof aPage>>();
    repository.getIncidents.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    filters.searchIncident('va');
    filters.searchIncident('van');
    newer.resolve(aPage([2]));
    await flush();
    older.resolve(aPage([1]));
    await flush();
    expect(shownIds(cubit.state)).toEqual([2]);
    // The final rows alone would not reveal an older page shown for a moment; a single success
    // does.
    expect(states.filter((state) => state instanceof IncidentsSuccess)).toHaveLength(1);
  });

  it('drops the failure of a superseded first page too', async () => {
    const { repository, filters, cubit } = setUp();
    const older = deferred<ReturnType<typeof aPage>>();
    repository.getIncidents.mockReturnValueOnce(older.promise).mockResolvedValueOnce(aPage([2]));
    filters.searchIncident('a');
    filters.searchIncident('ab');
    await flush();
    // `getIncidents` turns a rejection into an error state, so the guard must not let a superseded
    // failure reach it.
    older.reject(new ServerInternal());
    await flush();
    expect(shownIds(cubit.state)).toEqual([2]);
  });

  it('turns a failed first page into the user text', async () => {
    const { repository, cubit } = setUp();
    repository.getIncidents.mockRejectedValue(new NoInternetConnection());
    await cubit.getIncidents(new Map());
    expect(cubit.state).toEqual(new IncidentsError('Internet connection problems'));
  });
});

describe('paging', () => {
  it('appends the next page, keeping the rows, with the token only in a copy of the query', async () => {
    const { repository, filters, cubit, sent } = setUp();
    repository.getIncidents
      .mockResolvedValueOnce(aPage([1, 2], 'p2'))
      .mockResolvedValueOnce(aPage([3], undefined, { types: ['InOut'] }));
    filters.searchIncident('van');
    await flush();
    expect(await cubit.nextPage(filters.state.map, 'p2')).toBe(true);
    expect(shownIds(cubit.state)).toEqual([1, 2, 3]);
    const page = (cubit.state as IncidentsSuccess).page;
    // Types and token come from the last page, so the missing token replaces 'p2' while the rows
    // add up.
    expect([page.types, page.nextPageToken]).toEqual([['InOut'], undefined]);
    expect(sent()).toEqual(['nextPageToken&filter=van', 'nextPageToken=p2&filter=van']);
    // A token left in the shared map would be copied into the next filter change, whose load would
    // then not start at the first page.
    expect(filters.state.map.has('nextPageToken')).toBe(false);
  });

  it('keeps the rows and answers false when the next page fails', async () => {
    const { repository, cubit } = setUp();
    repository.getIncidents
      .mockResolvedValueOnce(aPage([1], 'p1'))
      .mockRejectedValueOnce(new ServerInternal());
    await cubit.getIncidents(new Map());
    expect(await cubit.nextPage(new Map(), 'p1')).toBe(false);
    expect(shownIds(cubit.state)).toEqual([1]);
  });

  it('runs one load-more at a time', async () => {
    const { repository, cubit } = setUp();
    const more = deferred<ReturnType<typeof aPage>>();
    repository.getIncidents
      .mockResolvedValueOnce(aPage([1], 'p1'))
      .mockReturnValueOnce(more.promise);
    await cubit.getIncidents(new Map());
    const first = cubit.nextPage(new Map(), 'p1');
    const second = cubit.nextPage(new Map(), 'p1');
    more.resolve(aPage([2]));
    // The second call is refused while the first runs, yet answers true because a refusal is no
    // failure. Two requests in all: the first page and one load-more.
    expect([await first, await second]).toEqual([true, true]);
    expect(repository.getIncidents).toHaveBeenCalledTimes(2);
    expect(shownIds(cubit.state)).toEqual([1, 2]);
  });

  it('drops a next page that a new query overtook', async () => {
    const { repository, cubit } = setUp();
    const more = deferred<ReturnType<typeof aPage>>();
    repository.getIncidents
      .mockResolvedValueOnce(aPage([1], 'p1'))
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce(aPage([7]));
    await cubit.getIncidents(new Map());
    const pending = cubit.nextPage(new Map(), 'p1');
    await cubit.getIncidents(new Map([['filter', 'x']]));
    // This answer arrives after row 7 is shown; appending it would give 7, 2.
    more.resolve(aPage([2]));
    await pending;
    expect(shownIds(cubit.state)).toEqual([7]);
  });
});

describe('swipeToRefresh', () => {
  it('replaces the rows without a loading state', async () => {
    const { repository, cubit, states } = setUp();
    // Load-more does not remove duplicates, so the rows are 1, 2, 3, 2 before the refresh replaces
    // them with 4.
    repository.getIncidents
      .mockResolvedValueOnce(aPage([1, 2], 'p2'))
      .mockResolvedValueOnce(aPage([3, 2], 'p2'))
      .mockResolvedValueOnce(aPage([4]));
    await cubit.getIncidents(new Map());
    await cubit.nextPage(new Map(), 'p2');
    await cubit.swipeToRefresh(new Map());
    expect(shownIds(cubit.state)).toEqual([4]);
    // The one loading state belongs to `getIncidents`; neither the load-more nor the refresh emits
    // one.
    expect(states.filter((state) => state instanceof IncidentsLoading)).toHaveLength(1);
  });

  it('keeps the state on failure, shows the red snackbar and completes normally', async () => {
    const { repository, cubit } = setUp();
    repository.getIncidents
      .mockResolvedValueOnce(aPage([1]))
      .mockRejectedValueOnce(new ServerInternal());
    await cubit.getIncidents(new Map());
    const before = cubit.state;
    await expect(cubit.swipeToRefresh(new Map())).resolves.toBeUndefined();
    // Identity, not equality: a failed refresh emits no new state at all.
    expect(cubit.state).toBe(before);
    expect(Nav.snackbars.value.map((bar) => [bar.title, bar.message])).toEqual([
      ['Error', 'Something went wrong :(\nWe are fixing it, please try again later'],
    ]);
  });

  // Only the two classes matched by exact constructor get the user text. Anything else goes
  // through `String(error)`, which puts the error's name before its message.
  it.each<[string, unknown, string]>([
    [
      'a server failure',
      new ServerInternal(),
      'Something went wrong :(\nWe are fixing it, please try again later',
    ],
    ['no connection', new NoInternetConnection(), 'Internet connection problems'],
    ['another network error', new UnknownError('Request failed'), 'UnknownError: Request failed'],
    [
      'a bad answer',
      new TypeError('"id" must be an integer'),
      'TypeError: "id" must be an integer',
    ],
    ['a refusal', new BadRequest(new FieldErrors(new Map())), 'BadRequest: Bad request'],
  ])('words %s as its own text', (_case, error, text) => {
    expect(refreshFailureText(error)).toBe(text);
  });
});
