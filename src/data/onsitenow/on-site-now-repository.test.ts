/*
 * Checks the exact query `OnSiteNowRepository` sends, and the pages it reads back, through a real
 * HTTP client and a seeded fake back end. Most assertions compare the raw query string, because
 * the order of the pairs and their encoding are part of what is tested. The push token comes from
 * a lookup that tests can replace; it and the back end's state are restored before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import {
  accountA,
  aSeedOnSite,
  entriesSeed,
  hostEmail,
} from '../../../dev/fake-backend/test-support/entries-seed';
import { createHttpClient } from '../../core/http/http';
import { ServerInternal } from '../../core/http/exceptions';
import { FieldKey } from '../../utils/field-key';
import { OnSiteNowRepository, type OnSiteFilterMap } from './on-site-now-repository';

let backend: FakeBackend;
let pushToken: () => Promise<string | null>;

/**
 * Taken once, so the seeded ages are exact relative to each other and recent enough for the
 * default one-day window.
 */
const now = Date.now();
const minute = 60_000;

beforeAll(async () => {
  // p1 to p23 are one to 23 minutes old, so newest first is also their numeric order. With "ab"
  // that makes 24 rows inside the one-day window, while "old", at three days, falls outside it.
  backend = await createFakeBackend({
    port: 0,
    projectId: TEST_PROJECT_ID,
    seed: entriesSeed(
      [],
      [
        ...Array.from({ length: 23 }, (_, i) =>
          aSeedOnSite({ id: `p${i + 1}`, dateCreated: now - (i + 1) * minute }),
        ),
        aSeedOnSite({ id: 'ab', category: 'A&B', deviceName: 'Gate=2', isPreReg: false }),
        aSeedOnSite({ id: 'old', dateCreated: now - 3 * 86_400_000 }),
      ],
    ),
  });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset();
  pushToken = () => Promise.resolve('fcm-1');
});

function aRepository(): OnSiteNowRepository {
  const main = createHttpClient({
    baseURL: `${backend.url}/`,
    timeoutMs: 5000,
    tokens: { currentIdToken: () => Promise.resolve(anIdToken({ email: hostEmail })) },
  });
  return new OnSiteNowRepository({
    http: () => main,
    // `pushToken` is looked up when the token is requested, not when the repository is built.
    push: () => ({ getToken: () => pushToken(), getTypeToken: () => 'android' }),
  });
}

const path = '/api/status/getList';
const lastCall = () => backend.state.requestsTo({ path }).at(-1);
/**
 * The undecoded text after the question mark; `query` on a recorded request holds decoded pairs
 * instead.
 */
const rawQuery = () => lastCall()?.url.split('?')[1];
const tail = 'token=fcm-1&device=android';

describe('OnSiteNowRepository.getList', () => {
  // Set filters come first in map order, then a default for whichever of sort and window is unset.
  // With days at 7 the loop writes `days=7`, and only `sortAsc=false` is appended. A null sort is
  // skipped by the loop and counts as unset, so its default lands after `profileName`.
  it.each<[string, OnSiteFilterMap, string]>([
    ['no filter: both defaults', new Map(), `uid=acc-a&sortAsc=false&days=1&${tail}`],
    [
      'a window: it keeps its place, the sort default follows',
      new Map([[FieldKey.days, 7]]),
      `uid=acc-a&days=7&sortAsc=false&${tail}`,
    ],
    [
      'a sort: it keeps its place, the window default follows',
      new Map([[FieldKey.sortAsc, true]]),
      `uid=acc-a&sortAsc=true&days=1&${tail}`,
    ],
    [
      'filters in the order they were put in, booleans as words',
      new Map<string, string | boolean | number>([
        [FieldKey.category, 'Visitors'],
        [FieldKey.isPreReg, false],
        [FieldKey.days, 14],
      ]),
      `uid=acc-a&category=Visitors&isPreReg=false&days=14&sortAsc=false&${tail}`,
    ],
    [
      'a value left as null like one never set',
      new Map([
        [FieldKey.sortAsc, null],
        [FieldKey.profileName, 'Staff'],
      ]),
      `uid=acc-a&profileName=Staff&sortAsc=false&days=1&${tail}`,
    ],
  ])('sends %s', async (_case, filter, query) => {
    await aRepository().getList(accountA, filter);
    expect(rawQuery()).toBe(query);
  });

  it('hands "A&B" and "Gate=2" to the back end as one value each', async () => {
    const page = await aRepository().getList(
      accountA,
      new Map([
        [FieldKey.category, 'A&B'],
        [FieldKey.deviceName, 'Gate=2'],
      ]),
    );
    // Unescaped, the ampersand would end the category early and start a new parameter. The closing
    // ampersand in the expected text shows that the device name ends there.
    expect(rawQuery()).toContain('category=A%26B&deviceName=Gate%3D2&');
    // The slice skips `uid`, which is sent first.
    expect(lastCall()?.query.slice(1, 3)).toEqual([
      ['category', 'A&B'],
      ['deviceName', 'Gate=2'],
    ]);
    expect(page.listOfStatuses?.map((row) => row.id)).toEqual(['ab']);
  });

  // A failed lookup must not fail the list: the parameter is still sent, as the word null.
  it.each([
    ['no token', () => Promise.resolve(null)],
    ['a failed lookup', () => Promise.reject(new Error('messaging down'))],
  ])('sends the text null for %s', async (_case, lookup) => {
    pushToken = lookup;
    await aRepository().getList(accountA);
    expect(lastCall()?.query.slice(-2)).toEqual([
      ['token', 'null'],
      ['device', 'android'],
    ]);
  });

  it('pages with the cursor after the defaults and before the token; the last page has none', async () => {
    const repository = aRepository();
    const first = await repository.getList(accountA);
    // The page holds 20 of the 24 matching rows, which leaves four for the next.
    expect(first.listOfStatuses).toHaveLength(20);
    // "Gate=2" belongs to the row "ab", which arrives only on the second page, so the filter
    // choices cover more than the rows of their own page.
    expect(first.deviceNames).toEqual(['Main gate', 'Gate=2']);
    expect(first.categoryNames).toEqual(['Visitors', 'A&B']);
    // The empty map yields the same defaults as the omitted filter of the first call. If the
    // cursor were missing, the empty text would be sent and the query check below would fail.
    const next = await repository.getNextList(accountA, new Map(), first.nextPageToken ?? '');
    expect(rawQuery()).toBe(`uid=acc-a&sortAsc=false&days=1&nextPageToken=s20&${tail}`);
    expect(next.listOfStatuses?.map((row) => row.id)).toEqual(['p21', 'p22', 'p23', 'ab']);
    // An undefined cursor is how a caller knows to stop paging.
    expect(next.nextPageToken).toBeUndefined();
  });

  it('lets the network errors pass', async () => {
    backend.state.fail({ path, status: 500 });
    await expect(aRepository().getList(accountA)).rejects.toBeInstanceOf(ServerInternal);
  });
});
