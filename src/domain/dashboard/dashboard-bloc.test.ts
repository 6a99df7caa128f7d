/*
 * Drives the dashboard bloc with events and bus messages and checks the states it emits. The
 * repository is real apart from `getDashboardInfo`, which answers through the `loadAccounts` mock,
 * so pins travel through actual storage code into memory. Bus, preferences, repository and mock
 * are rebuilt before each test. The bloc works asynchronously: after adding an event or publishing
 * a message, a test has to await `idle` before it reads the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { AxiosInstance } from 'axios';
import { CometPush } from '../../core/notification/comet-push';
import { SharedAccess } from '../../core/notification/comet-notification';
import { NoInternetConnection, ServerInternal } from '../../core/http/exceptions';
import { LocaleStorageMobile } from '../../core/local_storage/locale-storage-mobile';
import { setErrorReporter } from '../../core/error-reporting';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { DashboardRepository, type PinnedMap } from '../../data/dashboard/dashboard-repository';
import { SharedAccessResponse, SharedAccessResult } from '../../models/shared-access-result';
import { DashboardBloc } from './dashboard-bloc';
import { FetchData, PinItem, PinnedChanged, UnpinItem } from './dashboard-event';
import { DashboardState, Status } from './dashboard-state';

/**
 * Builds one account per id, in the order given. Tests pass another incident count to tell a
 * reloaded answer from the first.
 */
const anAnswer = (ids: string[], incidents = 2) =>
  new SharedAccessResponse({
    sharedAccess: ids.map(
      (id) => new SharedAccessResult({ id, hostUid: `host-${id}`, accountName: id }),
    ),
    incidentsCountForToday: incidents,
    showNotifiationSetting: true,
  });

/**
 * While `refuseWrites` is set, writes reject and reads go on working, so a test can fail one pin
 * and let the next succeed.
 */
class Preferences extends MemoryKeyValueStore {
  refuseWrites = false;

  override set(key: string, value: string): Promise<void> {
    if (this.refuseWrites) return Promise.reject(new Error('disk full'));
    return super.set(key, value);
  }
}

let bus: CometPush;
let preferences: Preferences;
let repository: DashboardRepository;
let loadAccounts: ReturnType<typeof vi.fn<() => Promise<SharedAccessResponse>>>;
const reported: unknown[] = [];

beforeEach(() => {
  bus = new CometPush();
  preferences = new Preferences();
  const storage = new LocaleStorageMobile({ preferences, secure: new MemoryKeyValueStore() });
  // The HTTP client is an empty object: a request that slipped past the mocked method would fail
  // instead of reaching a network.
  repository = new DashboardRepository(
    {} as AxiosInstance,
    new Subject<PinnedMap>(),
    () => new Date(),
    () => storage,
  );
  // The default answer for every load. Tests override single calls with the "Once" variants, after
  // which this one applies again.
  loadAccounts = vi.fn(() => Promise.resolve(anAnswer(['a', 'b', 'c'])));
  vi.spyOn(repository, 'getDashboardInfo').mockImplementation(() => loadAccounts());
  // The array outlives the tests, so it is emptied in place.
  reported.length = 0;
  setErrorReporter((error) => reported.push(error));
});
// The reporter is set for the whole module and would otherwise outlast the test that set it.
afterEach(() => setErrorReporter(null));

/**
 * Subscribes before any event is added, so `seen` misses no emission. The initial state is not
 * among them.
 */
function aBloc() {
  const bloc = new DashboardBloc(repository, bus);
  const seen: DashboardState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return { bloc, seen };
}

/** Lets the events that announcements and bus deliveries add run to the end. */
async function idle(bloc: DashboardBloc): Promise<void> {
  // One round is not enough, because handling an event can add another: a pin is stored, the
  // repository announces it, and the announcement comes back to the bloc as a further event. The
  // timer turn lets such deliveries arrive before the bloc is asked to settle.
  for (let round = 0; round < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.settled();
  }
}

/**
 * Writes a pinned account as "b*" and an unpinned one as "b", in display order; undefined as long
 * as no dashboard is loaded.
 */
const pins = (state: DashboardState) =>
  state.dashboard?.items.map((item) => `${item.account.id}${item.pinned ? '*' : ''}`);

describe('DashboardBloc FetchData', () => {
  it('loads the accounts in the answer’s order with the stored pins', async () => {
    // A stored false counts like a missing entry, so "c" gets no star. Pinning "b" does not move
    // it ahead of "a".
    preferences.values.set('pinnedDashboard', '{"b":true,"c":false}');
    const { bloc, seen } = aBloc();
    bloc.add(new FetchData());
    await idle(bloc);
    // The first loading state equals the initial one; as the holder's first emission it is
    // delivered all the same.
    expect(seen.slice(0, 2).map((state) => state.status)).toEqual([Status.loading, Status.success]);
    expect(pins(bloc.state)).toEqual(['a', 'b*', 'c']);
    expect(bloc.state.dashboard?.incidentsCountForToday).toBe(2);
    expect(bloc.state.dashboard?.showNotifiationSetting).toBe(true);
  });

  // The two network errors have messages of their own; any other error, here a type error, falls
  // back to the general text.
  it.each([
    [new NoInternetConnection(), 'Internet connection problems'],
    [new ServerInternal(), 'Something went wrong :(\nWe are fixing it, please try again later'],
    [new TypeError('bad answer'), 'Unknown error'],
  ])('turns a first failure into an error without content (%s)', async (error, message) => {
    loadAccounts.mockRejectedValueOnce(error);
    const { bloc } = aBloc();
    bloc.add(new FetchData());
    await idle(bloc);
    expect(bloc.state).toEqual(new DashboardState(Status.error, undefined, message));
  });

  it('takes an answer without "sharedAccess" as a failure, and one with an empty list as none', async () => {
    // An empty object parses without complaint but leaves the account list absent, which the bloc
    // must not show as an empty dashboard.
    loadAccounts.mockResolvedValueOnce(SharedAccessResponse.fromJson({}));
    const { bloc } = aBloc();
    bloc.add(new FetchData());
    await idle(bloc);
    expect(bloc.state).toEqual(new DashboardState(Status.error, undefined, 'Unknown error'));

    loadAccounts.mockResolvedValueOnce(SharedAccessResponse.fromJson({ sharedAccess: [] }));
    bloc.add(new FetchData());
    await idle(bloc);
    expect(bloc.state.status).toBe(Status.success);
    expect(bloc.state.dashboard?.items).toEqual([]);
  });

  it('keeps the dashboard through a failed reload, and the message through the next success', async () => {
    const { bloc, seen } = aBloc();
    bloc.add(new FetchData());
    await idle(bloc);
    const shown = bloc.state.dashboard;

    loadAccounts.mockRejectedValueOnce(new NoInternetConnection());
    bloc.add(new FetchData());
    await idle(bloc);
    expect(seen.slice(-2).map((state) => state.status)).toEqual([Status.loading, Status.error]);
    // Identity is checked, not equality: the failed reload must carry the same dashboard object
    // along.
    expect(bloc.state.dashboard).toBe(shown);

    bloc.add(new FetchData());
    await idle(bloc);
    expect(bloc.state.status).toBe(Status.success);
    expect(bloc.state.dashboard).not.toBe(shown);
    // The old message stays after a success, so the status, not the message, tells whether an
    // error is current.
    expect(bloc.state.errmsg).toBe('Internet connection problems');
  });
});

describe('DashboardBloc pins', () => {
  it('changes nothing for pins that arrive before the first load', async () => {
    const { bloc, seen } = aBloc();
    bloc.add(new PinnedChanged(new Map([['a', true]])));
    await idle(bloc);
    // Without a dashboard there is nothing to redraw, so not even an equal state is emitted.
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new DashboardState());
  });

  it('shows a pin and an unpin through the repository’s announcements, and stores them', async () => {
    const { bloc } = aBloc();
    bloc.add(new FetchData());
    await idle(bloc);
    bloc.add(new PinItem('c'));
    await idle(bloc);
    expect(pins(bloc.state)).toEqual(['a', 'b', 'c*']);
    // Both events are added without waiting in between. The second write must build on the first,
    // or one of the two changes would be lost.
    bloc.add(new UnpinItem('c'));
    bloc.add(new PinItem('a'));
    await idle(bloc);
    expect(pins(bloc.state)).toEqual(['a*', 'b', 'c']);
    // Unpinning stores false instead of removing the key.
    expect(JSON.parse(preferences.values.get('pinnedDashboard') ?? '')).toEqual({
      c: false,
      a: true,
    });
  });

  it('redraws pins under an error, keeping the error status', async () => {
    const { bloc } = aBloc();
    bloc.add(new FetchData());
    await idle(bloc);
    loadAccounts.mockRejectedValueOnce(new ServerInternal());
    bloc.add(new FetchData());
    await idle(bloc);
    bloc.add(new PinItem('b'));
    await idle(bloc);
    // The announced pin replaces the items alone; the failed reload stays visible as the status.
    expect(bloc.state.status).toBe(Status.error);
    expect(pins(bloc.state)).toEqual(['a', 'b*', 'c']);
  });

  it('reports a pin that could not be stored and goes on with the next events', async () => {
    const { bloc } = aBloc();
    const failures: string[] = [];
    bloc.pinFailures.subscribe((message) => failures.push(message));
    bloc.add(new FetchData());
    await idle(bloc);
    preferences.refuseWrites = true;
    bloc.add(new PinItem('a'));
    await idle(bloc);
    expect(failures).toEqual(['Unknown error']);
    // The failure goes two ways: a message on `pinFailures` and the error itself to the reporter.
    expect(reported).toHaveLength(1);
    // No star appears, because the refused write leads to no announced change.
    expect(pins(bloc.state)).toEqual(['a', 'b', 'c']);

    preferences.refuseWrites = false;
    bloc.add(new PinItem('b'));
    await idle(bloc);
    // The refused pin of "a" is not made up for by the next successful write.
    expect(pins(bloc.state)).toEqual(['a', 'b*', 'c']);
    expect(failures).toHaveLength(1);
  });
});

describe('DashboardBloc shared-access pushes', () => {
  it('reload the dashboard without a loading state first', async () => {
    const { bloc, seen } = aBloc();
    bloc.add(new FetchData());
    await idle(bloc);
    const before = seen.length;
    loadAccounts.mockResolvedValueOnce(anAnswer(['a', 'b', 'c', 'd'], 5));

    bus.publish(new SharedAccess());
    await idle(bloc);
    // Everything emitted after the first load is checked, as a short-lived loading state would be
    // gone from the final one.
    expect(seen.slice(before).map((state) => state.status)).not.toContain(Status.loading);
    expect(pins(bloc.state)).toEqual(['a', 'b', 'c', 'd']);
    expect(bloc.state.dashboard?.incidentsCountForToday).toBe(5);
  });

  it('that fail leave the state exactly as it was', async () => {
    const { bloc } = aBloc();
    bloc.add(new FetchData());
    await idle(bloc);
    const before = bloc.state;
    loadAccounts.mockRejectedValueOnce(new NoInternetConnection());
    bus.publish(new SharedAccess());
    await idle(bloc);
    // The very same object is expected: unlike a failed `FetchData`, a failed push reload gives no
    // error status and no message.
    expect(bloc.state).toBe(before);
  });

  it('that answer without "sharedAccess" leave the accounts shown', async () => {
    const { bloc } = aBloc();
    bloc.add(new FetchData());
    await idle(bloc);
    const before = bloc.state;
    // The same answer turns `FetchData` into an error; after a push it is dropped.
    loadAccounts.mockResolvedValueOnce(SharedAccessResponse.fromJson({}));
    bus.publish(new SharedAccess());
    await idle(bloc);
    expect(bloc.state).toBe(before);
  });

  it('change nothing once the tab is closed, even when the load was already running', async () => {
    const { bloc, seen } = aBloc();
    bloc.add(new FetchData());
    await idle(bloc);
    const before = seen.length;
    let answer: (response: SharedAccessResponse) => void = () => {};
    // Hands the promise's resolver to the test, which can then close the bloc while the load is
    // still pending.
    loadAccounts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    bus.publish(new SharedAccess());
    // Gives the push one timer turn to start its load; closing at once could end the bloc before
    // that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.close();
    answer(anAnswer(['a']));
    bus.publish(new SharedAccess());
    await idle(bloc);
    expect(seen.slice(before)).toEqual([]);
    // The two calls are the first load and the pushed reload; the push after closing starts none.
    expect(loadAccounts).toHaveBeenCalledTimes(2);
  });

  it('are not followed before the tab’s first load: a tab built ahead, unshown, sends nothing', async () => {
    const { bloc, seen } = aBloc();
    bus.publish(new SharedAccess());
    await idle(bloc);
    expect([loadAccounts.mock.calls.length, seen.length]).toEqual([0, 0]);

    bloc.add(new FetchData());
    await idle(bloc);
    loadAccounts.mockResolvedValueOnce(anAnswer(['a', 'b', 'c', 'd']));
    bus.publish(new SharedAccess());
    await idle(bloc);
    // The first load and one push make two calls. A third would mean that the early push was kept
    // for later or that the bus is followed twice.
    expect(loadAccounts).toHaveBeenCalledTimes(2);
    expect(pins(bloc.state)).toEqual(['a', 'b', 'c', 'd']);
  });
});
