/*
 * Runs the repository over HTTP against a fake back end and checks both the requests it sends and
 * what it makes of the answers. One server and one client serve all tests, while the back end's
 * state is reset and seeded before each of them. A test calls the repository, then reads the
 * recorded requests back from the state. Where an answer matters, the test plants it beforehand
 * with `fail`, which also takes status 200 with a body of the test's choice.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import type { SeedData, SeedVisitor } from '../../../dev/fake-backend/seed/types';
import { createHttpClient } from '../../core/http/http';
import { ServerInternal } from '../../core/http/exceptions';
import { VisitorsRepository } from './visitors-repository';

const account = 'acc-1';

/**
 * The overrides are spread last, so they win over the defaults. Category 1 exists in the seed, so
 * a visitor without overrides can be linked.
 */
function aVisitor(overrides: Partial<SeedVisitor> = {}): SeedVisitor {
  return {
    id: 3,
    accountId: account,
    categoryId: 1,
    name: 'Ann',
    status: 'Active',
    code: 'CODE3',
    visits: 0,
    dateChanged: 1,
    ...overrides,
  };
}

/**
 * The host's e-mail must equal the one in the identity token below. No visitor here uses category
 * 2, which shows that unused categories are not gathered.
 */
function aSeed(visitors: SeedVisitor[]): SeedData {
  return {
    accounts: [
      {
        id: account,
        name: 'Harbour',
        email: 'a@example.com',
        site: { name: 's', address: 'a', timeZone: 'UTC' },
      },
    ],
    hosts: [
      {
        email: 'host@example.com',
        phoneNumber: '+15555550100',
        displayName: 'Host',
        shares: [{ accountId: account, rights: ['visitors'] }],
      },
    ],
    visitorCategories: [
      { id: 1, accountId: account, name: 'Guests', blockType: 'none' },
      { id: 2, accountId: account, name: 'Drivers', blockType: 'afterVisits' },
    ],
    visitors,
  };
}

let backend: FakeBackend;
let repository: VisitorsRepository;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL can be read from the back end only
  // after it has started.
  backend = await createFakeBackend({
    port: 0,
    projectId: TEST_PROJECT_ID,
  });
  const client = createHttpClient({
    baseURL: `${backend.url}/`,
    timeoutMs: 5000,
    tokens: { currentIdToken: () => Promise.resolve(anIdToken({ email: 'host@example.com' })) },
  });
  // The client goes in as a function, which the repository calls for each request; it replaces the
  // default shared instance.
  repository = new VisitorsRepository(
    '/api/visitor/categories',
    '/api/visitor/v2/profiles',
    () => client,
  );
});

afterAll(() => backend.close());

beforeEach(() => {
  // The reset comes before the seed and drops earlier requests, since the tests compare whole
  // request lists.
  backend.state.reset();
  backend.state.seed(aSeed([aVisitor()]));
});

/**
 * One entry per list request, each a list of name and value pairs, so that order counts in
 * comparisons. An empty result means that no list request went out.
 */
const listQuery = () =>
  backend.state.requestsTo({ path: '/api/visitor/v2/profiles' }).map((r) => r.query);

describe('getVisitors', () => {
  it('asks for the categories first, then sends only uid and limit for a plain first page', async () => {
    await repository.getVisitors(new Map(), '', account);
    expect(backend.state.requests.map((r) => r.path)).toEqual([
      '/api/visitor/categories',
      '/api/visitor/v2/profiles',
    ]);
    expect(backend.state.requests[0]?.query).toEqual([['uid', account]]);
    expect(listQuery()).toEqual([
      [
        ['uid', account],
        ['limit', '20'],
      ],
    ]);
  });

  it('sends the query entries in order, then the page token; a cleared search is left out', async () => {
    // The undefined filter stands first in the map, yet it leaves no gap: "status" directly
    // follows "limit".
    const query = new Map<string, string | undefined>([
      ['filter', undefined],
      ['status', 'Active,Not active'],
      ['sort_by', 'name'],
    ]);
    await repository.getVisitors(query, 'p20', account);
    expect(listQuery()).toEqual([
      [
        ['uid', account],
        ['limit', '20'],
        ['status', 'Active,Not active'],
        ['sort_by', 'name'],
        ['nextPageToken', 'p20'],
      ],
    ]);
    expect(backend.state.requestsTo({ path: '/api/visitor/v2/profiles' })[0]?.url).not.toContain(
      'null',
    );
  });

  it('encodes search text so that it reaches the back end as typed', async () => {
    // Sent raw, "&" would split the value, "#" would end the query, "+" would arrive as a space
    // and "%" would start an escape.
    const typed = "O'Brien & Co +1 #2 50%";
    await repository.getVisitors(new Map([['filter', typed]]), '', account);
    expect(listQuery()[0]).toContainEqual(['filter', typed]);
  });

  it('links visitors to their categories and gathers statuses and categories of known ones', async () => {
    // Visitor 1 takes name and block type from its category, visitor 2 keeps its own block type,
    // and visitor 3 names a category that the seed lacks.
    backend.state.seed(
      aSeed([
        aVisitor({ id: 1, categoryId: 1, status: 'Active' }),
        aVisitor({ id: 2, categoryId: 1, status: 'Blocked', blockType: 'own' }),
        aVisitor({ id: 3, categoryId: 99, status: 'Expired' }),
      ]),
    );
    const page = await repository.getVisitors(new Map([['sort_by', 'name']]), '', account);
    const [first, second, orphan] = page.visitors ?? [];
    expect(first).toMatchObject({ categoryName: 'Guests', blockType: 'none' });
    expect(second).toMatchObject({ categoryName: 'Guests', blockType: 'own' });
    expect(orphan?.categoryName).toBeUndefined();
    expect(orphan?.blockType).toBeUndefined();
    // "Expired" is missing because statuses are gathered per matching category, and visitor 3 has
    // none.
    expect([...page.statuses]).toEqual(['Active', 'Blocked']);
    // Two visitors match "Guests", so it is gathered twice; the category set must reduce it to
    // one.
    expect(page.categories.toArray().map((c) => c.name)).toEqual(['Guests']);
  });

  // The categories are awaited before the list is asked for, so their failure ends the call early.
  it('fails with the category call error and sends no list request when the categories fail', async () => {
    backend.state.fail({ path: '/api/visitor/categories', status: 500 });
    await expect(repository.getVisitors(new Map(), '', account)).rejects.toBeInstanceOf(
      ServerInternal,
    );
    expect(listQuery()).toEqual([]);
  });

  // Both answers arrive with status 200. The first is an object but fails the repository's own
  // check for "visitors"; the second fails while the visitor is read.
  it.each([
    ['without "visitors"', { cursorStr: '' }],
    ['with a wrongly typed visitor', { visitors: [{ id: 'x' }] }],
  ])('fails on an answer %s', async (_case, body) => {
    backend.state.fail({ path: '/api/visitor/v2/profiles', status: 200, body });
    await expect(repository.getVisitors(new Map(), '', account)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('bulk actions', () => {
  // Visitor 8 is seeded but never selected. The selection [7, 3] is out of numeric order, so a
  // sorted id list would fail the comparison.
  const seedThree = () =>
    backend.state.seed(
      aSeed([aVisitor({ id: 3 }), aVisitor({ id: 7, code: 'CODE7' }), aVisitor({ id: 8 })]),
    );

  // Both resets post to one path and differ in their two flags alone, so swapped flags would show
  // here. The const assertion keeps the method names literal, which lets `repository[method]`
  // type-check.
  it.each([
    ['deleteVisitors', '/api/visitor/profiles/delete', { uid: account, ids: '[7, 3]' }],
    [
      'resetVisits',
      '/api/visitor/profiles/reset',
      { uid: account, ids: '[7, 3]', resetVisits: 'true', resetForgetDate: 'false' },
    ],
    [
      'resetDates',
      '/api/visitor/profiles/reset',
      { uid: account, ids: '[7, 3]', resetVisits: 'false', resetForgetDate: 'true' },
    ],
  ] as const)(
    '%s posts a form with the id list in selection order',
    async (method, path, fields) => {
      seedThree();
      await repository[method](account, [7, 3]);
      const [request] = backend.state.requestsTo({ path });
      expect(request?.headers['content-type']).toContain('application/x-www-form-urlencoded');
      // Comparing objects ignores key order, so the keys are compared as a list first.
      expect(Object.keys(request?.body as object)).toEqual(Object.keys(fields));
      expect(request?.body).toEqual(fields);
      expect(request?.status).toBe(200);
    },
  );

  it('multiShare posts the bare id list text, form-typed, without a uid', async () => {
    seedThree();
    await repository.multiShare([3, 7]);
    const [request] = backend.state.requestsTo({ path: '/api/visitor/v2/share/multi' });
    // The raw text is compared because the body holds no name and value pairs, despite its form
    // content type.
    expect(request?.bodyText).toBe('[3, 7]');
    expect(request?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(request?.query).toEqual([]);
  });
});

describe('single visitor calls', () => {
  it('shareVisitor sends id and email as query values and no body', async () => {
    // The plus sign must be encoded: sent raw in a query, it would be read back as a space.
    await repository.shareVisitor('ann+test@example.com', 3);
    const [request] = backend.state.requestsTo({ path: '/api/visitor/v3/share' });
    expect(request?.query).toEqual([
      ['id', '3'],
      ['email', 'ann+test@example.com'],
    ]);
    expect(request?.bodyText).toBe('');
    expect(request?.status).toBe(200);
  });

  it('fetchShareInfo answers the text as it is, even when it looks like JSON', async () => {
    expect(await repository.fetchShareInfo('CODE3')).toContain('CODE3');
    // Parsed as JSON this would become the number 123 and be refused; an answer not typed as JSON
    // has to stay text.
    backend.state.fail({ path: '/visitor/sharedText', status: 200, body: '123' });
    expect(await repository.fetchShareInfo('CODE3')).toBe('123');
    expect(backend.state.requestsTo({ path: '/visitor/sharedText' })[0]?.query).toEqual([
      ['code', 'CODE3'],
    ]);
  });

  it('fetchShareInfo reads a JSON answer holding a text as that text', async () => {
    backend.state.fail({
      path: '/visitor/sharedText',
      status: 200,
      body: '"Hello Ann"',
      headers: { 'content-type': 'application/json' },
    });
    // The content type says JSON, so the text is decoded and its surrounding quotes disappear.
    expect(await repository.fetchShareInfo('CODE3')).toBe('Hello Ann');
  });

  // The first two decode to something that is no text. The third makes the JSON parser throw a
  // syntax error, which the repository turns into a type error, so callers see one kind of
  // failure.
  it.each([
    ['an empty object', {}, {}],
    ['null', null, {}],
    ['a JSON text cut short', '"Hello Ann, your co', { 'content-type': 'application/json' }],
  ])('fetchShareInfo fails with a type error on %s', async (_case, body, headers) => {
    backend.state.fail({ path: '/visitor/sharedText', status: 200, body, headers });
    await expect(repository.fetchShareInfo('CODE3')).rejects.toBeInstanceOf(TypeError);
  });

  it('deleteVisitor sends the id as a query value', async () => {
    await repository.deleteVisitor(3);
    expect(backend.state.requestsTo({ path: '/api/visitor/profile/delete' })[0]?.query).toEqual([
      ['id', '3'],
    ]);
  });

  it('saveVisitorFieldImage posts the form in order and answers the stored address', async () => {
    // The Base64 text ends in "=", which the form encoding must carry through unchanged.
    const stored = await repository.saveVisitorFieldImage('badge', 'aGVsbG8=', account, 3);
    // The fake back end answers where it keeps the picture.
    expect(stored).toMatch(/^http:\/\/.*\/web\/visitor-images\/3-badge\.jpg$/);
    const [request] = backend.state.requestsTo({ path: '/api/visitor/image' });
    // Entries keep the order in which the form fields arrived, so this list checks names, values
    // and order at once.
    expect(Object.entries(request?.body as object)).toEqual([
      ['uid', account],
      ['visitorId', '3'],
      ['fieldName', 'badge'],
      ['image', 'aGVsbG8='],
    ]);
  });
});
