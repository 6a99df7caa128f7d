/*
 * Runs InvitationsRepository through real HTTP clients against a fake back end, then checks both
 * the recorded requests and the parsed answers. One server and one repository serve all the tests,
 * and the back end's state is reset before each. Queries are compared as whole strings, so the
 * order of keys and their encoding count as much as the values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import { createHttpClient } from '../../core/http/http';
import { BadRequest, NotFound } from '../../core/http/exceptions';
import { anInvitation } from '../../models/invitations/test/invitation-builders';
import type { InvitationCreateInput } from './invitation-create-input';
import { InvitationsRepository, type InvitationFilterMap } from './invitations-repository';

/**
 * The paging test relies on the fake back end holding more than ten invitations for this account.
 */
const harbour = 'acc-harbour-view';

let backend: FakeBackend;
let repository: InvitationsRepository;

// Two clients are built because the repository uses two: the main one sends an identity token, the
// query one is made without tokens and serves the shared page. The base address is read from the
// running server, as port 0 leaves the choice of port open.
beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID });
  const options = { baseURL: `${backend.url}/`, timeoutMs: 5000 };
  const main = createHttpClient({
    ...options,
    tokens: {
      currentIdToken: () => Promise.resolve(anIdToken({ email: 'dana.whitfield@example.com' })),
    },
  });
  const query = createHttpClient(options);
  repository = new InvitationsRepository({ http: () => main, queryHttp: () => query });
});

afterAll(() => backend.close());

// The tests expect exact lists of requests and some delete data, so neither may carry over from
// one test to the next.
beforeEach(() => backend.state.reset());

/** Method, path and query exactly as the app sent them. */
function sent(path: string): string[] {
  // The path selects the requests, but the text returned keeps the query. Comparing the result
  // with a one-element list also proves that the path was called just once.
  return backend.state.requestsTo({ path }).map((request) => `${request.method} ${request.url}`);
}

/**
 * The overrides are spread last, so an explicit undefined replaces a default: validFrom: undefined
 * really leaves the date out. The default dates lie one minute and one day ahead of the run, which
 * keeps them in the future whenever the tests run.
 */
function aCreate(fields: Partial<InvitationCreateInput> = {}): InvitationCreateInput {
  return {
    ownerKey: harbour,
    name: 'Ann Lee',
    company: 'A&B Co',
    customFields: [],
    validFrom: new Date(Date.now() + 60_000),
    validTill: new Date(Date.now() + 86_400_000),
    visitsAllowed: 2,
    ...fields,
  };
}

describe('getInvitations', () => {
  // An empty search and an absent one differ on the wire: '' gives "filter=", undefined gives the
  // bare "filter". An empty page token is not sent at all.
  it.each<[string, InvitationFilterMap, string, string]>([
    ['a first page: only "uid"', new Map(), '', `uid=${harbour}`],
    ['a search', new Map([['filter', 'Ann Lee']]), '', `uid=${harbour}&filter=Ann+Lee`],
    ['an emptied search with its "="', new Map([['filter', '']]), '', `uid=${harbour}&filter=`],
    [
      'a search of none as the bare key',
      new Map([['filter', undefined]]),
      '',
      `uid=${harbour}&filter`,
    ],
    [
      'a next page, its token last',
      new Map([['filter', 'a']]),
      'p10',
      `uid=${harbour}&filter=a&nextPageToken=p10`,
    ],
  ])('sends %s', async (_case, filters, token, query) => {
    await repository.getInvitations(filters, token, harbour);
    expect(sent('/api/invitation/getList')).toEqual([`GET /api/invitation/getList?${query}`]);
  });

  it('reads two pages, the last without a token', async () => {
    const first = await repository.getInvitations(new Map(), '', harbour);
    expect(first.invitations).toHaveLength(10);
    expect(first.nextPageToken).toBe('p10');
    // The literal token equals the one the first page returned, as asserted above. A missing token
    // on the answer marks the last page.
    const last = await repository.getInvitations(new Map(), 'p10', harbour);
    expect(last.invitations?.length).toBeGreaterThan(0);
    expect(last.nextPageToken).toBeUndefined();
  });

  it('fails with a type error on an answer that is not an object', async () => {
    // A status of 200 gets the answer past the HTTP error handling, so the rejection comes from
    // the repository's own check that the data is an object.
    backend.state.fail({ path: '/api/invitation/getList', status: 200, body: '[]' });
    await expect(repository.getInvitations(new Map(), '', harbour)).rejects.toThrow(TypeError);
  });
});

describe('createInvitations', () => {
  // Fixed UTC instants, 2 and 3 January 2031 at 08:00, give the same milliseconds in every time
  // zone.
  const from = new Date(Date.UTC(2031, 0, 2, 8));
  const till = new Date(Date.UTC(2031, 0, 3, 8));
  const dates = `validFrom=${from.getTime()}&validTill=${till.getTime()}`;

  // Skipped fields leave no gap in the numbering. With badge empty, zone becomes customFields[0]
  // and parking customFields[1]; %5B and %5D are the encoded brackets.
  it.each<[string, Partial<InvitationCreateInput>, string]>([
    [
      'no custom field with a value: no "customFields" at all',
      {
        customFields: [
          { key: 'zone', value: '' },
          { key: 'parking', value: undefined },
        ],
      },
      `ownerKey=${harbour}&name=Ann+Lee&company=A%26B+Co&${dates}&visitsAllowed=2`,
    ],
    [
      'filled fields behind an empty one, numbered among themselves',
      {
        customFields: [
          { key: 'badge', value: '' },
          { key: 'zone', value: 'B' },
          { key: 'parking', value: 'yes' },
        ],
      },
      `ownerKey=${harbour}&name=Ann+Lee&company=A%26B+Co` +
        '&customFields%5B0%5D%5Bkey%5D=zone&customFields%5B0%5D%5Bvalue%5D=B' +
        '&customFields%5B1%5D%5Bkey%5D=parking&customFields%5B1%5D%5Bvalue%5D=yes' +
        `&${dates}&visitsAllowed=2`,
    ],
    [
      'absent dates as their bare keys',
      { validFrom: undefined, validTill: undefined },
      `ownerKey=${harbour}&name=Ann+Lee&company=A%26B+Co&validFrom&validTill&visitsAllowed=2`,
    ],
  ])('sends %s, with no body', async (_case, fields, query) => {
    // Only the outgoing request matters here, so a rejection is dropped and the checks below run
    // whatever the back end answers.
    await repository
      .createInvitations(aCreate({ validFrom: from, validTill: till, ...fields }))
      .catch(() => undefined);
    expect(sent('/api/invitation')).toEqual([`POST /api/invitation?${query}`]);
    expect(backend.state.requestsTo({ path: '/api/invitation' })[0]?.bodyText).toBe('');
  });

  it('answers the invitation the back end made', async () => {
    const created = await repository.createInvitations(
      aCreate({ customFields: [{ key: 'zone', value: 'A' }] }),
    );
    // The company comes back whole, which shows that its "&" was encoded; sent raw, it would have
    // ended the value at "A".
    expect(created).toMatchObject({
      uid: harbour,
      name: 'Ann Lee',
      company: 'A&B Co',
      visitsAllowed: 2,
    });
    expect(created.code).toMatch(/^[A-Z0-9]{6}$/);
  });

  it('passes a bad request on with the messages by field', async () => {
    // The rejection is turned into a value for inspection. Had the call succeeded, this would hold
    // an invitation and the instance check would fail.
    const failure = await repository
      .createInvitations(aCreate({ name: '', visitsAllowed: 6 }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BadRequest);
    const bad = failure as BadRequest;
    expect(bad.getError('name')).toBe('Name is required');
    // The message is filed under "maxVisitsAllowed", although the request sends the value as
    // "visitsAllowed".
    expect(bad.getError('maxVisitsAllowed')).toBe('Max allowed value is 5');
  });
});

describe('shareInvitation', () => {
  it('sends owner key and e-mail in the query and the eighteen keys as JSON, instants as milliseconds', async () => {
    const [listed] = (await repository.getInvitations(new Map(), '', harbour)).invitations ?? [];
    backend.state.requests.length = 0;
    await repository.shareInvitation('guest+1@example.com', listed!, harbour);
    expect(sent('/api/invitation/share')).toEqual([
      `POST /api/invitation/share?ownerKey=${harbour}&email=guest%2B1%40example.com`,
    ]);
    const [request] = backend.state.requestsTo({ path: '/api/invitation/share' });
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(request!.bodyText) as Record<string, unknown>;
    // The count is needed beside the comparison below, because toEqual treats a missing key and an
    // undefined one as equal and would let a dropped key through.
    expect(Object.keys(body)).toHaveLength(18);
    expect(body).toEqual(listed!.toJson());
    // The line above compares with toJson itself and would follow a change of its date format;
    // this one pins milliseconds.
    expect(body.validFrom).toBe(listed!.validFrom.getTime());
  });

  it('passes the back end’s message for "email" on', async () => {
    const failure = await repository
      .shareInvitation('not-an-address', anInvitation({ uid: harbour, code: 'HV4821' }), harbour)
      .catch((error: unknown) => error);
    expect((failure as BadRequest).getError('email')).toBe('Email is not valid');
  });
});

describe('deletions', () => {
  it('deletes one by code and every invalid one by uid ("invitations" plural), reading text answers', async () => {
    await repository.deleteInvitation('HV+7/Q2');
    await repository.deleteInvitations(harbour);
    // The whole log is compared, not one path, so this also fixes the order of the two calls and
    // rules out any further request.
    expect(backend.state.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST /api/invitation/delete?code=HV%2B7%2FQ2',
      `POST /api/invitations/deleteAllInvalid?uid=${harbour}`,
    ]);
    const codes = backend.state.data.invitations?.map((invitation) => invitation.code);
    expect(codes).not.toContain('HV+7/Q2');
    expect(codes).not.toContain('HV1177');
    // A surviving invitation shows that the bulk call is selective; the two checks above would
    // also pass on an emptied list.
    expect(codes).toContain('HV4821');
  });

  it('passes an unknown code’s 404 on', async () => {
    await expect(repository.deleteInvitation('NOPE')).rejects.toBeInstanceOf(NotFound);
  });
});

describe('fetchShareInfo', () => {
  it('reads the shared page as text through the client without the identity token', async () => {
    const html = await repository.fetchShareInfo('HV+7/Q2');
    expect(html).toContain('HV+7/Q2');
    const [request] = backend.state.requestsTo({ path: '/invitation/shared' });
    expect(request?.url).toBe('/invitation/shared?code=HV%2B7%2FQ2');
    // The missing header proves that the page was fetched by the query client, since the main one
    // is given a token source.
    expect(request?.headers['x-id-token']).toBeUndefined();
  });

  it('fails with the HTTP library’s own error, not a network error type', async () => {
    const failure = await repository.fetchShareInfo('NOPE').catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(NotFound);
    // The status is read from the raw error's response, because this client does not convert a 404
    // to NotFound as the main one does for deleteInvitation.
    expect((failure as { response?: { status?: number } }).response?.status).toBe(404);
  });
});
