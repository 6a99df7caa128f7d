/*
 * Drives the incidents repository over HTTP against a fake back end and checks the exact addresses
 * it sends and how it reads answers and failures. One back end and one client serve all the tests,
 * while each test starts with an empty request log and incident 7 with its one comment. Tests that
 * need other incidents seed again before calling. Unusual answers are planted with
 * `backend.state.fail` under status 200, so that the reading of the body is tested and not the
 * handling of an error status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import type { SeedData, SeedIncident } from '../../../dev/fake-backend/seed/types';
import { createHttpClient } from '../../core/http/http';
import { BadRequest, NotFound } from '../../core/http/exceptions';
import { IncidentLevel } from '../../models/incidents/incident-level';
import { IncidentStatus } from '../../models/incidents/incident-status';
import { IncidentType } from '../../models/incidents/incident-type';
import { IncidentsRepository, type IncidentQuery } from './incidents-repository';

const harbour = 'acc-harbour';
const northgate = 'acc-northgate';

/**
 * The overrides are spread last, so they win. The default id 7 is the one the comment in `aSeed`
 * belongs to.
 */
function anIncident(overrides: Partial<SeedIncident> = {}): SeedIncident {
  return {
    id: 7,
    accountId: harbour,
    type: 'NotScannedLic',
    title: 'Plate not read',
    description: 'Dirty plate',
    licence: 'KX19 VAN',
    level: 300,
    status: 'Open',
    created: 1_000,
    ...overrides,
  };
}

/**
 * The host shares both accounts, so incidents of either can show up in the list. The comment stays
 * tied to incident 7 whichever incidents are passed in.
 */
function aSeed(incidents: SeedIncident[]): SeedData {
  // The desk's email is built from the id and not the name; the checks on `email` further down
  // depend on that.
  const account = (id: string, name: string) => ({
    id,
    name,
    email: `desk@${id}.example.com`,
    site: { name, address: '1 Quay', timeZone: 'UTC' },
  });
  return {
    accounts: [account(harbour, 'Harbour'), account(northgate, 'Northgate')],
    hosts: [
      {
        email: 'host@example.com',
        phoneNumber: '+15555550100',
        displayName: 'Robin Host',
        shares: [
          { accountId: harbour, rights: ['visitors'] },
          { accountId: northgate, rights: ['devices'] },
        ],
      },
    ],
    incidents,
    incidentComments: [
      { id: 1, incidentId: 7, uid: 'g1', name: 'Guard', comment: 'Seen', commentDate: 5_000 },
    ],
  };
}

let backend: FakeBackend;
let repository: IncidentsRepository;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID });
  // The token's email must equal that of the host in `aSeed`, since the requests are answered as
  // that host.
  const client = createHttpClient({
    baseURL: `${backend.url}/`,
    timeoutMs: 5000,
    tokens: { currentIdToken: () => Promise.resolve(anIdToken({ email: 'host@example.com' })) },
  });
  repository = new IncidentsRepository(() => client);
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  // The back end was created without a seed, so the data is planted here, after the reset.
  backend.state.seed(aSeed([anIncident()]));
});

/** Path and query exactly as the app sent them. */
const sent = (path: string) => backend.state.requestsTo({ path }).map((request) => request.url);

describe('getIncidents', () => {
  // The last column is the exact query. `nextPageToken` leads even when the map holds it last, and
  // without a value it goes out as a bare name. Null filters are dropped but an empty text is kept
  // as `filter=`. Blanks become `+`, so a typed plus must become `%2B`.
  it.each<[string, IncidentQuery, string]>([
    ['a first page without filters', new Map(), 'nextPageToken'],
    [
      'filters in the map order, null ones left out',
      new Map<string, string | number | null>([
        ['filter', 'van'],
        ['level', 500],
        ['type', null],
        ['status', 'Keep Closed'],
        ['uid', null],
      ]),
      'nextPageToken&filter=van&level=500&status=Keep+Closed',
    ],
    ['an emptied search', new Map([['filter', '']]), 'nextPageToken&filter='],
    [
      'a next page, its token first',
      new Map<string, string | null>([
        ['filter', 'van'],
        ['nextPageToken', 'p10'],
      ]),
      'nextPageToken=p10&filter=van',
    ],
    [
      'a search with signs that need encoding',
      new Map([['filter', "O'Brien & Co +1"]]),
      'nextPageToken&filter=O%27Brien+%26+Co+%2B1',
    ],
  ])('sends %s', async (_case, query, expected) => {
    await repository.getIncidents(query);
    // Comparing the whole list also proves that one call sends one request.
    expect(sent('/api/incidents/getList')).toEqual([`/api/incidents/getList?${expected}`]);
  });

  it('leaves the given map as it was', async () => {
    const query = new Map<string, string | null>([['filter', null]]);
    await repository.getIncidents(query);
    // Dropping nulls and putting the token first must not be done on the caller's own map.
    expect([...query]).toEqual([['filter', null]]);
  });

  it('reads a page with its hosts, types and token', async () => {
    // `created` falls from 100 to 89 as the ids rise from 1 to 12, so newest first is also id
    // order. Even indexes go to Harbour: incident 1 is Harbour's and incident 2 Northgate's, which
    // puts both hosts on the first page.
    backend.state.seed(
      aSeed(
        Array.from({ length: 12 }, (_, i) =>
          anIncident({ id: i + 1, created: 100 - i, accountId: i % 2 ? northgate : harbour }),
        ),
      ),
    );
    const page = await repository.getIncidents(new Map());
    expect(page.incidents.map((incident) => incident.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(page.hostsManual.map((host) => [host.uid, host.email])).toEqual([
      [harbour, 'desk@acc-harbour.example.com'],
      [northgate, 'desk@acc-northgate.example.com'],
    ]);
    // The seeded incidents are all `NotScannedLic`, so the list of types is not gathered from the
    // incidents on the page.
    expect(page.types).toContain('InOut');
    expect(page.nextPageToken).toBe('p10');
    // Ten of the twelve incidents were on the first page, so its token leads to 11 and 12. An
    // undefined token marks the last page.
    const last = await repository.getIncidents(new Map([['nextPageToken', 'p10']]));
    expect(last.incidents.map((incident) => incident.id)).toEqual([11, 12]);
    expect(last.nextPageToken).toBeUndefined();
  });
});

describe('details', () => {
  it('reads the incident and the comments from two requests to the same resource', async () => {
    const incident = await repository.getIncident(7);
    const comments = await repository.getComments(7);
    expect(incident).toMatchObject({
      id: 7,
      title: 'Plate not read',
      status: IncidentStatus.Open,
      level: IncidentLevel.Warning,
      type: IncidentType.NotScannedLic,
      email: 'desk@acc-harbour.example.com',
    });
    expect(comments.map((comment) => [comment.name, comment.commentDate.getTime()])).toEqual([
      ['Guard', 5_000],
    ]);
    // Each method sends its own request although the address is the same; neither reuses the
    // other's answer.
    expect(backend.state.requests.map((request) => request.url)).toEqual([
      '/api/incident/details?incidentId=7',
      '/api/incident/details?incidentId=7',
    ]);
  });

  // A null list and a missing key both count as no comments, not as a broken answer.
  it.each([
    ['null comments', { incident: { id: 7 }, comments: null }],
    ['no comments key', { incident: { id: 7 } }],
  ])('gives no comments for %s', async (_case, body) => {
    backend.state.fail({ path: '/api/incident/details', status: 200, body });
    expect(await repository.getComments(7)).toEqual([]);
  });

  it('fails with a type error on an answer without "incident"', async () => {
    backend.state.fail({ path: '/api/incident/details', status: 200, body: { comments: [] } });
    await expect(repository.getIncident(7)).rejects.toBeInstanceOf(TypeError);
  });

  it('leaves out a comment without date and keeps the others', async () => {
    // Only `commentDate` separates the two: comment 1 lacks it and is skipped without failing the
    // whole list.
    const comments = [{ id: 1 }, { id: 2, commentDate: 5 }];
    backend.state.fail({ path: '/api/incident/details', status: 200, body: { comments } });
    expect((await repository.getComments(7)).map((comment) => comment.id)).toEqual([2]);
  });

  it('passes a missing incident on as the network error', async () => {
    // Id 99 is not in the seed, so this is the back end's own refusal and not a planted answer.
    await expect(repository.getIncident(99)).rejects.toBeInstanceOf(NotFound);
  });
});

describe('status changes', () => {
  // The second row has a readable status, yet without an id the answer is still refused.
  it.each([
    ['an empty object', {}],
    ['an incident without its id', { status: 'Closed' }],
  ])('fails with a type error on a change answered with %s', async (_case, body) => {
    backend.state.fail({ path: '/api/incident/changeStatus', status: 200, body });
    await expect(repository.changeStatus(7, IncidentStatus.Closed)).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  it('changeStatus sends the wire text and answers the updated incident', async () => {
    const changed = await repository.changeStatus(7, IncidentStatus.KeepClosed);
    expect(changed.status).toBe(IncidentStatus.KeepClosed);
    expect(sent('/api/incident/changeStatus')).toEqual([
      '/api/incident/changeStatus?incidentId=7&status=Keep+Closed',
    ]);
    // The values travel in the query alone. The log was emptied before the test, so entry 0 is
    // this change.
    expect(backend.state.requests[0]?.bodyText).toBe('');
  });

  // The ids go out as one text with a comma and a blank between them: `[12, 15]` is encoded as
  // `%5B12%2C+15%5D`. A single id keeps its brackets.
  it.each<[readonly number[], string]>([
    [[12, 15], 'ids=%5B12%2C+15%5D&status=Resolved'],
    [[7], 'ids=%5B7%5D&status=Resolved'],
  ])('multiplyStatusChange sends %j as its list text', async (ids, expected) => {
    // Seeds the ids of both rows, so that each change finds its incidents.
    backend.state.seed(aSeed([7, 12, 15].map((id) => anIncident({ id }))));
    await repository.multiplyStatusChange(ids, IncidentStatus.Resolved);
    expect(sent('/api/incident/multipleStatus')).toEqual([
      `/api/incident/multipleStatus?${expected}`,
    ]);
  });

  // The calls are wrapped in functions because this table is built before `beforeAll` has assigned
  // `repository`.
  it.each([
    ['changeStatus', () => repository.changeStatus(7, undefined)],
    ['multiplyStatusChange', () => repository.multiplyStatusChange([7], undefined)],
  ])('%s without a status fails before sending', async (_case, call) => {
    // The error has to arrive as a rejected promise; one thrown directly by `call()` would fail
    // the test.
    await expect(call()).rejects.toBeInstanceOf(TypeError);
    expect(backend.state.requests).toEqual([]);
  });
});

describe('comments and manual incidents', () => {
  it('addComment sends the text as typed, blanks included', async () => {
    await repository.addComment(7, '  Gate closed & locked');
    // The two leading blanks survive as `++`, which shows that the text is not trimmed.
    expect(sent('/api/incident/addComment')).toEqual([
      '/api/incident/addComment?incidentId=7&comment=++Gate+closed+%26+locked',
    ]);
    const comments = await repository.getComments(7);
    // The new comment comes after the seeded one. Its name was not sent; the back end takes it
    // from the signed-in host.
    expect(comments.at(-1)).toMatchObject({
      comment: '  Gate closed & locked',
      name: 'Robin Host',
    });
  });

  it('createIncident sends uid, title, description, a bare licence and the level', async () => {
    // The arguments run description, level, licence, title, uid, which differs from the order in
    // the query. The undefined licence still goes out, as a name without `=`.
    await repository.createIncident('Bent bollard', 100, undefined, 'Bollard', harbour);
    expect(sent('/api/incidents/createManual')).toEqual([
      `/api/incidents/createManual?uid=${harbour}&title=Bollard&description=Bent+bollard&licence&level=100`,
    ]);
    // The filter leaves out the seeded `NotScannedLic` incident, so the created one must have been
    // filed as `Manual`.
    const page = await repository.getIncidents(new Map([['type', 'Manual']]));
    expect(page.incidents.map((incident) => incident.title)).toEqual(['Bollard']);
  });

  it('passes the back end field messages on in a bad request', async () => {
    // The catch turns the rejection into a value whose type and content can both be checked; a
    // call that succeeded would fail the `BadRequest` check.
    const failure = await repository
      .createIncident('ok text', 200, 'AB', 'x', 'acc-unknown')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BadRequest);
    const messages = (failure as BadRequest).err.error;
    // The unknown account is reported under `host`, although it is sent as `uid`, and the
    // one-letter title under `title`. The description and the licence draw no message.
    expect([...(messages?.keys() ?? [])]).toEqual(['host', 'title']);
  });
});
