/*
 * Runs the repository against a fake back end over HTTP, so the checks look at what reached the
 * server. One back end and one repository serve both tests: they are built before the first test,
 * and the server is closed after the last. The request log is shared too, so a test that reads it
 * has to clear it first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import { createHttpClient } from '../../core/http/http';
import { ServerInternal } from '../../core/http/exceptions';
import { VisitingRepository } from './visiting-repository';

let backend: FakeBackend;
let repository: VisitingRepository;
const token = anIdToken({ sub: 'uid-host' });

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID });
  repository = new VisitingRepository(
    createHttpClient({
      baseURL: `${backend.url}/`,
      timeoutMs: 5000,
      tokens: { currentIdToken: () => Promise.resolve(token) },
    }),
  );
});
afterAll(() => backend.close());

describe('VisitingRepository.updateVisiting', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])(
    'POSTs the answer %s as query id then answer, with no body and the token',
    async (answer, text) => {
      // The rows share one log and the check takes its first entry. Without this reset the 'false'
      // row would find the request of the 'true' row.
      backend.state.reset();
      await repository.updateVisiting(answer, 42);
      const [sent] = backend.state.requestsTo({ path: '/api/visiting/update' });
      expect(sent).toMatchObject({
        method: 'POST',
        query: [
          ['id', '42'],
          ['answer', text],
        ],
        bodyText: '',
        uid: 'uid-host',
        status: 200,
      });
      expect(sent?.headers['x-id-token']).toBe(token);
    },
  );

  it('fails with the mapped error type', async () => {
    // updateVisiting catches nothing, so the error type comes straight from the client that
    // createHttpClient builds.
    backend.state.fail({ path: '/api/visiting/update', status: 500 });
    await expect(repository.updateVisiting(true, 42)).rejects.toBeInstanceOf(ServerInternal);
  });
});
