import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import { demoSeed } from '../../../dev/fake-backend/seed/demo';
import { createHttpClient } from '../../core/http/http';
import { getIt } from '../../core/di/get-it';
import { PushNotificationService } from '../../core/notification/push-notification-service';
import { NoInternetConnection } from '../../core/exceptions';
import { AccessesType } from '../../models/shared-access-result';
import { DashboardRepository } from './dashboard-repository';

let backend: FakeBackend;
let pushToken: string | null = 'fcm-token-1';

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID, seed: demoSeed });
  const push = { getToken: () => Promise.resolve(pushToken), getTypeToken: () => 'android' };
  getIt.registerSingleton(PushNotificationService, push as unknown as PushNotificationService);
});
afterAll(async () => {
  getIt.reset();
  await backend.close();
});
beforeEach(() => {
  backend.state.reset();
  pushToken = 'fcm-token-1';
});

function aRepository(email: string, now = new Date(2026, 2, 7, 15, 42, 10)) {
  const http = createHttpClient({
    baseURL: `${backend.url}/`,
    timeoutMs: 5000,
    tokens: { currentIdToken: () => Promise.resolve(anIdToken({ email })) },
  });
  return new DashboardRepository(http, new Subject(), () => now);
}

describe('DashboardRepository.getDashboardInfo', () => {
  it('sends the start of the local day, the push token and the device type', async () => {
    await aRepository('dana.whitfield@example.com').getDashboardInfo();
    const [request] = backend.state.requestsTo({ path: '/api/sharedAccess/v2/getList' });
    expect(request?.query).toEqual([
      ['startOfTheDay', String(new Date(2026, 2, 7).getTime())],
      ['token', 'fcm-token-1'],
      ['device', 'android'],
    ]);
  });

  it('sends the text "null" when the device has no push token', async () => {
    pushToken = null;
    await aRepository('dana.whitfield@example.com').getDashboardInfo();
    const [request] = backend.state.requestsTo({ path: '/api/sharedAccess/v2/getList' });
    expect(request?.query).toContainEqual(['token', 'null']);
  });

  it('reads the accounts with their rights', async () => {
    const dana = await aRepository('dana.whitfield@example.com').getDashboardInfo();
    expect(dana.sharedAccess?.map((account) => [account.accountName, account.entries])).toEqual([
      ['Harbour View Offices', true],
      ['Northgate Logistics Park', false],
    ]);
    expect(dana.sharedAccess?.[1]?.rights).toEqual([
      AccessesType.invitations,
      AccessesType.visitors,
      AccessesType.devices,
    ]);
    const omar = await aRepository('omar.haddad@example.com').getDashboardInfo();
    expect(omar.sharedAccess?.some((account) => account.entries)).toBe(false);
  });

  it('passes network errors on unchanged', async () => {
    backend.state.fail({ path: '/api/sharedAccess/v2/getList', drop: true });
    await expect(
      aRepository('dana.whitfield@example.com').getDashboardInfo(),
    ).rejects.toBeInstanceOf(NoInternetConnection);
  });
});
