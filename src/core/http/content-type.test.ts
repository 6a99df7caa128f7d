// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://127.0.0.1:4173/" }
// The app's requests leave through XMLHttpRequest (in browsers, and patched by the phones' native
// HTTP), which is where axios drops the content type of a call without a body; jsdom's XHR sends
// real requests, so the in-process back end sees them as the app's would be seen.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import { createEmulatorUser, type EmulatorUser } from '../../test/emulator-user';
import { createHttpClient } from './http';

const projectId = process.env.VITE_FIREBASE_PROJECT_ID || 'demo-velor';

let backend: FakeBackend;
let user: EmulatorUser;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId });
  user = await createEmulatorUser();
});

afterAll(() => backend.close());

beforeEach(() => backend.state.reset());

const main = () =>
  createHttpClient({
    baseURL: `${backend.url}/`,
    timeoutMs: 30000,
    tokens: { currentIdToken: () => Promise.resolve(user.idToken) },
  });
const query = () => createHttpClient({ baseURL: `${backend.url}/`, timeoutMs: 30000 });

/** The content type and body the back end received for the one call to the echo route. */
function received() {
  const [request] = backend.state.requestsTo({ path: '/api/__echo' });
  return { type: request?.headers['content-type'], body: request?.bodyText };
}

describe('the content type of every request', () => {
  it.each([
    ['main client, GET', () => main().get('api/__echo', { params: { a: '1' } })],
    ['main client, POST without a body', () => main().post('api/__echo', undefined)],
    ['main client, DELETE', () => main().delete('api/__echo')],
    // Unsigned, so the back end refuses it; what arrived is recorded all the same.
    [
      'query client, GET',
      () =>
        query()
          .get('api/__echo')
          .catch(() => undefined),
    ],
  ])('is JSON for a call without a body: %s', async (_case, call) => {
    await call();
    expect(received()).toEqual({ type: 'application/json', body: '' });
  });

  it('is JSON for a JSON body, which goes out as it was', async () => {
    await main().post('api/__echo', { name: 'Ann' });
    expect(received()).toEqual({ type: 'application/json', body: '{"name":"Ann"}' });
  });

  it('stays the form type for a form body', async () => {
    await main().post('api/__echo', new URLSearchParams([['ids', '[3, 7]']]), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(received()).toEqual({
      type: 'application/x-www-form-urlencoded',
      body: 'ids=%5B3%2C+7%5D',
    });
  });
});
