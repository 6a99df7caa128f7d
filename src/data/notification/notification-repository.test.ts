/*
 * Drives `NotificationRepository` through a real HTTP client against an in-process fake back end,
 * so request building, answer parsing and publishing are checked together. The back end starts
 * once on a port the system picks, and its state and the identity token are renewed before each
 * test. The tests listen on `stream` before they call the repository, because its subject does not
 * replay earlier values.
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
 * Read by the client's token callback when it is called, so a test can switch to another host
 * without building a new repository.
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
  // A new subject per repository keeps one test's published settings out of another's stream.
  return new NotificationRepository(http, new Subject<NotificationSettings>());
}

describe('NotificationRepository', () => {
  it('publishes the loaded settings', async () => {
    const repository = aRepository();
    // `firstValueFrom` subscribes at once. Subscribing after the fetch would miss the value and
    // leave the promise pending.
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

  // Each case holds the arguments, the expected query and the two switches afterwards. The seed
  // starts with entrance on and exit off, so `[null, true]` sends type Exit and ends at `[true,
  // true]`: the switch not passed keeps its value.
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
      const [request] = backend.state.requestsTo({ path: '/api/settings/edit', method: 'GET' });
      // The query is compared as ordered pairs, so an extra parameter or a swapped order fails
      // too.
      expect(request?.query).toEqual(query);
      const answer = await next;
      expect([answer.visitorsNotifyOnEntrance, answer.visitorsNotifyOnExit]).toEqual(after);
    },
  );

  it.each([
    ['/api/settings/get', 'without the exit switch', { visitorsNotifyOnEntrance: true }],
    [
      '/api/settings/get',
      'with a null switch',
      { visitorsNotifyOnEntrance: null, visitorsNotifyOnExit: false },
    ],
    ['/api/settings/edit', 'without the entrance switch', { visitorsNotifyOnExit: true }],
    ['/api/settings/edit', 'that is empty', {}],
  ])('fails on an answer to %s %s and publishes nothing', async (path, _case, body) => {
    // With status 200 the HTTP layer accepts the answer, which leaves the rejection to the reading
    // of the body.
    backend.state.fail({ path, status: 200, body });
    const repository = aRepository();
    const published: NotificationSettings[] = [];
    repository.stream.subscribe((settings) => published.push(settings));
    const call =
      path === '/api/settings/get'
        ? repository.fetchSettings()
        : repository.updateSettings(false, null);
    // The rejection is awaited first; checked earlier, the empty list would prove nothing.
    await expect(call).rejects.toBeInstanceOf(TypeError);
    expect(published).toEqual([]);
  });

  it('passes the network errors on and publishes nothing', async () => {
    const repository = aRepository();
    const published: NotificationSettings[] = [];
    repository.stream.subscribe((settings) => published.push(settings));
    // The fault covers the edit path only, so the later fetch still gets the back end's own
    // answer.
    backend.state.fail({ path: '/api/settings/edit', status: 503 });
    await expect(repository.updateSettings(true, null)).rejects.toBeInstanceOf(ServerInternal);
    // No seeded host has this email, hence `NotFound` from the same repository and client.
    token = anIdToken({ email: 'stranger@example.com' });
    await expect(repository.fetchSettings()).rejects.toBeInstanceOf(NotFound);
    expect(published).toEqual([]);
  });
});
