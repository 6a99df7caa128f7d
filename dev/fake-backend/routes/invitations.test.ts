/*
 * Exercises the invitation endpoints over real HTTP against one fake back end that is started once
 * for all tests and has its data reset before each. Most tests send a request through a small
 * helper and check the status and body; where the answer doesn't show the effect, they read or
 * replace the data in backend.state directly. The expected codes and page sizes come from the demo
 * seed, so a change to that seed can break them without any change to the endpoints.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../server';
import { anIdToken, TEST_PROJECT_ID } from '../test-support/id-token-builder';
import { demoInvitations } from '../seed/invitations';
import type { SeedInvitation } from '../seed/invitation-types';
import { invitationIsValid } from './invitations';

/**
 * Assigned in beforeAll, so it may be read inside hooks and tests but not while describe bodies or
 * it.each tables are being built.
 */
let backend: FakeBackend;
const dana = anIdToken({ email: 'dana.whitfield@example.com' });
const harbour = 'acc-harbour-view';
const hour = 3_600_000;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests take the real one from backend.url.
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID });
});
afterAll(() => backend.close());
// Without the reset, the invitation created below or the replaced list would leak into tests that
// count pages.
beforeEach(() => backend.state.reset());

/**
 * Passing null sends no token header at all, which the shared page tests need; leaving the
 * argument out signs in as the default host.
 */
function call(method: string, pathAndQuery: string, token: string | null = dana) {
  return fetch(`${backend.url}${pathAndQuery}`, {
    method,
    headers: token ? { 'x-id-token': token } : {},
  });
}

type Page = { invitations: Array<Record<string, unknown>>; nextPageToken?: string };

/**
 * Returns the codes of one page in the order sent, so callers can check both content and sorting.
 * It doesn't follow nextPageToken.
 */
async function codes(query: string): Promise<unknown[]> {
  const answer = await call('GET', `/api/invitation/getList?${query}`);
  return ((await answer.json()) as Page).invitations.map((invitation) => invitation.code);
}

describe('the demo invitations', () => {
  it('cover valid, expired, used up, ended by interval, unlimited and without company', () => {
    const now = Date.now();
    // Checks the seed itself, without the server: each state the app has to show must occur at
    // least once in this account.
    const harbours = demoInvitations.filter((i) => i.accountId === harbour);
    // More than 10 are needed so that the list fills a first page of 10 and goes on to a second.
    expect(harbours.length).toBeGreaterThan(10);
    expect(harbours.some((i) => invitationIsValid(i, now))).toBe(true);
    expect(harbours.some((i) => i.validTill < now)).toBe(true);
    expect(harbours.some((i) => i.visitsAllowed > 0 && i.visitsCount >= i.visitsAllowed)).toBe(
      true,
    );
    // Requiring validTill to lie ahead proves that the interval alone ended the invitation, not
    // its normal expiry.
    expect(harbours.some((i) => i.interval > 0 && i.interval < now && i.validTill > now)).toBe(
      true,
    );
    expect(harbours.some((i) => i.visitsAllowed === 0)).toBe(true);
    expect(harbours.some((i) => i.company === undefined)).toBe(true);
  });
});

describe('accounts', () => {
  it('carry their invitation settings; an account without them sends none of the keys', async () => {
    const answer = await call('GET', '/api/sharedAccess/v2/getList?startOfTheDay=0&token&device');
    const { sharedAccess } = (await answer.json()) as { sharedAccess: Record<string, unknown>[] };
    // Relies on the order of the answer: the account with settings comes first, the one without
    // second.
    const [harbourView, northgate] = sharedAccess;
    expect(harbourView).toMatchObject({
      invitationMaxVisitsAllowed: 5,
      invitationMaxDaysFromToday: 7,
    });
    for (const key of ['WelcomeText', 'Coordinates', 'LocationURL', 'LocationDescription']) {
      expect(typeof harbourView![`invitation${key}`]).toBe('string');
    }
    const fields = harbourView!.invitationCustomFields as Record<string, { values?: object }>;
    // Compares the option keys in order, so reordering them in the seed fails here too.
    expect(Object.keys(fields.zone!.values!)).toEqual(['A', 'B', 'C']);
    expect(fields.badge!.values).toBeUndefined();
    // invitationsAll shares the prefix but is not one of the settings, so it is left out of the
    // check.
    expect(
      Object.keys(northgate!).filter(
        (key) => key.startsWith('invitation') && key !== 'invitationsAll',
      ),
    ).toEqual([]);
  });
});

describe('GET /api/invitation/getList', () => {
  it('pages newest first and matches "filter" against the search fields, ignoring case', async () => {
    const first = await call('GET', `/api/invitation/getList?uid=${harbour}`);
    const page = (await first.json()) as Page;
    expect(page.invitations).toHaveLength(10);
    // Holds for an invitation that has both a name and a company; each one missing would lower the
    // count by one, as would an undefined creator field, which JSON drops.
    expect(Object.keys(page.invitations[0]!)).toHaveLength(18);
    // 10 on the first page and 4 on the second make 14 seeded invitations for this account.
    expect(await codes(`uid=${harbour}&nextPageToken=${page.nextPageToken}`)).toHaveLength(4);
    expect(await codes(`uid=${harbour}&filter=acme`)).toEqual(['HV4821', 'HV8845']);
    // %2B is an encoded plus sign. A bare + would arrive as a space and match nothing here.
    expect(await codes(`uid=${harbour}&filter=hv%2B7`)).toEqual(['HV+7/Q2']);
    // A bare "filter" arrives as an empty string, which must filter nothing.
    expect(await codes(`uid=${harbour}&filter`)).toHaveLength(10);
  });

  it('refuses an account without the invitations right', async () => {
    expect((await call('GET', '/api/invitation/getList?uid=acc-willow-court')).status).toBe(403);
  });
});

describe('POST /api/invitation', () => {
  // Taken when the tests are collected, a little before the requests run. The limits below leave a
  // margin of an hour or more, so the delay doesn't matter.
  const now = Date.now();
  const base = `ownerKey=${harbour}&name=Ann&company=Acme&validFrom=${now}&validTill=${now + hour}&visitsAllowed=1`;
  // Removes the key's pair and appends the new one, so the parameter never appears twice. Values
  // must already be URL-encoded; null would leave the bare key.
  const withParam = (key: string, value: string | null) => {
    const params = base.split('&').filter((pair) => !pair.startsWith(`${key}=`));
    return [...params, value === null ? key : `${key}=${value}`].join('&');
  };

  // Each row breaks a single rule of an otherwise valid request. The whole body is compared, so a
  // second, unexpected message would fail the case as well.
  it.each([
    ['an empty name', withParam('name', ''), { name: 'Name is required' }],
    ['an empty company', withParam('company', ''), { company: 'Company is required' }],
    [
      'visits above the account’s limit',
      withParam('visitsAllowed', '6'),
      { maxVisitsAllowed: 'Max allowed value is 5' },
    ],
    [
      'an end before the start',
      withParam('validTill', String(now - hour)),
      { validTill: 'Valid till must be after valid from' },
    ],
    [
      'an end beyond the account’s days',
      withParam('validTill', String(now + 8 * 24 * hour)),
      { validTill: 'Valid till must be within 7 days' },
    ],
    [
      'a guest the site refuses',
      withParam('name', 'Victor+Blocked'),
      { guest: 'This guest may not be invited to the site' },
    ],
    [
      'a custom field numbered from 1',
      `${base}&customFields%5B1%5D%5Bkey%5D=zone&customFields%5B1%5D%5Bvalue%5D=A`,
      { customFields: 'customFields[0] needs a key and a value' },
    ],
  ])('answers 400 for %s', async (_case, query, messages) => {
    const answer = await call('POST', `/api/invitation?${query}`);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual(messages);
  });

  it('creates an invitation with its custom fields that the list then shows first', async () => {
    const answer = await call(
      'POST',
      `/api/invitation?${base}&customFields%5B0%5D%5Bkey%5D=zone&customFields%5B0%5D%5Bvalue%5D=C`,
    );
    expect(answer.status).toBe(200);
    const created = (await answer.json()) as { code: string };
    // The new invitation has the latest dateCreated, so it must come first in a newest-first list.
    expect((await codes(`uid=${harbour}`))[0]).toBe(created.code);
    // The answer doesn't carry the custom fields, so they are checked in the stored data.
    const stored = backend.state.data.invitations?.find((i) => i.code === created.code);
    expect(stored?.customFields).toEqual({ zone: 'C' });
  });
});

describe('sharing and deleting', () => {
  it('shares by e-mail, with a 400 for a wrong address', async () => {
    // The address goes into the query as it is, so callers encode the @ as %40.
    const share = (email: string) =>
      fetch(`${backend.url}/api/invitation/share?ownerKey=${harbour}&email=${email}`, {
        method: 'POST',
        headers: { 'x-id-token': dana, 'content-type': 'application/json' },
        body: JSON.stringify({ code: 'HV4821' }),
      });
    expect((await share('guest%40example.com')).status).toBe(200);
    const refused = await share('guest');
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ email: 'Email is not valid' });
  });

  it('deletes every invalid invitation of the account and no other', async () => {
    const now = Date.now();
    const day = 24 * hour;
    // The defaults describe a valid invitation: 0 of 2 visits used, a day left and no interval.
    // Each case below then changes just what it is about.
    const invitation = (
      id: string,
      fields: Partial<SeedInvitation> = {},
      accountId = harbour,
    ): SeedInvitation => ({
      id,
      accountId,
      code: id,
      visitsAllowed: 2,
      visitsCount: 0,
      dateCreated: now - day,
      validFrom: now - day,
      validTill: now + day,
      interval: 0,
      ...fields,
    });
    // Three invitations are valid and three break one rule each. The last is expired too but
    // belongs to another account, so it must survive.
    backend.state.data.invitations = [
      invitation('valid'),
      invitation('unlimited', { visitsAllowed: 0, visitsCount: 12 }),
      invitation('ending later', { interval: now + hour }),
      invitation('expired', { validTill: now - hour }),
      invitation('used up', { visitsCount: 2 }),
      invitation('ended by its interval', { interval: now - hour }),
      invitation('expired elsewhere', { validTill: now - hour }, 'acc-northgate'),
    ];
    const answer = await call('POST', `/api/invitations/deleteAllInvalid?uid=${harbour}`);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    // Also proves that the survivors keep their order.
    expect(backend.state.data.invitations.map((i) => i.id)).toEqual([
      'valid',
      'unlimited',
      'ending later',
      'expired elsewhere',
    ]);
  });
});

describe('the shared page', () => {
  it.each(['/invitation/shared', '/web/invitation/shared'])(
    'is HTML without a token at %s, and an HTML 404 for an unknown code',
    async (path) => {
      // The code contains + and /, so it is percent-encoded; the page must show it decoded.
      const page = await call('GET', `${path}?code=HV%2B7%2FQ2`, null);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toContain('HV+7/Q2');
      const unknown = await call('GET', `${path}?code=NOPE`, null);
      expect(unknown.status).toBe(404);
      expect(unknown.headers.get('content-type')).toMatch(/^text\/html/);
    },
  );
});
