import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetIt } from '../../core/di/get-it';
import { configureDependencies } from './configure-dependencies';
import { CometPush } from '../../core/notification/comet-push';
import { PushNotificationService } from '../../core/notification/push-notification-service';
import { AccessRequestService } from '../../core/notification/access-request-service';
import { SecureTimer, LOCK_AFTER_MS } from '../../core/secure-timer';
import { VisitingRepository } from '../../data/visiting/visiting-repository';
import { Nav } from '../../core/navigation/app-navigator';
import { PinGate } from '../../core/pin-gate';
import { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { SharedAccessResult } from '../../models/shared-access-result';

describe('configureDependencies', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Nav.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('registers the bus first and the access-request service last, built on the same timer and repository', () => {
    const locator = configureDependencies(new GetIt());
    const order = locator.registeredTokens();
    expect(order[0]).toBe(CometPush);
    expect(order.at(-1)).toBe(AccessRequestService);
    expect(order.indexOf(PushNotificationService)).toBeLessThan(order.indexOf(SecureTimer));
    expect(order.indexOf(SecureTimer)).toBeLessThan(order.indexOf(VisitingRepository));
    expect(locator.get(CometPush)).toBe(locator.get(CometPush));

    const service = locator.get(AccessRequestService) as unknown as {
      timer: SecureTimer;
      repository: VisitingRepository;
    };
    expect(service.timer).toBe(locator.get(SecureTimer));
    expect(service.repository).toBe(locator.get(VisitingRepository));
  });

  it('starts the lock switched off and locked, its timer running but inert', () => {
    const locator = configureDependencies(new GetIt());
    const timer = locator.get(SecureTimer);
    expect([timer.enabled, timer.unlocked]).toEqual([false, false]);
    expect(timer.timer).toBeDefined();
    vi.advanceTimersByTime(LOCK_AFTER_MS);
    expect(Nav.stack).toHaveLength(0);
  });

  it('hands every accounts answer of the dashboard repository to the PIN gate', () => {
    const locator = configureDependencies(new GetIt());
    const gate = locator.get(PinGate);
    gate.splashLoading();
    gate.leaveSplash(false);
    const held = locator.get(DashboardRepository).heldAccounts;

    held.next([new SharedAccessResult({ id: 'a', entries: false })]);
    expect(Nav.stack).toHaveLength(0);
    held.next([
      new SharedAccessResult({ id: 'a', entries: false }),
      new SharedAccessResult({ id: 'b', entries: true }),
    ]);
    expect(Nav.stack.map((route) => route.name)).toEqual(['pin']);
    expect(locator.get(SecureTimer).unlocked).toBe(false);
  });
});
