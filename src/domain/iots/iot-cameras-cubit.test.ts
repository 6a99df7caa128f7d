/*
 * Checks how the cubit pages, groups and refreshes captures, and what becomes of answers that
 * arrive late. The repository is a mock whose answers are queued in the order of the calls; where
 * timing matters, a deferred promise lets the test settle a request after a later one. Results are
 * read from the current state, from the list of emitted states, and from the snackbars, which are
 * shared between tests and so reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigation/app-navigator';
import { NoInternetConnection, ServerInternal, UnknownError } from '../../core/http/exceptions';
import type { IotCameraRepository, IotFilters } from '../../data/iot_cameras/iot-camera-repository';
import { IotCameras } from '../../models/iot_cameras/iot-cameras';
import { IotCamerasResponse } from '../../models/iot_cameras/iot-cameras-response';
import { IotCamerasCubit } from './iot-cameras-cubit';
import { IotCamerasError, IotCamerasSuccess, type IotCamerasState } from './iot-cameras-state';
import { deferred } from '../../test/deferred';

const noFilters: IotFilters = new Map();
/**
 * One instant for every capture: equal plates lie 0 ms apart, within the grouping window, and so
 * always share a group. Months count from zero, so 2 is March.
 */
const t0 = Date.UTC(2024, 2, 5, 12);

/** A page of one capture per plate, each plate its own group. */
const aPage = (plates: string[], cursorStr?: string) =>
  new IotCamerasResponse({
    iotEntries: plates.map(
      (plate) =>
        new IotCameras({ clearText: plate, textOriginal: plate, createdTime: new Date(t0) }),
    ),
    cursorStr,
  });
/**
 * plates('A', 3) gives A1, A2, A3. The texts differ, so the count is both the number of captures
 * and the number of groups.
 */
const plates = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/**
 * The subscription is made before any load, so seen holds what the loads emit, in order; the
 * initial state is not among it.
 */
function aCubit() {
  const getIotCamera = vi.fn<IotCameraRepository['getIotCamera']>();
  const cubit = new IotCamerasCubit({ getIotCamera } as unknown as IotCameraRepository);
  const seen: IotCamerasState[] = [];
  cubit.stream.subscribe((state) => seen.push(state));
  return { cubit, seen, getIotCamera };
}

/**
 * Reduces a state to something short to compare: the group keys for a success, the class name for
 * anything else. A whole run of states then fits in one expected list.
 */
const shown = (state: IotCamerasState) =>
  state instanceof IotCamerasSuccess
    ? state.groups.map((group) => group.key)
    : state.constructor.name;

afterEach(() => Nav.resetForTests());

// Each mocked answer serves one request, so the order of the Once calls has to match the order in
// which the test makes its loads.
describe('IotCamerasCubit', () => {
  it.each([
    ['4 groups and a cursor', true, aPage(plates('A', 4), 'c2')],
    ['12 groups and a cursor', false, aPage(plates('A', 12), 'c2')],
    ['4 groups and no cursor', false, aPage(plates('A', 4))],
    ['4 groups and an empty cursor', false, aPage(plates('A', 4), '')],
    ['no capture but a cursor', false, aPage([], 'c2')],
  ])('after a first page of %s, loads the next by itself: %s', async (_, bySelf, page) => {
    // The limit is 10 groups: 4 with a cursor load on, 12 do not. An empty cursor counts as none,
    // and a page without captures stops the automatic loading even though it brings a cursor.
    const { cubit, getIotCamera } = aCubit();
    getIotCamera.mockResolvedValueOnce(page);
    await cubit.getIotCameras('acc-1', noFilters);
    expect(getIotCamera).toHaveBeenCalledWith(noFilters, undefined, 'acc-1');
    expect((cubit.state as IotCamerasSuccess).loadsMoreBySelf).toBe(bySelf);
  });

  it('ends the paging at an empty cursor: the list asks for no page with a bare key', async () => {
    const { cubit, getIotCamera } = aCubit();
    getIotCamera.mockResolvedValueOnce(aPage(['A'], 'c2')).mockResolvedValueOnce(aPage(['B'], ''));
    await cubit.getIotCameras('acc-1', noFilters);
    await cubit.nextPage(noFilters, 'c2', 'acc-1');
    const last = cubit.state as IotCamerasSuccess;
    expect(shown(last)).toEqual(['A', 'B']);
    // The state turns the '' cursor into undefined, and both getters follow from that.
    expect([last.cursor, last.hasMore, last.loadsMoreBySelf]).toEqual([undefined, false, false]);
  });

  it('appends further pages, groups joining across pages, until a cursor repeats', async () => {
    const { cubit, getIotCamera } = aCubit();
    getIotCamera
      .mockResolvedValueOnce(aPage(['A', 'B'], 'c2'))
      .mockResolvedValueOnce(aPage(['A', 'C'], 'c3'))
      .mockResolvedValueOnce(aPage(['D'], 'c2'));
    await cubit.getIotCameras('acc-1', noFilters);
    expect(await cubit.nextPage(noFilters, 'c2', 'acc-1')).toBe(true);
    const second = cubit.state as IotCamerasSuccess;
    expect(shown(second)).toEqual(['A', 'B', 'C']);
    // Grouping runs again over the captures of both pages, so the second A joins the group opened
    // by the first page and keeps its place ahead of B.
    expect(second.groups[0]?.list).toHaveLength(2);
    // Three groups are under 10, the page brought two captures, and "c3" has not been asked for
    // yet.
    expect(second.loadsMoreBySelf).toBe(true);

    await cubit.nextPage(noFilters, 'c3', 'acc-1');
    const third = cubit.state as IotCamerasSuccess;
    expect(shown(third)).toEqual(['A', 'B', 'C', 'D']);
    // The back end hands out "c2" again: asking for it would bring that page twice.
    expect(third.hasMore).toBe(false);
    expect(third.loadsMoreBySelf).toBe(false);
    // The first page is asked for without a cursor, which is why the list opens with undefined;
    // only the cursors of further pages are remembered as requested.
    expect(getIotCamera.mock.calls.map(([, cursor]) => cursor)).toEqual([undefined, 'c2', 'c3']);
  });

  it('keeps the groups when a further page fails, and says so to the footer', async () => {
    const { cubit, getIotCamera, seen } = aCubit();
    getIotCamera
      .mockResolvedValueOnce(aPage(['A'], 'c2'))
      .mockRejectedValueOnce(new NoInternetConnection());
    await cubit.getIotCameras('acc-1', noFilters);
    // A failed further page resolves to false instead of rejecting. It emits no state and raises
    // no snackbar, so the footer has only this result to go by.
    expect(await cubit.nextPage(noFilters, 'c2', 'acc-1')).toBe(false);
    expect(seen.map(shown)).toEqual(['IotCamerasLoading', ['A']]);
    expect(Nav.snackbars.value).toEqual([]);
  });

  it('drops the answer of a first page that a newer one replaced', async () => {
    const { cubit, getIotCamera, seen } = aCubit();
    const first = deferred<IotCamerasResponse>();
    const second = deferred<IotCamerasResponse>();
    getIotCamera.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const notConnected: IotFilters = new Map([['notConnected', true]]);
    const loads = [
      cubit.getIotCameras('acc-1', noFilters),
      cubit.getIotCameras('acc-1', notConnected),
    ];
    // The answers come in reverse order: the newer load settles first, and the older one must not
    // overwrite it afterwards.
    second.resolve(aPage(['NEW']));
    first.resolve(aPage(['OLD']));
    await Promise.all(loads);
    // Each call emits its loading state before it waits, hence two of them, but only the newer
    // answer becomes a list.
    expect(seen.map(shown)).toEqual(['IotCamerasLoading', 'IotCamerasLoading', ['NEW']]);
  });

  it('drops a superseded first page’s failure too', async () => {
    const { cubit, getIotCamera } = aCubit();
    const first = deferred<IotCamerasResponse>();
    getIotCamera.mockReturnValueOnce(first.promise).mockResolvedValueOnce(aPage(['NEW']));
    // Left pending on purpose, so that the next call supersedes it while its request is still
    // open.
    const older = cubit.getIotCameras('acc-1', noFilters);
    await cubit.getIotCameras('acc-1', noFilters);
    first.reject(new ServerInternal());
    await older;
    // getIotCameras turns a rejection that reaches it into an error state, so NEW still showing
    // means that the guard held the old failure back.
    expect(shown(cubit.state)).toEqual(['NEW']);
  });

  it('never appends a further page to a list that a newer load replaced', async () => {
    const { cubit, getIotCamera } = aCubit();
    const more = deferred<IotCamerasResponse>();
    getIotCamera
      .mockResolvedValueOnce(aPage(['A'], 'c2'))
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce(aPage(['B']));
    await cubit.getIotCameras('acc-1', noFilters);
    const pending = cubit.nextPage(noFilters, 'c2', 'acc-1');
    await cubit.getIotCameras('acc-1', new Map([['licence', 'B']]));
    more.resolve(aPage(['A2']));
    // True although nothing was appended: being replaced is not a failure, and the footer must not
    // show one.
    expect(await pending).toBe(true);
    expect(shown(cubit.state)).toEqual(['B']);
  });

  it('runs one further page at a time', async () => {
    const { cubit, getIotCamera } = aCubit();
    const more = deferred<IotCamerasResponse>();
    getIotCamera.mockResolvedValueOnce(aPage(['A'], 'c2')).mockReturnValueOnce(more.promise);
    await cubit.getIotCameras('acc-1', noFilters);
    const first = cubit.nextPage(noFilters, 'c2', 'acc-1');
    // Made while the first further page is still open, this call starts no request, and it too
    // reports no failure.
    expect(await cubit.nextPage(noFilters, 'c2', 'acc-1')).toBe(true);
    more.resolve(aPage(['B']));
    await first;
    // One request for the first page and one for the further page.
    expect(getIotCamera).toHaveBeenCalledTimes(2);
    expect(shown(cubit.state)).toEqual(['A', 'B']);
  });

  it('shows a failed first page with the shared message', async () => {
    const { cubit, getIotCamera } = aCubit();
    getIotCamera.mockRejectedValueOnce(new UnknownError('Request failed with status code 403'));
    await cubit.getIotCameras('acc-1', noFilters);
    // A failed first page shows the general text, not the exception's own; the pull-down test
    // below expects the opposite for its snackbar.
    expect(cubit.state).toEqual(new IotCamerasError('Unknown error'));
  });

  it('reloads on a pull-down without the loader; a failure keeps the rows and shows its own text', async () => {
    const { cubit, getIotCamera, seen } = aCubit();
    getIotCamera
      .mockResolvedValueOnce(aPage(['A'], 'c2'))
      .mockResolvedValueOnce(aPage(['B'], 'c2'))
      .mockResolvedValueOnce(aPage(['C'], 'c2'))
      .mockRejectedValueOnce(new UnknownError('Request failed with status code 403'));
    await cubit.getIotCameras('acc-1', noFilters);
    // Puts "c2" among the requested cursors, so that the refresh has something to forget.
    await cubit.nextPage(noFilters, 'c2', 'acc-1');
    await cubit.swipeToRefresh(noFilters, 'acc-1');
    // A fresh first page: its cursor may be asked for again.
    expect((cubit.state as IotCamerasSuccess).hasMore).toBe(true);
    await cubit.swipeToRefresh(noFilters, 'acc-1');
    // No loading state stands between the lists, and the failed refresh adds no entry: the rows of
    // C stay.
    expect(seen.map(shown)).toEqual(['IotCamerasLoading', ['A'], ['A', 'B'], ['C']]);
    expect(Nav.snackbars.value.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Error', message: 'Request failed with status code 403' },
    ]);
  });
});
