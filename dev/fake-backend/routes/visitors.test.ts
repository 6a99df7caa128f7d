/*
 * Runs the visitor routes over HTTP and takes most expected ids from the demo visitors. One helper
 * reads a page of the list and turns a failed status into a thrown error; the bulk tests post raw
 * bodies and look at the status themselves. State is reset before each test because the delete
 * test removes visitors, while the paging test counts on all 260.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../server';
import { anIdToken, TEST_PROJECT_ID } from '../test-support/id-token-builder';
import { demoVisitors } from '../seed/visitors';

let backend: FakeBackend;
const dana = anIdToken({ email: 'dana.whitfield@example.com' });
const omar = anIdToken({ email: 'omar.haddad@example.com', sub: 'omar' });

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

type Page = {
  visitors: Array<Record<string, unknown>>;
  cursorStr: string;
  totalNumberFound: number;
};

/**
 * The query is spread last, so a test can replace uid or limit as well as add filters. A failed
 * answer throws "status 403" and the like, which the refusal cases match on.
 */
async function list(query: Record<string, string>, token = dana): Promise<Page> {
  const params = new URLSearchParams({ uid: 'acc-harbour-view', limit: '20', ...query });
  const answer = await fetch(`${backend.url}/api/visitor/v2/profiles?${params}`, {
    headers: { 'x-id-token': token },
  });
  if (!answer.ok) throw new Error(`status ${answer.status}`);
  return (await answer.json()) as Page;
}

describe('the demo visitors', () => {
  it('hold at least 250 visitors over several categories and statuses', () => {
    expect(demoVisitors.length).toBeGreaterThanOrEqual(250);
    expect(new Set(demoVisitors.map((v) => v.categoryId)).size).toBeGreaterThan(4);
    expect(new Set(demoVisitors.map((v) => v.status)).size).toBeGreaterThan(3);
  });
});

describe('GET /api/visitor/v2/profiles', () => {
  it('pages through every visitor once, ending with an empty cursor', async () => {
    const seen: unknown[] = [];
    let cursor = '';
    let pages = 0;
    do {
      // No token is sent for the first page: the route treats an empty one as an unknown token and
      // answers 400.
      const page = await list(cursor ? { nextPageToken: cursor } : {});
      seen.push(...page.visitors.map((v) => v.id));
      cursor = page.cursorStr;
      // The bound of 50 ends the loop should the cursor never become empty; 260 visitors at 20 a
      // page need 13.
      pages++;
    } while (cursor !== '' && pages < 50);
    // Set size and length together show that none is missing and none comes twice.
    expect(new Set(seen).size).toBe(260);
    expect(seen).toHaveLength(260);
    expect(pages).toBe(13);
  });

  it('searches name, surname, company and identifiers, ignoring case', async () => {
    const someone = demoVisitors.find((v) => v.accountId === 'acc-harbour-view' && v.carLic);
    for (const text of [someone?.carLic ?? '', 'müller', 'acme plumbing']) {
      const page = await list({ filter: text, limit: '100' });
      expect(page.visitors.length).toBeGreaterThan(0);
      // The whole row is searched as text because the hit may come from any of several fields.
      for (const visitor of page.visitors) {
        expect(JSON.stringify(visitor).toLowerCase()).toContain(text.toLowerCase());
      }
    }
  });

  it('filters by statuses and categories and sorts by name', async () => {
    const page = await list({
      status: 'Blocked,pending',
      category: '2,3',
      sort_by: 'name',
      limit: '100',
    });
    const expected = demoVisitors.filter(
      (v) =>
        v.accountId === 'acc-harbour-view' &&
        ['Blocked', 'pending'].includes(v.status) &&
        [2, 3].includes(v.categoryId),
    );
    // At least two matches are needed, or the check of the order below would prove nothing.
    expect(expected.length).toBeGreaterThan(1);
    // Both sides are sorted, so this compares which visitors came, not their order; the names are
    // checked for that below.
    expect(page.visitors.map((v) => v.id).sort()).toEqual(expected.map((v) => v.id).sort());
    const names = page.visitors.map((v) => String(v.name).toLowerCase());
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  it.each([
    ['another host', { token: omar, query: {} }, 403],
    ['a bad page token', { token: dana, query: { nextPageToken: 'x' } }, 400],
    ['an unknown sort', { token: dana, query: { sort_by: 'age' } }, 400],
  ])('refuses %s', async (_case, { token, query }, status) => {
    await expect(list(query, token)).rejects.toThrow(`status ${status}`);
  });
});

describe('bulk calls', () => {
  const post = (path: string, body: string, type = 'application/x-www-form-urlencoded') =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'x-id-token': dana, 'content-type': type },
      body,
    });

  it('deletes only visitors of the named account, refusing foreign ids', async () => {
    const ids = demoVisitors
      .filter((v) => v.accountId === 'acc-harbour-view')
      .slice(0, 2)
      .map((v) => v.id);
    const foreign = demoVisitors.find((v) => v.accountId === 'acc-willow-court')?.id;
    const refused = await post(
      '/api/visitor/profiles/delete',
      new URLSearchParams({ uid: 'acc-harbour-view', ids: `[${ids[0]}, ${foreign}]` }).toString(),
    );
    // One foreign id makes the whole call fail. The next call names ids[0] again and succeeds,
    // which shows that the refused one deleted nothing.
    expect(refused.status).toBe(400);
    const done = await post(
      '/api/visitor/profiles/delete',
      new URLSearchParams({ uid: 'acc-harbour-view', ids: `[${ids.join(', ')}]` }).toString(),
    );
    expect(done.status).toBe(200);
    expect((await list({ limit: '100' })).totalNumberFound).toBe(258);
  });

  it('takes the bare id list for the multi share, and refuses another shape', async () => {
    const ids = demoVisitors.slice(0, 2).map((v) => v.id);
    // This body is no form data, though the content type says so. The second call fails over a
    // missing space: JSON.stringify writes [1,2], and the route wants [1, 2].
    expect((await post('/api/visitor/v2/share/multi', `[${ids.join(', ')}]`)).status).toBe(200);
    expect(
      (await post('/api/visitor/v2/share/multi', JSON.stringify(ids), 'application/json')).status,
    ).toBe(400);
  });
});
