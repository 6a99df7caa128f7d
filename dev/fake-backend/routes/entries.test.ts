/*
 * Tests the passage routes over HTTP against one back end shared by the whole file. Its small seed
 * is built so that each filter, right and time zone changes which ids come back, and most tests
 * compare just those ids in order. The data is reset before each test, so passages added by one do
 * not show up in another. The host's token goes in a header for the API routes but in the query
 * for the HTML page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../server';
import { anIdToken, TEST_PROJECT_ID } from '../test-support/id-token-builder';
import {
  accountA,
  accountB,
  accountHidden,
  aSeedEntry,
  entriesSeed,
  hostEmail,
} from '../test-support/entries-seed';
import { demoEntries } from '../seed/entries';

let backend: FakeBackend;
const host = anIdToken({ email: hostEmail });
/**
 * Months count from 0, so 2 is March: march(5, 23) is 5 March 2024, 23:00 UTC, and the hour is
 * noon when left out.
 */
const march = (d: number, h = 12) => Date.UTC(2024, 2, d, h);

beforeAll(async () => {
  // d5 and d6 lie an hour apart on either side of midnight UTC, which is what the day filters are
  // tested on. The exit sets no date; the expected lists rely on the builder's default falling on
  // 5 March, no later than d5.
  backend = await createFakeBackend({
    port: 0,
    projectId: TEST_PROJECT_ID,
    seed: entriesSeed([
      aSeedEntry({ id: 'd4', dateCreated: march(4), name: 'Ann Lee', company: 'A&B' }),
      aSeedEntry({ id: 'd5', dateCreated: march(5, 23), name: 'Bo <b>Quinn</b>' }),
      aSeedEntry({ id: 'd6', dateCreated: march(6, 0), licence: 'XY 9' }),
      aSeedEntry({ id: 'out', type: 'out', connectedEntryId: 'd4', timeSpend: 3_600_000 }),
      aSeedEntry({ id: 'b1', accountId: accountB, name: 'Bea', dateCreated: march(7) }),
      aSeedEntry({ id: 'h1', accountId: accountHidden, name: 'Hidden' }),
    ]),
  });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

/**
 * Null sends no token header; leaving the argument out signs in as the host.
 */
async function get(path: string, token: string | null = host): Promise<Response> {
  return fetch(`${backend.url}${path}`, { headers: token ? { 'x-id-token': token } : {} });
}

const push = 'token=t&device=android';
const ids = async (answer: Response) =>
  ((await answer.json()) as { listOfEntries: Array<{ id: string }> }).listOfEntries.map(
    (entry) => entry.id,
  );

describe('the demo passages', () => {
  it('hold a few hundred passages of two accounts, paired ones with the time spent', () => {
    expect(demoEntries.length).toBeGreaterThanOrEqual(300);
    expect(new Set(demoEntries.map((entry) => entry.accountId))).toEqual(
      new Set(['acc-harbour-view', 'acc-northgate']),
    );
    const paired = demoEntries.filter((entry) => entry.connectedEntryId);
    expect(paired.length).toBeGreaterThan(20);
    expect(paired.every((entry) => entry.type === 'out' && entry.timeSpend! > 0)).toBe(true);
    // A repeated id would make the set smaller than the list.
    expect(new Set(demoEntries.map((entry) => entry.id)).size).toBe(demoEntries.length);
  });
});

describe('GET /api/entries/getList', () => {
  it.each([
    ['text filters as "contains"', 'company=a%26b', ['d4']],
    ['a start day', `dateCreatedFrom=${Date.UTC(2024, 2, 5)}`, ['d6', 'd5', 'out']],
    [
      'an end day, which takes the whole day',
      `dateCreatedTo=${Date.UTC(2024, 2, 5)}`,
      ['d5', 'out', 'd4'],
    ],
  ])('filters by %s', async (_case, filter, expected) => {
    // In the first row %26 is an encoded ampersand, since a bare one would end the parameter;
    // "a&b" then finds "A&B", so case is ignored. The end day is given as its midnight yet still
    // includes d5 at 23:00, while d6 at the next midnight is left out. Results come newest first.
    const answer = await get(`/api/entries/getList?uid=${accountA}&${filter}&${push}`);
    expect(await ids(answer)).toEqual(expected);
  });

  it('sends the paired entrance of an exit', async () => {
    const answer = await get(`/api/entries/getList?uid=${accountA}&${push}`);
    const { listOfEntries } = (await answer.json()) as {
      listOfEntries: Array<{
        id: string;
        connectedEntry: { id: string } | null;
        timeSpend?: number;
      }>;
    };
    const exit = listOfEntries.find((entry) => entry.id === 'out');
    // The link is stored on the exit alone, as an id, and the answer replaces it with the entrance
    // itself; the entrance's own link stays null.
    expect(exit?.connectedEntry?.id).toBe('d4');
    expect(exit?.timeSpend).toBe(3_600_000);
    expect(listOfEntries.find((entry) => entry.id === 'd4')?.connectedEntry).toBeNull();
  });

  // march(5) is noon, not the start of a day, which is why that date is refused.
  it.each([
    ['without the entries right', `uid=${accountHidden}&${push}`, 403],
    ['without the push pair', `uid=${accountA}&token=t`, 400],
    ['with a date that is not a day', `uid=${accountA}&dateCreatedFrom=${march(5)}&${push}`, 400],
    ['with a page token it never handed out', `uid=${accountA}&nextPageToken=zz&${push}`, 400],
  ])('refuses a call %s', async (_case, query, status) => {
    expect((await get(`/api/entries/getList?${query}`)).status).toBe(status);
  });
});

describe('POST /api/search/entriesAll', () => {
  const search = (query: string) =>
    fetch(`${backend.url}/api/search/entriesAll?${query}`, {
      method: 'POST',
      headers: { 'x-id-token': host },
    });

  it('searches the chosen accounts that the host sees entries of', async () => {
    // The ids stand between the brackets without quotes, so this is not JSON.
    const all = `hosts=${encodeURIComponent(`[${accountA},${accountB},${accountHidden}]`)}`;
    // The account without the entries right is dropped silently here, whereas the list route
    // answers 403 for it. Passages of both other accounts are merged by date, so b1 of 7 March
    // leads.
    expect(await ids(await search(all))).toEqual(['b1', 'd6', 'd5', 'out', 'd4']);
    expect(await ids(await search(`${all}&searchRequest=be`))).toEqual(['b1']);
    // An empty list means no accounts, not all of them.
    expect(await ids(await search('hosts=%5B%5D&searchRequest='))).toEqual([]);
  });

  it('refuses hosts that are not a bracketed list', async () => {
    expect((await search('hosts=acc-a')).status).toBe(400);
  });
});

describe('GET /entry/ionic', () => {
  // Passes null so that the query's token is the only one sent.
  const details = (query: Record<string, string>) =>
    get(`/entry/ionic?${new URLSearchParams(query).toString()}`, null);
  const valid = { token: host, uid: accountA, entryKey: 'key-d5', timeZone: 'Asia/Tokyo' };

  it('answers HTML in the given zone, with the passage’s texts escaped', async () => {
    const answer = await details(valid);
    expect(answer.headers.get('content-type')).toContain('text/html');
    const html = await answer.text();
    // d5 is at 23:00 UTC on 5 March; Tokyo is nine hours ahead, which gives 08:00 on the 6th.
    expect(html).toContain('6 Mar 2024, 08:00');
    expect(html).toContain('Bo &lt;b&gt;Quinn&lt;/b&gt;');
    expect(html).not.toContain('<b>');
  });

  // Each row changes a single field of the valid query, so the status can be put down to that
  // field.
  it.each([
    ['a missing token', { ...valid, token: '' }, 401],
    ['a token that is not an identity token', { ...valid, token: 'abc' }, 401],
    ['an account the host may not see passages of', { ...valid, uid: accountHidden }, 403],
    ['a zone abbreviation', { ...valid, timeZone: 'EST' }, 400],
    ['an unknown key', { ...valid, entryKey: 'nope' }, 404],
  ])('refuses %s', async (_case, query, status) => {
    expect((await details(query)).status).toBe(status);
  });
});

describe('POST /__control/entries/passage', () => {
  it('adds a passage on top of the account’s list and pushes its kind', async () => {
    const control = (body: unknown) =>
      fetch(`${backend.url}/__control/entries/passage`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const stream = await fetch(`${backend.url}/__dev/push/stream`);
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    // The stream must be registered before the passage is added, or its push would reach nobody.
    await vi.waitFor(() => expect(backend.state.pushClients).toBeGreaterThan(0), { interval: 5 });

    const added = await control({ accountId: accountA, fields: { name: 'Walk In' } });
    expect(added.status).toBe(201);
    const { entry } = (await added.json()) as { entry: { id: string } };
    let received = '';
    // One read may hold part of an event or several, so text is collected until the kind appears.
    // If the stream ends early, the loop stops and the next check fails.
    while (!received.includes('NEW_ENTRY_IN_INDEX')) {
      const { value, done } = await reader.read();
      if (done) break;
      received += value;
    }
    expect(received).toContain(`"hostUid":"${accountA}"`);
    expect((await ids(await get(`/api/entries/getList?uid=${accountA}&${push}`)))[0]).toBe(
      entry.id,
    );

    // The same call with a list named pushes a different kind; `received` still holds the first
    // push, so the wait looks for the new kind only.
    expect((await control({ accountId: accountA, list: 'onSite' })).status).toBe(201);
    while (!received.includes('NEW_ENTRY_IN_LIST')) received += (await reader.read()).value;
    expect((await control({ accountId: 'nope' })).status).toBe(400);
    await reader.cancel();
    // Three control calls were made above, yet the request log that tests query holds none of
    // them.
    expect(backend.state.requestsTo({ path: '/__control/*' })).toHaveLength(0);
  });
});
