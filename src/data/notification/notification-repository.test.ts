/*
 * Checks that the notification settings repository publishes each successful answer on its stream
 * and nothing after a failure. Its methods return no settings, so the tests subscribe first, make
 * the call and then await the published value. The back end starts with one host and returns to
 * that seed before each test. Every test builds its own repository and subject, so no listener
 * carries over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Subject, firstValueFrom } from 'rxjs';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import type { SeedData } from '../../../dev/fake-backend/seed/types';
import { createHttpClient } from '../../core/http/http';
import { NotFound, ServerInternal } from '../../core/http/exceptions';
import { NotificationRepository } from './notification-repository';
import { NotificationSettings } from './notification-settings';

const seed: SeedData = {
  accounts: [],
  hosts: [
    {
      email: 'dana.whitfield@example.com',
      phoneNumber: '+15555550123',
      displayName: 'Dana Whitfield',
      shares: [],
      notificationSettings: { visitorsNotifyOnEntrance: true },
    },
  ],
};

let backend: FakeBackend;
/**
 * The client reads this variable at request time, through the closure in `aRepository`, so a test
 * can change the signed-in user between two calls. It is set back before each test.
 */
let token = anIdToken({ email: 'dana.whitfield@example.com' });

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID, seed });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset();
  token = anIdToken({ email: 'dana.whitfield@example.com' });
});

function aRepository() {
  const http = createHttpClient({
    baseURL: `${backend.url}/`,
    timeoutMs: 5000,
    tokens: { currentIdToken: () => Promise.resolve(token) },
  });
  return new NotificationRepository(http, new Subject<NotificationSettings>());
}

describe('NotificationRepository', () => {
  it('publishes the loaded settings; a switch the back end leaves out is off', async () => {
    const repository = aRepository();
    // The listener has to be in place before the fetch: a plain `Subject` does not replay, and a
    // later subscriber would wait for a value that has already gone by.
    const next = firstValueFrom(repository.stream);
    await repository.fetchSettings();
    expect(await next).toEqual(
      new NotificationSettings({
        phoneNumber: '+15555550123',
        visitorsNotifyOnEntrance: true,
        visitorsNotifyOnExit: false,
      }),
    );
    expect(backend.state.requestsTo({ path: '/api/settings/get' })[0]?.headers).toHaveProperty(
      'x-id-token',
    );
  });

  // The arguments are entrance, then exit, with null for the one left alone. The first case passes
  // false to show that it counts as a given value and is not skipped like null. Starting from
  // entrance on and exit off, the answers are [false, false] and [true, true], so the other switch
  // keeps its state.
  it.each([
    [
      'entrance',
      [false, null] as const,
      [
        ['type', 'Entrance'],
        ['value', 'false'],
      ],
      [false, false],
    ],
    [
      'exit',
      [null, true] as const,
      [
        ['type', 'Exit'],
        ['value', 'true'],
      ],
      [true, true],
    ],
  ])(
    'changes the %s switch with type and value and publishes the answer',
    async (_case, args, query, after) => {
      const repository = aRepository();
      const next = firstValueFrom(repository.stream);
      await repository.updateSettings(...args);
      // The change goes out as a GET with its values in the query.
      const [request] = backend.state.requestsTo({ path: '/api/settings/edit', method: 'GET' });
      expect(request?.query).toEqual(query);
      const answer = await next;
      expect([answer.visitorsNotifyOnEntrance, answer.visitorsNotifyOnExit]).toEqual(after);
    },
  );

  it('treats flags missing from the answer, or sent as null, as off', async () => {
    backend.state.fail({
      path: '/api/settings/get',
      status: 200,
      body: { phoneNumber: '+15555550123', visitorsNotifyOnEntrance: null },
    });
    const repository = aRepository();
    const next = firstValueFrom(repository.stream);
    await repository.fetchSettings();
    expect(await next).toEqual(
      new NotificationSettings({
        phoneNumber: '+15555550123',
        visitorsNotifyOnEntrance: false,
        visitorsNotifyOnExit: false,
      }),
    );
  });

  // Publishing comes after the awaited request, so a rejection skips it. Both methods are tried on
  // one repository: a 503 on the change, then a user the back end does not know on the load.
  it('passes the network errors on and publishes nothing', async () => {
    const repository = aRepository();
    const published: NotificationSettings[] = [];
    repository.stream.subscribe((settings) => published.push(settings));
    backend.state.fail({ path: '/api/settings/edit', status: 503 });
    await expect(repository.updateSettings(true, null)).rejects.toBeInstanceOf(ServerInternal);
    token = anIdToken({ email: 'stranger@example.com' });
    await expect(repository.fetchSettings()).rejects.toBeInstanceOf(NotFound);
    expect(published).toEqual([]);
  });
});
