/*
 * Runs the HTTP client against an in-process back end and checks both sides: what the server
 * recorded and what the caller received. Back end and user are created once, while the recorded
 * state and the token are reset before each test. Most failure tests turn a rejected call into a
 * value through `failure`, then check its class and the text `Utils.getErrorMsg` gives for it. The
 * last groups cover the interceptor alone and a client built without a token source.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { AuthInterceptor } from './auth-interceptor';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import { createEmulatorUser, type EmulatorUser } from '../../test/emulator-user';
import { createHttpClient, type HttpClient } from './http';
import { withQuery } from './query-string';
import {
  AlreadyExists,
  BadRequest,
  NoInternetConnection,
  NotFound,
  ServerInternal,
  UnknownError,
} from './exceptions';
import { Utils } from '../../utils/statics';

/**
 * With `||` an empty environment variable also falls back to the demo project.
 */
const projectId = process.env.VITE_FIREBASE_PROJECT_ID || 'demo-velor';

let backend: FakeBackend;
let user: EmulatorUser;
let token: string | null;

function client(timeoutMs = 30000): HttpClient {
  // The token is read when a request is made, so a test can change `token` at any point before its
  // call.
  return createHttpClient({
    baseURL: `${backend.url}/`,
    timeoutMs,
    tokens: { currentIdToken: () => Promise.resolve(token) },
  });
}

async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`, so an unexpected success fails the test instead of being returned as
  // the error under test.
  throw new Error('the call succeeded');
}

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId });
  user = await createEmulatorUser();
});

afterAll(() => backend.close());

beforeEach(() => {
  // Tests read recorded requests from index 0, so a leftover from an earlier test would be taken
  // for their own.
  backend.state.reset();
  token = user.idToken;
});

describe('the main client', () => {
  it('sends the signed-in user identity token, which the back end accepts', async () => {
    const answer = await client().get<{ uid: string }>('api/__echo');
    expect(answer.data.uid).toBe(user.uid);
    expect(backend.state.requestsTo({ path: '/api/__echo' })[0]?.headers['x-id-token']).toBe(
      user.idToken,
    );
  });

  it.each([
    ['nobody is signed in', null],
    ['the token is empty', ''],
  ])('sends no x-id-token when %s', async (_case, value) => {
    // The interceptor sets the header only for a truthy token, so null and the empty string take
    // the same path.
    token = value;
    const error = await failure(client().get('/api/__echo'));
    // Without the header the back end refuses, and 401 stays the client's own error.
    expect(error).toBeInstanceOf(AxiosError);
    // The mapping to `UnknownError` starts at 402, so 401 falls through and is returned as it
    // came.
    expect(error).not.toBeInstanceOf(UnknownError);
    expect(Utils.getErrorMsg(error)).toBe('Unknown error');
    expect(backend.state.requestsTo({ path: '/api/__echo' })[0]?.headers).not.toHaveProperty(
      'x-id-token',
    );
  });

  it('still ends the call when the token lookup fails', async () => {
    // The rejected lookup is caught and becomes a null token, so the request still goes out and
    // the caller gets an ordinary request error instead of 'offline'.
    const failing = createHttpClient({
      baseURL: `${backend.url}/`,
      timeoutMs: 30000,
      tokens: { currentIdToken: () => Promise.reject(new Error('offline')) },
    });
    await expect(failure(failing.get('/api/__echo'))).resolves.toBeInstanceOf(AxiosError);
  });

  it('reaches the same address with and without a leading slash, query encoded in order', async () => {
    await client().get('/api/__echo', { params: { b: 'a b&c', a: 'ü/?' } });
    await client().get('api/__echo', { params: { b: 'a b&c', a: 'ü/?' } });
    const [first, second] = backend.state.requestsTo({ path: '/api/__echo' });
    expect(first?.query).toEqual([
      ['b', 'a b&c'],
      ['a', 'ü/?'],
    ]);
    expect(second?.url).toBe(first?.url);
  });

  it('sends a query written by withQuery exactly as written', async () => {
    // A null value is written as a bare key without an equals sign, and the ampersand in 'A&B 1'
    // is escaped so that it cannot start a new parameter.
    const path = withQuery('api/__echo', {
      licence: null,
      name: 'A&B 1',
      customFields: [{ key: 'zone', value: '[x]' }],
    });
    await client().get(path);
    expect(backend.state.requestsTo({ path: '/api/__echo' })[0]?.url).toBe(
      '/api/__echo?licence&name=A%26B+1&customFields%5B0%5D%5Bkey%5D=zone&customFields%5B0%5D%5Bvalue%5D=%5Bx%5D',
    );
  });

  it.each([
    [400, BadRequest, 'Unknown error'],
    [402, UnknownError, 'Unknown error'],
    [403, UnknownError, 'Unknown error'],
    [404, NotFound, 'Unknown error'],
    [409, AlreadyExists, 'Unknown error'],
    [422, UnknownError, 'Unknown error'],
    [499, UnknownError, 'Unknown error'],
    [500, ServerInternal, 'Something went wrong :(\nWe are fixing it, please try again later'],
    [503, ServerInternal, 'Something went wrong :(\nWe are fixing it, please try again later'],
    [599, ServerInternal, 'Something went wrong :(\nWe are fixing it, please try again later'],
  ])('maps status %i to %o with its message', async (status, type, message) => {
    const error = await failure(
      client().get(`/api/__status/${status}`, { params: { body: '{}' } }),
    );
    expect(error).toBeInstanceOf(type);
    // `NotFound` and `AlreadyExists` extend `UnknownError`, so `toBeInstanceOf` alone would accept
    // a 404 where a plain `UnknownError` is expected; comparing constructors pins the exact class.
    expect((error as object).constructor).toBe(type);
    expect(Utils.getErrorMsg(error)).toBe(message);
  });

  it('passes 401 on as the client error, unmapped', async () => {
    const error = await failure(client().get('/api/__status/401'));
    expect((error as object).constructor).toBe(AxiosError);
  });

  it('keeps the 409 body on AlreadyExists', async () => {
    const error = await failure(
      client().get('/api/__status/409', { params: { body: '{"id":"v-1"}' } }),
    );
    expect((error as AlreadyExists).body).toEqual({ id: 'v-1' });
  });

  it('gives field messages of a 400 through getError and getErrMsg', async () => {
    // Non-text values are turned into text: the number 5 becomes '5' and the array becomes '[a,
    // 1]', with no quotes around its strings.
    const body = JSON.stringify({ email: 'E-mail is taken', name: 5, tags: ['a', 1] });
    const error = (await failure(
      client().post('/api/__status/400', {}, { params: { body } }),
    )) as BadRequest;
    expect(error.getErrMsg()).toBe('E-mail is taken.\n5.\n[a, 1]');
    // Reading a message removes it from the map, so the second read finds nothing and the joined
    // text below shrinks to the two left. A form can thus show messages beside their fields and
    // the rest together.
    expect(error.getError('email')).toBe('E-mail is taken');
    expect(error.getError('email')).toBeUndefined();
    expect(error.getErrMsg()).toBe('5.\n[a, 1]');
  });

  it.each([
    ['JSON null', 'null', null],
    ['a text', 'plain words', new Map()],
    ['an array', '[1,2]', new Map()],
  ])('ends a 400 whose body is %s', async (_case, body, map) => {
    const error = (await failure(
      client().get('/api/__status/400', { params: { body } }),
    )) as BadRequest;
    expect(error).toBeInstanceOf(BadRequest);
    // A null body leaves no map at all, while text and arrays give an empty one; both getters must
    // cope with either.
    expect(error.err.error).toEqual(map);
    expect(error.getErrMsg()).toBe('');
    expect(error.getError('email')).toBeUndefined();
  });

  it('ends a 409 whose body is not an object with an empty object', async () => {
    // An array is also an object to `typeof`, so the mapping excludes it explicitly and
    // substitutes an empty object.
    const error = await failure(client().get('/api/__status/409', { params: { body: '[1]' } }));
    expect((error as AlreadyExists).body).toEqual({});
  });

  it.each([
    ['a dropped connection', { drop: true }, 30000, 'get'],
    ['an answer that comes too late', { delayMs: 2000 }, 200, 'get'],
    ['a request with a body answered too late', { delayMs: 2000 }, 200, 'post'],
  ] as const)('gives NoInternetConnection for %s', async (_case, fault, timeoutMs, method) => {
    // In the late cases the answer takes 2000 ms against a limit of 200 ms, so the request ends
    // without a response, which is the condition for `NoInternetConnection`.
    backend.state.fail({ path: '/api/__echo', ...fault });
    const call =
      method === 'get'
        ? client(timeoutMs).get('/api/__echo')
        : client(timeoutMs).post('/api/__echo', {});
    const error = await failure(call);
    expect((error as object).constructor).toBe(NoInternetConnection);
    expect(Utils.getErrorMsg(error)).toBe('Internet connection problems');
  });

  it('gives NoInternetConnection when nothing listens', async () => {
    // Starting a back end and closing it again yields an address on which a port was just
    // released, so the connection is refused rather than answered.
    const closed = await createFakeBackend({ port: 0, projectId });
    const url = closed.url;
    await closed.close();
    const offline = createHttpClient({
      baseURL: `${url}/`,
      timeoutMs: 30000,
      tokens: { currentIdToken: () => Promise.resolve(null) },
    });
    expect(Utils.getErrorMsg(await failure(offline.get('/api/__echo')))).toBe(
      'Internet connection problems',
    );
  });
});

describe('AuthInterceptor', () => {
  it('sends the request without the header when the token lookup never settles', async () => {
    // The lookup promise never settles, so the 10 ms limit wins the race with null; the default
    // limit would hold the test for ten seconds.
    const interceptor = new AuthInterceptor({ currentIdToken: () => new Promise(() => {}) }, 10);
    const config = await interceptor.onRequest({ headers: new AxiosHeaders() });
    expect(config.headers.has('x-id-token')).toBe(false);
  });
});

describe('the query client', () => {
  it('neither adds the token nor maps errors', async () => {
    // Without `tokens` no interceptor is registered, so a 500 that the main client would map to
    // `ServerInternal` stays a plain `AxiosError`.
    const plain = createHttpClient({ baseURL: `${backend.url}/`, timeoutMs: 30000 });
    const error = await failure(plain.get('/api/__status/500'));
    expect((error as object).constructor).toBe(AxiosError);
    expect(
      backend.state.requestsTo({ path: '/api/__status/:code' })[0]?.headers,
    ).not.toHaveProperty('x-id-token');
  });
});
