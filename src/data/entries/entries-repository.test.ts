/*
 * Drives the entries repository against one fake back end and checks both what was sent and what
 * was read back. Module variables hold the push token lookup, identity token and zone; they return
 * to working values before each test, and a test changes them to arrange a failure. The list goes
 * through a client that has a token source, the details page through one without. Day conversion
 * is tested separately under several time zones.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import {
  accountA,
  aSeedEntry,
  entriesSeed,
  hostEmail,
  manyEntries,
} from '../../../dev/fake-backend/test-support/entries-seed';
import { createHttpClient } from '../../core/http/http';
import { ServerInternal } from '../../core/http/exceptions';
import { FieldKey } from '../../utils/field-key';
import { EntriesRepository, wallClockAsUtc } from './entries-repository';
import { EntryDetailUnavailable } from './entry-detail-request';

let backend: FakeBackend;
let pushToken: () => Promise<string | null>;
let idToken: string | null;
let zone: string | undefined;

beforeAll(async () => {
  // 25 entries plus the two below make 27, enough for a full page of 20 and a last one of 7.
  backend = await createFakeBackend({
    port: 0,
    projectId: TEST_PROJECT_ID,
    seed: entriesSeed([
      ...manyEntries(25),
      aSeedEntry({ id: 'acme', company: 'A&B', licence: 'AB 1' }),
      aSeedEntry({ id: 'paired', type: 'out', connectedEntryId: 'acc-a-2', timeSpend: 90_000 }),
    ]),
  });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset();
  pushToken = () => Promise.resolve('fcm-1');
  idToken = anIdToken({ email: hostEmail });
  zone = 'Europe/Berlin';
});

function aRepository(): EntriesRepository {
  const options = { baseURL: `${backend.url}/`, timeoutMs: 5000 };
  // This client gets its own fixed token, so changing `idToken` in a test affects the details
  // request and not the list.
  const main = createHttpClient({
    ...options,
    tokens: { currentIdToken: () => Promise.resolve(anIdToken({ email: hostEmail })) },
  });
  const query = createHttpClient(options);
  return new EntriesRepository({
    http: () => main,
    queryHttp: () => query,
    // The closures read the module variables at call time, so a test may change them before or
    // after building the repository.
    push: () => ({ getToken: () => pushToken(), getTypeToken: () => 'android' }),
    device: () => ({
      auth: { idToken: () => Promise.resolve(idToken) } as never,
      timeZone: { name: () => Promise.resolve(zone) },
    }),
  });
}

const lastCall = (path: string) => backend.state.requestsTo({ path }).at(-1);
/**
 * The undecoded text after the question mark, so that escapes such as %26 can be compared exactly.
 */
const rawQuery = (path: string) => lastCall(path)?.url.split('?')[1];

describe('EntriesRepository pages', () => {
  // Midnight in the zone of the machine running the tests; the expected values use Date.UTC and so
  // hold in any zone.
  const march5 = new Date(2024, 2, 5);
  it.each([
    ['no filter', new Map(), 'uid=acc-a&token=fcm-1&device=android'],
    [
      'filters in the order they were first put in, each value one component',
      new Map([
        [FieldKey.company, 'A&B'],
        [FieldKey.licence, 'AB 1'],
      ]),
      'uid=acc-a&company=A%26B&licence=AB%201&token=fcm-1&device=android',
    ],
    [
      'a day as its midnight read as UTC, also for the end date',
      new Map([
        [FieldKey.dateFrom, march5],
        [FieldKey.dateTo, march5],
      ]),
      `uid=acc-a&dateCreatedFrom=${Date.UTC(2024, 2, 5)}&dateCreatedTo=${Date.UTC(2024, 2, 5)}&token=fcm-1&device=android`,
    ],
  ])('sends %s', async (_case, filter, query) => {
    await aRepository().getFilteredEntries(accountA, filter);
    expect(rawQuery('/api/entries/getList')).toBe(query);
  });

  it('hands "A&B" and "AB 1" to the back end as one value each', async () => {
    const page = await aRepository().getFilteredEntries(
      accountA,
      new Map([
        [FieldKey.company, 'A&B'],
        [FieldKey.licence, 'AB 1'],
      ]),
    );
    // Skips the uid pair at index 0 and takes the two filters after it. An unescaped ampersand
    // would have split "A&B" into two parameters.
    expect(lastCall('/api/entries/getList')?.query.slice(1, 3)).toEqual([
      ['company', 'A&B'],
      ['licence', 'AB 1'],
    ]);
    expect(page.listOfEntries?.map((entry) => entry.id)).toEqual(['acme']);
  });

  it.each([
    ['no token', () => Promise.resolve(null)],
    ['a failed lookup', () => Promise.reject(new Error('messaging down'))],
  ])('sends the text null for %s', async (_case, lookup) => {
    // Both a null and a rejected lookup must end in the same request, so a push failure can't keep
    // the list from loading.
    pushToken = lookup;
    await aRepository().getFilteredEntries(accountA);
    expect(lastCall('/api/entries/getList')?.query.slice(-2)).toEqual([
      ['token', 'null'],
      ['device', 'android'],
    ]);
  });

  it('pages with the previous cursor before the token, and the last page has none', async () => {
    const repository = aRepository();
    const first = await repository.getFilteredEntries(accountA, new Map([['name', 'Ann']]));
    expect(first.listOfEntries).toHaveLength(20);
    expect(first.cursorStr).toBe('c20');
    const next = await repository.getFilteredEntriesNext(
      accountA,
      new Map([['name', 'Ann']]),
      'c20',
    );
    expect(rawQuery('/api/entries/getList')).toBe(
      'uid=acc-a&name=Ann&nextPageToken=c20&token=fcm-1&device=android',
    );
    // 27 seeded entries less the 20 of the first page.
    expect(next.listOfEntries).toHaveLength(7);
    expect(next.cursorStr).toBeUndefined();
    // Both pages are searched, so the check doesn't depend on which one the back end's order puts
    // this entry on.
    const paired = [...(first.listOfEntries ?? []), ...(next.listOfEntries ?? [])].find(
      (entry) => entry.id === 'paired',
    );
    expect(paired?.connectedEntry?.id).toBe('acc-a-2');
    expect(paired?.timeSpend).toBe(90_000);
  });

  it('lets the network errors pass', async () => {
    backend.state.fail({ path: '/api/entries/getList', status: 500 });
    await expect(aRepository().getFilteredEntries(accountA)).rejects.toBeInstanceOf(ServerInternal);
  });
});

describe('wallClockAsUtc', () => {
  // The sign in Etc names is reversed: Etc/GMT-2 is two hours ahead of UTC. The three cover zones
  // ahead, behind, and off by a half hour.
  const zones = ['Etc/GMT-2', 'America/New_York', 'Asia/Kolkata'];
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
  });
  afterEach(() => {
    process.env.TZ = saved;
  });

  it.each(zones)('sends 5 March 2024 as its UTC midnight on a device in %s', (timeZone) => {
    // Must be set before the date is built, because the constructor reads its parts in the zone
    // then in force.
    process.env.TZ = timeZone;
    const picked = new Date(2024, 2, 5);
    // Proves the zone took effect, since under UTC both sides would be equal and the next check
    // would show nothing. In Etc/GMT-2, for example, the picked midnight is 22:00 UTC on 4 March.
    expect(picked.getTime()).not.toBe(Date.UTC(2024, 2, 5));
    expect(wallClockAsUtc(picked)).toBe(Date.UTC(2024, 2, 5));
  });
});

describe('EntriesRepository.getEntryDetail', () => {
  it('asks the query client with the identity token, the key and the IANA zone, in order', async () => {
    const html = await aRepository().getEntryDetail(accountA, 'key-acc-a-3');
    const call = lastCall('/entry/ionic');
    // Compared as a list of pairs, so order counts as well as content.
    expect(call?.query).toEqual([
      ['token', idToken],
      ['uid', accountA],
      ['entryKey', 'key-acc-a-3'],
      ['timeZone', 'Europe/Berlin'],
    ]);
    expect(call?.url).toContain('timeZone=Europe%2FBerlin');
    // The identity token travels in the query here; the client without a token source must not add
    // it as a header too.
    expect(call?.headers['x-id-token']).toBeUndefined();
    expect(html).toContain('Europe/Berlin');
    expect(html).toContain('Ann Lee');
  });

  it.each([
    ['nobody is signed in', () => (idToken = null), 'Nobody is signed in'],
    ['the device gives no zone', () => (zone = undefined), 'The device gives no time zone'],
  ])('fails before sending when %s', async (_case, arrange, message) => {
    // Runs before the call, since the request reads the token first and then the zone; either one
    // missing stops it.
    arrange();
    const failure = aRepository().getEntryDetail(accountA, 'key-acc-a-3');
    await expect(failure).rejects.toThrow(new EntryDetailUnavailable(message));
    // An empty record shows the failure came from the check before sending and not from an answer.
    expect(backend.state.requestsTo({ path: '/entry/ionic' })).toHaveLength(0);
  });

  it('passes the HTTP client’s own error, not a network error type', async () => {
    // Not empty, so it passes the check before sending and is refused by the back end with 401.
    idToken = 'not-a-token';
    const failure = await aRepository()
      .getEntryDetail(accountA, 'key-acc-a-3')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    // `toBeInstanceOf` would also accept a subclass; comparing the constructor demands the plain
    // Axios error.
    expect((failure as AxiosError).constructor).toBe(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(401);
  });
});
