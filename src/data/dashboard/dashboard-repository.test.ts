/*
 * Runs the dashboard repository over HTTP against a fake back end and checks what goes out in the
 * query, how answers are read and what the pins subject announces. One back end and one push
 * service in the shared locator serve all the tests; before each of them the back end's state and
 * the push token are reset. Tests build their own repositories through `aRepository`, with a fixed
 * clock, in-memory preferences and a recorder of announced pins. Special answers are planted with
 * `backend.state.fail` before the request they are meant for, and `requestsTo` then shows what was
 * sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import { demoSeed } from '../../../dev/fake-backend/seed/demo';
import { createHttpClient } from '../../core/http/http';
import { getIt } from '../../core/di/get-it';
import { PushNotificationService } from '../../core/notification/push-notification-service';
import { LocaleStorageMobile } from '../../core/local_storage/locale-storage-mobile';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { NoInternetConnection, ServerInternal } from '../../core/http/exceptions';
import { AccessesType } from '../../models/shared-access-result';
import { DashboardRepository, type PinnedMap } from './dashboard-repository';

let backend: FakeBackend;
let pushToken: () => Promise<string | null>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so clients must take the address from
  // `backend.url`.
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID, seed: demoSeed });
  // The arrow looks `pushToken` up at each call, so a test can swap the lookup after registration.
  // Passing the variable itself would store undefined, because `beforeEach` has not run yet. The
  // cast is needed because the object has just the two methods the repository calls.
  const push = { getToken: () => pushToken(), getTypeToken: () => 'android' };
  getIt.registerSingleton(PushNotificationService, push as unknown as PushNotificationService);
});
afterAll(async () => {
  getIt.reset();
  await backend.close();
});
beforeEach(() => {
  backend.state.reset();
  pushToken = () => Promise.resolve('fcm-token-1');
});

/** Preferences that can be made to refuse writes. */
class Preferences extends MemoryKeyValueStore {
  refuseWrites = false;

  override set(key: string, value: string): Promise<void> {
    // Rejects instead of throwing, so the failure reaches the repository through the promise, and
    // returns before `super.set`, so the old value stays.
    if (this.refuseWrites) return Promise.reject(new Error('disk full'));
    return super.set(key, value);
  }
}

/**
 * `email` decides whose accounts the back end answers with, while `currentUid` only decides
 * whether an answer loaded ahead may still be used. Months count from 0, so the default time is 7
 * March 2026, 15:42:10 local. Passing undefined keeps a default, so a signed-out host needs a
 * function that returns undefined.
 */
function aRepository(
  email = 'dana.whitfield@example.com',
  now = new Date(2026, 2, 7, 15, 42, 10),
  currentUid: () => string | undefined = () => 'u-dana',
) {
  const http = createHttpClient({
    baseURL: `${backend.url}/`,
    timeoutMs: 5000,
    tokens: { currentIdToken: () => Promise.resolve(anIdToken({ email })) },
  });
  const preferences = new Preferences();
  const storage = new LocaleStorageMobile({ preferences, secure: new MemoryKeyValueStore() });
  const pinned = new Subject<PinnedMap>();
  const announced: Array<Record<string, boolean>> = [];
  // A plain `Subject` replays nothing, so the recorder subscribes before the repository can
  // announce. Each map is copied to an object at that moment, which keeps later changes out of the
  // record.
  pinned.subscribe((map) => announced.push(Object.fromEntries(map)));
  const repository = new DashboardRepository(
    http,
    pinned,
    () => now,
    () => storage,
    currentUid,
  );
  return { repository, preferences, announced };
}

/**
 * The latest list request's query as ordered name and value pairs, or undefined when none was
 * sent; comparing it also checks the parameter order.
 */
const listQuery = () =>
  backend.state.requestsTo({ path: '/api/sharedAccess/v2/getList' }).at(-1)?.query;

describe('DashboardRepository.getDashboardInfo', () => {
  it('sends the start of the local day, the push token and the device type', async () => {
    await aRepository().repository.getDashboardInfo();
    // The expected midnight is built with the same local-time constructor as the repository uses,
    // so the test holds in any time zone.
    expect(listQuery()).toEqual([
      ['startOfTheDay', String(new Date(2026, 2, 7).getTime())],
      ['token', 'fcm-token-1'],
      ['device', 'android'],
    ]);
  });

  // The times sit at the edges of a day: 23:59 must not move on to 6 January, and one second past
  // midnight must not fall back to 14 November.
  it.each([
    ['5 January 2027', new Date(2027, 0, 5, 23, 59), new Date(2027, 0, 5)],
    ['15 November 2026', new Date(2026, 10, 15, 0, 0, 1), new Date(2026, 10, 15)],
  ])('takes local midnight of %s as the start of the day', async (_day, now, midnight) => {
    await aRepository(undefined, now).repository.getDashboardInfo();
    expect(listQuery()?.[0]).toEqual(['startOfTheDay', String(midnight.getTime())]);
  });

  // Both lookups end as null in the repository, which then sends the four letters "null" instead
  // of dropping the parameter. The rejection is made inside the arrow, so it exists only once the
  // repository asks for the token.
  it.each([
    ['has no push token', () => Promise.resolve(null)],
    ['cannot look its push token up', () => Promise.reject(new Error('messaging unavailable'))],
  ])('sends the text "null" when the device %s', async (_case, lookup) => {
    pushToken = lookup;
    const info = await aRepository().repository.getDashboardInfo();
    expect(listQuery()).toContainEqual(['token', 'null']);
    // A failed token lookup must not cost the host the account list.
    expect(info.sharedAccess).toHaveLength(2);
  });

  it('encodes the token so the back end receives exactly the same text', async () => {
    // Unencoded, `&device=ios` would start a second device parameter, `#` would cut off the rest
    // of the address and `+` could be read as a blank.
    const token = 'dQw4:APA91b+x/y=z&device=ios #1%';
    pushToken = () => Promise.resolve(token);
    await aRepository().repository.getDashboardInfo();
    expect(listQuery()).toEqual([
      ['startOfTheDay', String(new Date(2026, 2, 7).getTime())],
      ['token', token],
      ['device', 'android'],
    ]);
  });

  it('reads the accounts with their rights, counters and the day’s incidents', async () => {
    const dana = await aRepository().repository.getDashboardInfo();
    expect(dana.sharedAccess?.map((account) => [account.accountName, account.entries])).toEqual([
      ['Harbour View Offices', true],
      ['Northgate Logistics Park', false],
    ]);
    expect(dana.sharedAccess?.[1]?.rights).toEqual([
      AccessesType.invitations,
      AccessesType.visitors,
      AccessesType.devices,
    ]);
    expect(dana.sharedAccess?.[0]?.rights).toHaveLength(7);
    const harbour = dana.sharedAccess?.[0];
    expect([
      harbour?.entriesCountIn,
      harbour?.entriesCountOut,
      harbour?.onSiteNowCount,
      harbour?.devicesCount,
    ]).toEqual([42, 37, 12, 6]);
    expect(dana.incidentsCountForToday).toBe(3);
    const omar = await aRepository('omar.haddad@example.com').repository.getDashboardInfo();
    // `some` must really return false here: if the list were missing, the expression would be
    // undefined and the check would fail.
    expect(omar.sharedAccess?.some((account) => account.entries)).toBe(false);
  });

  it('announces the accounts of each answer before the caller has it, and no answer without accounts', async () => {
    const { repository } = aRepository();
    const held: string[][] = [];
    let announcedFirst = false;
    repository.heldAccounts.subscribe((accounts) =>
      held.push(accounts.map((account) => account.accountName ?? '')),
    );
    // The count is taken in the first callback on the answer. It is already 1 because the
    // repository calls `heldAccounts.next` before its own promise resolves.
    await repository.getDashboardInfo().then(() => (announcedFirst = held.length === 1));
    expect(announcedFirst).toBe(true);
    // A 200 answer with an empty object is valid but has no `sharedAccess`, so the second load
    // adds nothing to `held`.
    backend.state.fail({ path: '/api/sharedAccess/v2/getList', status: 200, body: {} });
    await repository.getDashboardInfo();
    expect(held).toEqual([['Harbour View Offices', 'Northgate Logistics Park']]);
  });

  it('passes network errors on unchanged', async () => {
    backend.state.fail({ path: '/api/sharedAccess/v2/getList', drop: true });
    await expect(aRepository().repository.getDashboardInfo()).rejects.toBeInstanceOf(
      NoInternetConnection,
    );
  });
});

describe('DashboardRepository.loadAhead', () => {
  const requests = () => backend.state.requestsTo({ path: '/api/sharedAccess/v2/getList' }).length;

  it('sends the load at once and hands its answer to the next caller only', async () => {
    const { repository } = aRepository();
    repository.loadAhead();
    // The second call finds an answer already held and returns without sending, so the count below
    // stays at 1.
    repository.loadAhead();
    // `loadAhead` returns before the request leaves, since the push token is awaited first; hence
    // the polling.
    await expect.poll(requests).toBe(1);
    const first = await repository.getDashboardInfo();
    expect(first.requireAccounts().length).toBeGreaterThan(0);
    // The first caller takes the held answer without a new request. Taking it also clears it, so
    // the next caller brings the count to 2.
    expect(requests()).toBe(1);
    await repository.getDashboardInfo();
    expect(requests()).toBe(2);
  });

  it('gives its failure to the caller that takes it, and the next caller asks again', async () => {
    const { repository } = aRepository();
    // The planted 500 is spent on the request sent ahead, so the second `getDashboardInfo` gets a
    // normal answer. The repository attaches its own empty catch to the held promise, which keeps
    // a failure nobody has taken yet from being reported as unhandled.
    backend.state.fail({ path: '/api/sharedAccess/v2/getList', status: 500 });
    repository.loadAhead();
    await expect(repository.getDashboardInfo()).rejects.toBeInstanceOf(ServerInternal);
    await expect(repository.getDashboardInfo()).resolves.toBeDefined();
    expect(requests()).toBe(2);
  });

  it.each([
    ['has left', undefined],
    ['is followed by another', 'u-omar'],
  ])('hands its answer to nobody once the host it was sent for %s', async (_case, next) => {
    // An object, so the uid can change between the two calls; the repository reads it again each
    // time.
    const host = { uid: 'u-dana' as string | undefined };
    const { repository } = aRepository(undefined, undefined, () => host.uid);
    repository.loadAhead();
    await expect.poll(requests).toBe(1);
    // The held answer was stored under `u-dana`. Neither undefined nor `u-omar` equals that, so it
    // is dropped and a second request goes out.
    host.uid = next;
    await repository.getDashboardInfo();
    expect(requests()).toBe(2);
  });

  it('sends nothing ahead while nobody is signed in', async () => {
    const { repository } = aRepository(undefined, undefined, () => undefined);
    repository.loadAhead();
    await repository.getDashboardInfo();
    // The single request comes from `getDashboardInfo`; without a uid `loadAhead` returns at once.
    expect(requests()).toBe(1);
  });
});

describe('DashboardRepository pinning', () => {
  it('reads no stored pins as an empty map and announces one', async () => {
    const { repository, announced } = aRepository();
    expect(await repository.getPinned()).toEqual(new Map());
    expect(announced).toEqual([{}]);
  });

  it('pins: announces the stored map, then the changed one, and stores it', async () => {
    const { repository, preferences, announced } = aRepository();
    expect(await repository.pin('share-1')).toEqual(new Map([['share-1', true]]));
    // `pin` reads the stored pins first, and that read announces the empty map; the save then
    // announces the changed one.
    expect(announced).toEqual([{}, { 'share-1': true }]);
    expect(preferences.values.get('pinnedDashboard')).toBe('{"share-1":true}');
  });

  it('unpins by storing false, also for an account that was never pinned', async () => {
    const { repository, preferences, announced } = aRepository();
    await repository.pin('share-1');
    await repository.unpin('share-1');
    await repository.unpin('share-2');
    // Parsed before comparing, so the order of the keys in the stored text does not matter.
    expect(JSON.parse(preferences.values.get('pinnedDashboard') ?? '')).toEqual({
      'share-1': false,
      'share-2': false,
    });
    expect(announced.at(-1)).toEqual({ 'share-1': false, 'share-2': false });
  });

  // The columns are the stored text, the pins read from it and the text written back. In the last
  // row `a` is kept and `b` is dropped, because "yes" is a string and not a boolean; the other
  // rows hold no usable object and end as `{}`.
  it.each([
    ['text that is not JSON', '{"share-1": tru', {}, '{}'],
    ['a JSON list', '["share-1"]', {}, '{}'],
    ['JSON null', 'null', {}, '{}'],
    ['a member that is no boolean', '{"a":true,"b":"yes"}', { a: true }, '{"a":true}'],
  ])('reads %s as the pins it can and rewrites the value', async (_case, text, pins, stored) => {
    const { repository, preferences, announced } = aRepository();
    // Written straight into the store's map, since saving through the repository could not produce
    // broken text.
    preferences.values.set('pinnedDashboard', text);
    expect(Object.fromEntries(await repository.getPinned())).toEqual(pins);
    // One announcement despite the rewrite: the repaired text goes directly to storage and not
    // through `savePinned`, which would announce again.
    expect(announced).toEqual([pins]);
    expect(preferences.values.get('pinnedDashboard')).toBe(stored);
    // and the next pin works on top of it
    await repository.pin('c');
    expect(JSON.parse(preferences.values.get('pinnedDashboard') ?? '')).toEqual({
      ...pins,
      c: true,
    });
  });

  it('fails a pin whose write fails, after announcing only the stored map', async () => {
    const { repository, preferences, announced } = aRepository();
    preferences.refuseWrites = true;
    await expect(repository.pin('share-1')).rejects.toThrow('disk full');
    // The empty map comes from the read that starts `pin`. The save writes before it announces, so
    // the rejected write leaves the new pin unannounced.
    expect(announced).toEqual([{}]);
    expect(preferences.values.has('pinnedDashboard')).toBe(false);
  });
});

describe('DashboardRepository.getDashboardFrame', () => {
  it('asks for the frames of the account and keeps the back end’s order', async () => {
    const frames = await aRepository().repository.getDashboardFrame('acc-harbour-view');
    expect(frames.map((frame) => frame.name)).toEqual([
      'Visits this week',
      'Busiest gate',
      'Average visit',
    ]);
    expect(frames[0]?.value).toBe('128');
    const [request] = backend.state.requestsTo({ path: '/api/datastudio/getList' });
    expect(request?.query).toEqual([['uid', 'acc-harbour-view']]);
    expect(request?.uid).not.toBeNull();
  });

  it('encodes the host uid so it stays one query value', async () => {
    // Left unencoded, this id would arrive as two `uid` values. Only the request matters here, so
    // a failure over the made-up id is swallowed.
    await aRepository()
      .repository.getDashboardFrame('acc-harbour-view&uid=acc-northgate')
      .catch(() => undefined);
    const [request] = backend.state.requestsTo({ path: '/api/datastudio/getList' });
    expect(request?.query).toEqual([['uid', 'acc-harbour-view&uid=acc-northgate']]);
  });

  // An empty array passes through the mapping unchanged, while an empty body is caught before the
  // array check that would otherwise throw.
  it.each([
    ['an empty list', '[]'],
    ['no body', ''],
  ])('gives no frames for %s', async (_case, body) => {
    // `fail` can plant successful answers too; with status 200 it simply replaces the body.
    backend.state.fail({ path: '/api/datastudio/getList', status: 200, body });
    expect(await aRepository().repository.getDashboardFrame('acc-harbour-view')).toEqual([]);
  });

  // The two rows stop at different checks: the object is no array, while the list is one but its
  // element 0 is a text and not an object.
  it.each([
    ['an object', '{"name":"x"}'],
    ['a list of texts', '["x"]'],
  ])('fails with a type error for %s', async (_case, body) => {
    backend.state.fail({
      path: '/api/datastudio/getList',
      status: 200,
      body,
      headers: { 'content-type': 'application/json' },
    });
    await expect(
      aRepository().repository.getDashboardFrame('acc-harbour-view'),
    ).rejects.toBeInstanceOf(TypeError);
  });

  it('passes network errors on unchanged', async () => {
    // A 503 arrives as the same `ServerInternal` that a 500 gives in the `loadAhead` tests.
    backend.state.fail({ path: '/api/datastudio/getList', status: 503 });
    await expect(
      aRepository().repository.getDashboardFrame('acc-harbour-view'),
    ).rejects.toBeInstanceOf(ServerInternal);
  });
});
