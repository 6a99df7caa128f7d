/*
 * Checks the search across accounts in two layers: first the pure step that turns a filter map
 * into ordered query pairs, then the repository sending them to a fake back end. Recorded requests
 * show the exact encoding, and seeded entries show paging and matching. The back end is shared and
 * reset before each test, while each test builds its own repository. Details pages are covered
 * briefly for their parameters and zone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import {
  accountA,
  accountB,
  accountHidden,
  aSeedEntry,
  entriesSeed,
  hostEmail,
  manyEntries,
} from '../../../dev/fake-backend/test-support/entries-seed';
import { createHttpClient } from '../../core/http/http';
import { NoInternetConnection } from '../../core/http/exceptions';
import { GlobalSearchRepository, searchQueryParams } from './global-search-repository';

let backend: FakeBackend;

beforeAll(async () => {
  // Account A's 22 entries and account B's single one give 23 matches for an empty search over
  // both, so two pages are needed.
  backend = await createFakeBackend({
    port: 0,
    projectId: TEST_PROJECT_ID,
    seed: entriesSeed([
      ...manyEntries(22),
      aSeedEntry({ id: 'b-1', accountId: accountB, name: 'Bo Quinn' }),
      aSeedEntry({ id: 'h-1', accountId: accountHidden, name: 'Bo Hidden' }),
    ]),
  });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

/**
 * The zone is a parameter so that a test can name the value it expects back in the details
 * request.
 */
function aRepository(zone = 'America/New_York'): GlobalSearchRepository {
  const options = { baseURL: `${backend.url}/`, timeoutMs: 5000 };
  const token = anIdToken({ email: hostEmail });
  const main = createHttpClient({
    ...options,
    tokens: { currentIdToken: () => Promise.resolve(token) },
  });
  const query = createHttpClient(options);
  return new GlobalSearchRepository({
    http: () => main,
    queryHttp: () => query,
    device: () => ({
      auth: { idToken: () => Promise.resolve(token) } as never,
      timeZone: { name: () => Promise.resolve(zone) },
    }),
  });
}

/**
 * The latest search, which after paging is the request for the second page.
 */
const lastSearch = () => backend.state.requestsTo({ path: '/api/search/entriesAll' }).at(-1);

describe('searchQueryParams', () => {
  // Map keeps insertion order, so swapping the two entries in the second case must swap the pairs
  // as well. An empty text is still sent, while an undefined one is dropped.
  it.each([
    [
      'the hosts as one bracketed list, then the text, in first-stored order',
      new Map<string, unknown>([
        ['hosts', ['a', 'b']],
        ['searchRequest', 'x'],
      ]),
      undefined,
      [
        ['hosts', '[a,b]'],
        ['searchRequest', 'x'],
      ],
    ],
    [
      'no account as "[]" and an empty text kept',
      new Map<string, unknown>([
        ['searchRequest', ''],
        ['hosts', []],
      ]),
      undefined,
      [
        ['searchRequest', ''],
        ['hosts', '[]'],
      ],
    ],
    [
      'an absent text left out, the page token last',
      new Map<string, unknown>([
        ['hosts', ['a']],
        ['searchRequest', undefined],
      ]),
      'c20',
      [
        ['hosts', '[a]'],
        ['nextPageToken', 'c20'],
      ],
    ],
    ['an empty page token left out', new Map([['hosts', ['a']]]), '', [['hosts', '[a]']]],
  ])('%s', (_case, map, token, expected) => {
    // Arrays of pairs are compared by position, so a right pair in the wrong place fails.
    expect(searchQueryParams(map, token)).toEqual(expected);
  });
});

describe('GlobalSearchRepository.getEntries', () => {
  it('posts no body, the map encoded by the client, and finds only the chosen accounts', async () => {
    const page = await aRepository().getEntries(
      new Map<string, unknown>([
        ['hosts', [accountB, accountHidden]],
        ['searchRequest', 'Bo Q'],
      ]),
    );
    const call = lastSearch();
    expect(call?.method).toBe('POST');
    // The parameters of this POST travel in the address alone.
    expect(call?.bodyText).toBe('');
    // The client escapes the brackets as %5B and %5D and the comma as %2C, and writes the space as
    // a plus, where the entries list sends %20.
    expect(call?.url.split('?')[1]).toBe('hosts=%5Bacc-b%2Cacc-hidden%5D&searchRequest=Bo+Q');
    expect(page.listOfEntries?.map((entry) => entry.id)).toEqual(['b-1']);
  });

  it('pages with the cursor of the previous answer', async () => {
    const repository = aRepository();
    const map = new Map<string, unknown>([
      ['hosts', [accountA, accountB]],
      ['searchRequest', ''],
    ]);
    // The same map serves both calls; the cursor is passed beside it, so the filter stays as it
    // was between pages.
    const first = await repository.getEntries(map);
    expect(first.cursorStr).toBe('c20');
    const second = await repository.getEntries(map, { nextPageToken: 'c20' });
    // The empty text still appears as `searchRequest=`, and the cursor comes after the filter.
    expect(lastSearch()?.url.split('?')[1]).toBe(
      'hosts=%5Bacc-a%2Cacc-b%5D&searchRequest=&nextPageToken=c20',
    );
    // 23 matches less the 20 of the first page; with nothing left, no cursor comes back.
    expect(second.listOfEntries).toHaveLength(3);
    expect(second.cursorStr).toBeUndefined();
  });

  it('lets the network errors pass', async () => {
    // Drops the connection instead of answering, so there is no status and the failure must
    // surface as a missing connection.
    backend.state.fail({ path: '/api/search/entriesAll', drop: true });
    await expect(aRepository().getEntries(new Map([['hosts', []]]))).rejects.toBeInstanceOf(
      NoInternetConnection,
    );
  });
});

describe('GlobalSearchRepository.getEntryDetail', () => {
  it('sends the IANA name of the device’s zone, as the entries’ details do', async () => {
    const html = await aRepository('America/New_York').getEntryDetail(accountB, 'key-b-1');
    const call = backend.state.requestsTo({ path: '/entry/ionic' }).at(-1);
    // Names and order match the entries' details request, so both screens ask for the page in the
    // same way.
    expect(call?.query.map(([key]) => key)).toEqual(['token', 'uid', 'entryKey', 'timeZone']);
    expect(call?.query.at(-1)).toEqual(['timeZone', 'America/New_York']);
    expect(html).toContain('Bo Quinn');
  });
});
