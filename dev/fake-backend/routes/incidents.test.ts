/*
 * Tests the incident routes over HTTP against the demo seed, signed in as two hosts with different
 * accounts. Reads go through list(), which throws on a failed answer; calls where the status
 * itself matters use call() directly. Some expected values are fixed ids and counts of the demo
 * incidents, so changing that seed can break tests here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../server';
import { anIdToken, TEST_PROJECT_ID } from '../test-support/id-token-builder';
import { demoIncidents } from '../seed/incidents';

let backend: FakeBackend;
const dana = anIdToken({ email: 'dana.whitfield@example.com' });
const omar = anIdToken({ email: 'omar.haddad@example.com', sub: 'omar' });

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID });
});
afterAll(() => backend.close());
// Some tests change incidents on the shared back end, so each one starts after a reset.
beforeEach(() => backend.state.reset());

type Page = {
  incidents: Array<Record<string, unknown>>;
  hostsManual: Array<{ uid: string; email: string }>;
  types: string[];
  nextPageToken?: string;
};

/**
 * Parameters travel in the query for POST as well, and no body is sent.
 */
async function call(method: string, query: string, path: string, token = dana) {
  return fetch(`${backend.url}${path}?${query}`, { method, headers: { 'x-id-token': token } });
}

/**
 * Sends nextPageToken without a value, which the route reads as an empty token and so as the first
 * page.
 */
async function list(query: string, token = dana): Promise<Page> {
  const answer = await call('GET', `nextPageToken&${query}`, '/api/incidents/getList', token);
  if (!answer.ok) throw new Error(`status ${answer.status}`);
  return (await answer.json()) as Page;
}

const ids = (page: Page) => page.incidents.map((incident) => incident.id);

describe('the demo incidents', () => {
  it('have every type, level and status, and one neither rated nor looked at', () => {
    expect(new Set(demoIncidents.map((i) => i.type)).size).toBe(5);
    expect(new Set(demoIncidents.map((i) => i.level).filter(Boolean)).size).toBe(5);
    expect(new Set(demoIncidents.map((i) => i.status).filter(Boolean)).size).toBe(4);
    expect(demoIncidents.some((i) => i.level === undefined && i.status === undefined)).toBe(true);
  });
});

describe('GET /api/incidents/getList', () => {
  it('pages through the incidents of the host’s accounts only, with hosts and types on every page', async () => {
    const seen: unknown[] = [];
    let query = '';
    // The limit of ten pages ends the loop even if the route kept handing out tokens.
    for (let pages = 0; pages < 10; pages++) {
      const answer = await call('GET', query || 'nextPageToken', '/api/incidents/getList');
      const page = (await answer.json()) as Page;
      seen.push(...ids(page));
      expect(page.hostsManual.map((host) => host.uid)).toEqual([
        'acc-harbour-view',
        'acc-northgate',
      ]);
      expect(page.types).toHaveLength(5);
      if (!page.nextPageToken) break;
      query = `nextPageToken=${page.nextPageToken}`;
    }
    const danas = demoIncidents.filter((i) => i.accountId !== 'acc-willow-court');
    expect(new Set(seen)).toEqual(new Set(danas.map((i) => i.id)));
    // list() reads a single page, so this holds while that account has no more than ten incidents.
    expect(ids(await list('', omar)).length).toBe(
      demoIncidents.filter((i) => i.accountId === 'acc-willow-court').length,
    );
  });

  // In a query "+" stands for a blank, so "FIRE+DOOR" searches for "FIRE DOOR" and "Keep+Closed"
  // is the status "Keep Closed".
  it.each([
    ['a licence', 'filter=kx19', [1]],
    ['a title, ignoring case', 'filter=FIRE+DOOR', [9]],
    ['a description', 'filter=forklift', [20]],
    ['level and status', 'level=500&status=Keep+Closed', [3]],
    ['type and account', 'type=Manual&uid=acc-northgate', [22]],
  ])('filters by %s', async (_case, query, expected) => {
    expect(ids(await list(query))).toEqual(expected);
  });
});

describe('changes', () => {
  it('reads "[12, 15]" and refuses other id texts', async () => {
    // The encoded ids decode to "[12, 15]", with the blank after the comma that the route insists
    // on.
    const ok = await call(
      'POST',
      'ids=%5B12%2C+15%5D&status=Closed',
      '/api/incident/multipleStatus',
    );
    expect(ok.status).toBe(200);
    // Both incidents may be closed by now; the search for "van" narrows the result to 12.
    expect(ids(await list('status=Closed&filter=van'))).toEqual([12]);
    const bad = await call('POST', 'ids=12,15&status=Closed', '/api/incident/multipleStatus');
    expect(bad.status).toBe(400);
  });

  it('refuses a one-character title and an account the host does not share', async () => {
    const answer = await call(
      'POST',
      'uid=acc-willow-court&title=B&description=Bent+bollard&licence&level=100',
      '/api/incidents/createManual',
    );
    expect(answer.status).toBe(400);
    // Both problems come back in one answer, in the order in which the route checks them. The
    // description, the empty licence and level 100 are accepted.
    expect(Object.keys((await answer.json()) as object)).toEqual(['host', 'title']);
  });
});
