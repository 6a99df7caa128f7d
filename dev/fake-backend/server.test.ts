/*
 * Starts one fake back end on a free port for the whole suite and drives it over real HTTP,
 * checking its token gate, recording, fault injection, data resets, status route and CORS answers.
 * Calls that need a valid token go through one helper and control calls through another, while
 * some tests reach straight into backend.state to set faults or read recordings. As the server is
 * shared, a reset after each test clears what it left behind, which lets a test take the first
 * recording as its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './server';
import { defineRoutes, json } from './router';
import { emptySeed, normaliseSeed, type SeedData } from './seed/types';
import { anIdToken, TEST_PROJECT_ID } from './test-support/id-token-builder';

/**
 * Also the yardstick for the reset tests, which compare the live data with the normalised form of
 * this object.
 */
const seed: SeedData = {
  accounts: [
    {
      id: 'acc-1',
      name: 'Harbour View Offices',
      email: 'desk@harbourview.example.com',
      site: { name: 'Building A', address: '18 Quayside Road', timeZone: 'Europe/London' },
    },
  ],
  hosts: [
    {
      email: 'dana.whitfield@example.com',
      phoneNumber: '+15555550123',
      displayName: 'Dana Whitfield',
      shares: [{ accountId: 'acc-1', rights: ['visitors'] }],
    },
  ],
};

let backend: FakeBackend;
/**
 * The sub given here comes back as the uid in handlers and recordings.
 */
const token = anIdToken({ sub: 'uid-dana', email: 'dana.whitfield@example.com' });

beforeAll(async () => {
  backend = await createFakeBackend({
    port: 0,
    projectId: TEST_PROJECT_ID,
    seed,
    routes: defineRoutes([
      {
        method: 'POST',
        path: '/api/test/accounts/:id/rename',
        // Changes the account in the live data, which gives the reset test something to undo. An
        // unknown id changes nothing and answers renamed: false.
        handler: ({ params, body, data }) => {
          const account = data.accounts.find((candidate) => candidate.id === params.id);
          if (account) account.name = (body as { name: string }).name;
          return json({ renamed: Boolean(account) });
        },
      },
    ]),
  });
});
afterAll(() => backend.close());
// Without this, a fault that a test never used up would hit a call in a later one.
afterEach(() => backend.state.reset());

/**
 * The token is spread first, so a call can override it with its own x-id-token. Pass headers as a
 * plain object, because a Headers instance would lose its entries when spread.
 */
function api(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${backend.url}${path}`, {
    ...init,
    headers: { 'x-id-token': token, ...(init.headers as Record<string, string>) },
  });
}

/**
 * The body decides the method: control('health') is a GET, while control('reset', {}) is a POST
 * although its object is empty.
 */
function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${backend.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
}

describe('identity token on /api routes', () => {
  // Token expiry counts in seconds and Date.now() in milliseconds, hence the division. The rows
  // fail for different reasons, but the caller sees the same status and error word.
  it.each([
    ['no token', undefined],
    ['an expired token', anIdToken({ exp: Math.floor(Date.now() / 1000) - 10 })],
    ['a token of another project', anIdToken({ aud: 'demo-other' })],
  ])('answers 401 with a JSON body for %s', async (_case, badToken) => {
    const res = await fetch(`${backend.url}/api/__echo`, {
      headers: badToken ? { 'x-id-token': badToken } : {},
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ error: 'unauthenticated' });
  });

  it('hands the verified uid to the handler', async () => {
    const res = await api('/api/__echo');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ uid: 'uid-dana' });
  });

  it('answers 404 with JSON for an unknown route, after the token check', async () => {
    // Without a token even an unknown path gets 401, since the token is checked before the route
    // is looked up.
    expect((await fetch(`${backend.url}/api/nothing-here`)).status).toBe(401);
    const res = await api('/api/nothing-here');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error: 'not_found' });
  });
});

describe('recording', () => {
  it('keeps query pairs in the order sent, repeated keys included', async () => {
    await api('/api/__echo?uid=acc-1&limit=20&filter=a&filter=b&q=Ann%20Lee');
    const [request] = backend.state.requests;
    expect(request?.query).toEqual([
      ['uid', 'acc-1'],
      ['limit', '20'],
      ['filter', 'a'],
      ['filter', 'b'],
      ['q', 'Ann Lee'],
    ]);
    // The url is recorded undecoded: %20 stays here, while the pair above holds a plain space.
    expect(request?.url).toBe('/api/__echo?uid=acc-1&limit=20&filter=a&filter=b&q=Ann%20Lee');
  });

  // The last column is the parsed value, undefined where the text is malformed or of a type that
  // is not parsed. Form values stay strings, so id is '7', and a repeated key becomes an array.
  it.each([
    ['JSON', 'application/json', '{"name":"Ann","visits":2}', { name: 'Ann', visits: 2 }],
    [
      'form-encoded',
      'application/x-www-form-urlencoded',
      'id=7&tag=a&tag=b',
      { id: '7', tag: ['a', 'b'] },
    ],
    ['plain text', 'text/plain', 'hello', undefined],
    ['malformed JSON', 'application/json', '{"name":', undefined],
  ])('records a %s body as raw text and parsed value', async (_case, type, text, parsed) => {
    await api('/api/__echo', { method: 'POST', body: text, headers: { 'Content-Type': type } });
    const [request] = backend.state.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/__echo', bodyText: text });
    expect(request?.body).toEqual(parsed);
  });

  it('records lower-case headers, the uid and the answer status', async () => {
    await api('/api/__status/418', { headers: { 'X-Device-Type': 'android' } });
    const [request] = backend.state.requests;
    // toMatchObject leaves room for the headers that fetch adds by itself.
    expect(request?.headers).toMatchObject({ 'x-device-type': 'android', 'x-id-token': token });
    expect(request).toMatchObject({ uid: 'uid-dana', status: 418 });
  });

  it('filters recordings by path pattern and method over the control API', async () => {
    await api('/api/__status/200');
    await api('/api/__status/201', { method: 'POST' });
    await api('/api/__echo');
    // Of the three calls, the path pattern drops the echo and the method drops the GET. The method
    // matches although it is written in lower case.
    const res = await control('requests?path=/api/__status/:code&method=post');
    const { requests } = (await res.json()) as { requests: { url: string }[] };
    expect(requests.map((request) => request.url)).toEqual(['/api/__status/201']);
  });

  it('does not record control calls or preflights', async () => {
    // The server answers preflights and control paths before it creates a record.
    await fetch(`${backend.url}/api/__echo`, { method: 'OPTIONS' });
    await control('health');
    expect(backend.state.requests).toEqual([]);
  });
});

describe('fault injection', () => {
  // A string body goes out as plain text and an object as JSON; a status alone gets a default JSON
  // body that names the status.
  it.each([
    [
      'a status and JSON body',
      { status: 400, body: { email: 'is taken' } },
      400,
      '{"email":"is taken"}',
    ],
    [
      'a status and text body',
      { status: 503, body: 'down for maintenance' },
      503,
      'down for maintenance',
    ],
    [
      'a status alone',
      { status: 500 },
      500,
      '{"error":"injected","message":"Injected failure 500"}',
    ],
  ])('answers the next matching call with %s', async (_case, fault, status, body) => {
    // No times is given, so the fault covers one call, and the second echo succeeds.
    backend.state.fail({ method: 'GET', path: '/api/__echo', ...fault });
    const failed = await api('/api/__echo');
    expect([failed.status, await failed.text()]).toEqual([status, body]);
    expect((await api('/api/__echo')).status).toBe(200);
  });

  it('fails as many calls as asked, and only for the method and path given', async () => {
    // The GET leaves the count of 2 untouched, the first two POSTs use it up, and the third gets
    // the 200 that its path asks for.
    backend.state.fail({ method: 'POST', path: '/api/__status/:code', status: 502, times: 2 });
    const statuses = [];
    statuses.push((await api('/api/__status/200')).status);
    for (let i = 0; i < 3; i++)
      statuses.push((await api('/api/__status/200', { method: 'POST' })).status);
    expect(statuses).toEqual([200, 502, 502, 200]);
  });

  it('holds a delayed call, then answers as usual', async () => {
    // A fault with nothing but a delay does not answer by itself, so the call goes on to its
    // route.
    backend.state.fail({ path: '/api/__echo', delayMs: 150 });
    const started = performance.now();
    const res = await api('/api/__echo');
    expect(res.status).toBe(200);
    // The bound lies 10 ms under the delay to allow for small differences between timer and clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection without an answer', async () => {
    backend.state.fail({ path: '/api/__echo', drop: true });
    // fetch rejects with a TypeError only when the exchange itself fails; an error status would
    // resolve normally.
    await expect(api('/api/__echo')).rejects.toThrow(TypeError);
    // The status is filled in when a response finishes, which never happens on a dropped
    // connection.
    expect(backend.state.requests[0]?.status).toBeNull();
    expect((await api('/api/__echo')).status).toBe(200);
  });

  it('applies faults set over the control API, even without a token', async () => {
    const set = await control('fail', {
      method: 'GET',
      path: '/api/*',
      status: 409,
      body: { id: 'v1' },
    });
    expect(set.status).toBe(201);
    // This call has no token, yet it gets 409 and not 401, because the fault is applied before the
    // token check.
    const res = await fetch(`${backend.url}/api/anything`);
    expect([res.status, await res.json()]).toEqual([409, { id: 'v1' }]);
  });

  it("answers the browser build's push-token lookup with no token, or fails it, unrecorded", async () => {
    // A plain fetch will do, as this path is answered before any token is looked at.
    const lookup = () => fetch(`${backend.url}/__dev/push/token`);
    expect(await (await lookup()).json()).toEqual({ token: null });
    await control('fail', { method: 'GET', path: '/__dev/push/token', status: 503 });
    expect((await lookup()).status).toBe(503);
    expect(await (await lookup()).json()).toEqual({ token: null });
    expect(backend.state.requests).toEqual([]);
  });

  it.each([
    ['no effect', { path: '/api/x' }],
    ['a relative path', { path: 'api/x', status: 500 }],
    ['a status below 200', { path: '/api/x', status: 101 }],
    ['zero times', { path: '/api/x', status: 500, times: 0 }],
  ])('refuses a fault with %s', async (_case, fault) => {
    const res = await control('fail', fault);
    expect(res.status).toBe(400);
    // A refused fault must leave no rule behind that could hit later calls.
    expect(backend.state.faults.list()).toEqual([]);
  });
});

describe('data set and reset', () => {
  it('lets handlers change the data until a reset restores the seed', async () => {
    await api('/api/test/accounts/acc-1/rename', {
      method: 'POST',
      body: JSON.stringify({ name: 'Renamed' }),
      headers: { 'content-type': 'application/json' },
    });
    expect(backend.state.data.accounts[0]?.name).toBe('Renamed');
    // Left pending, so that the 200 at the end shows that the reset clears faults as well as data.
    backend.state.fail({ path: '/api/__echo', status: 500 });

    expect((await control('reset', {})).status).toBe(204);

    expect(backend.state.data.accounts[0]?.name).toBe('Harbour View Offices');
    expect(backend.state.requests).toEqual([]);
    expect((await api('/api/__echo')).status).toBe(200);
  });

  it('replaces the data set over the control API, filling missing collections', async () => {
    // Only hosts is sent, and the data then equals emptySeed(): the new set replaces the old one
    // and is not merged into it.
    const res = await control('seed', { hosts: [] });
    expect(res.status).toBe(204);
    expect(await (await control('data')).json()).toEqual(emptySeed());

    // Goes back to the seed given at start, not to the set just posted.
    await control('reset', {});
    expect(backend.state.data).toEqual(normaliseSeed(seed));
  });

  it('refuses a data set that is not an object of collections', async () => {
    // An array counts as an object in JavaScript, so it needs a refusal of its own. The second
    // call has the right outer shape but a string where a collection belongs. Neither may touch
    // the current data.
    expect((await control('seed', [1, 2])).status).toBe(400);
    expect((await control('seed', { accounts: 'none' })).status).toBe(400);
    expect(backend.state.data).toEqual(normaliseSeed(seed));
  });
});

describe('status endpoint', () => {
  // The answer's body comes percent-encoded in the query. In these rows JSON text is sent as JSON
  // and other text as plain text, unless contentType names a type. A 204 has neither body nor
  // type.
  it.each([
    [
      '/api/__status/409?body=%7B%22id%22%3A%22v1%22%7D',
      409,
      'application/json; charset=utf-8',
      '{"id":"v1"}',
    ],
    ['/api/__status/500?body=oops', 500, 'text/plain; charset=utf-8', 'oops'],
    [
      '/api/__status/200?body=%3Cp%3Ehi%3C%2Fp%3E&contentType=text%2Fhtml',
      200,
      'text/html',
      '<p>hi</p>',
    ],
    ['/api/__status/204', 204, null, ''],
    [
      '/api/__status/99',
      400,
      'application/json; charset=utf-8',
      '{"error":"status must be an integer from 200 to 599"}',
    ],
  ])('GET %s', async (path, status, type, body) => {
    const res = await api(path);
    // headers.get gives null for an absent header, which the 204 row expects.
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      status,
      type,
      body,
    ]);
  });
});

describe('CORS', () => {
  it('answers the preflight of the app origin with the token header allowed', async () => {
    // A browser sends no token with a preflight, only the name of the header, so this call must
    // succeed without one.
    const res = await fetch(`${backend.url}/api/__echo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'x-id-token,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // The pattern fixes the order of the two names, so the server's list must keep x-id-token
    // ahead of content-type.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/x-id-token.*content-type/);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/PUT/);
  });

  // The foreign origin still gets its 401; what it lacks is the allow-origin header, which reads
  // as null.
  it.each([
    ['the app in a browser', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['the app in a Capacitor web view', 'capacitor://localhost', 'capacitor://localhost'],
    ['a foreign site', 'https://evil.example.com', null],
  ])('marks error answers readable for %s', async (_case, origin, allowed) => {
    const res = await fetch(`${backend.url}/api/__echo`, { headers: { Origin: origin } });
    // A browser hides the status and body of an answer without CORS headers from the page, so the
    // app could not tell a 401 from a network failure.
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
