/*
 * Checks the order of registration, the sharing of instances and the starting state that
 * `configureDependencies` leaves in a locator. Each test fills a `GetIt` of its own, so no entry
 * carries over, while `Nav` is shared and has to be reset before each test. The first two tests
 * compare the token order and the instances around `loadLater`; the last two drive the lock timer
 * and the PIN gate and read the effect off `Nav.stack`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetIt, type Token } from '../../core/di/get-it';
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
import { ContactsRepository } from '../../data/contacts/contacts-repository';
import { GlobalSearchRepository } from '../../data/global_search/global-search-repository';
import { IncidentsRepository } from '../../data/incidents/incidents-repository';
import { InvitationsRepository } from '../../data/invitations/invitations-repository';
import { IotCameraRepository } from '../../data/iot_cameras/iot-camera-repository';
import { NotificationRepository } from '../../data/notification/notification-repository';
import { VisitorsRepository } from '../../data/visitors/visitors-repository';

describe('configureDependencies', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a test fills the locator, because
    // `provideSecureTimer` starts the first period at once. A timer started on the real clock
    // would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    Nav.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('registers the bus first and the access-request service last, built on the same timer and repository', async () => {
    const locator = configureDependencies(new GetIt());
    await locator.loadLater();
    const order = locator.registeredTokens();
    expect(order[0]).toBe(CometPush);
    // Still last after `loadLater`, although the late entries are registered after it in time:
    // they take the place where `registerLater` was called.
    expect(order.at(-1)).toBe(AccessRequestService);
    expect(order.indexOf(PushNotificationService)).toBeLessThan(order.indexOf(SecureTimer));
    expect(order.indexOf(SecureTimer)).toBeLessThan(order.indexOf(VisitingRepository));
    expect(locator.get(CometPush)).toBe(locator.get(CometPush));

    // The cast opens up two fields of the service, so that the identity checks can show it works
    // on the locator's own timer and repository and not on second copies.
    const service = locator.get(AccessRequestService) as unknown as {
      timer: SecureTimer;
      repository: VisitingRepository;
    };
    expect(service.timer).toBe(locator.get(SecureTimer));
    expect(service.repository).toBe(locator.get(VisitingRepository));
  });

  it('registers what only the main page uses once it loads, each in its place of the order', async () => {
    const locator = configureDependencies(new GetIt());
    const firstScreens = [
      CometPush,
      DashboardRepository,
      PushNotificationService,
      SecureTimer,
      PinGate,
      VisitingRepository,
      AccessRequestService,
    ];
    expect(locator.registeredTokens()).toEqual(firstScreens);
    // Until the late code has loaded, a lookup throws; it does not trigger the load.
    expect(() => locator.get(IncidentsRepository)).toThrow('is not registered');
    const pushService = locator.get(PushNotificationService);

    // Two loads side by side and a third afterwards must register each late entry once; the exact
    // list below would fail on a repeated token.
    await Promise.all([locator.loadLater(), locator.loadLater()]);
    await locator.loadLater();

    // Seven late tokens are now woven between the seven early ones, whose order among themselves
    // is unchanged. `ContactsRepository`, for example, stands between `CometPush` and
    // `DashboardRepository`.
    expect(locator.registeredTokens()).toEqual([
      CometPush,
      ContactsRepository,
      DashboardRepository,
      GlobalSearchRepository,
      IncidentsRepository,
      InvitationsRepository,
      IotCameraRepository,
      NotificationRepository,
      PushNotificationService,
      SecureTimer,
      PinGate,
      VisitingRepository,
      VisitorsRepository,
      AccessRequestService,
    ]);
    for (const single of [
      ContactsRepository as Token<object>,
      GlobalSearchRepository,
      IncidentsRepository,
      IotCameraRepository,
      NotificationRepository,
    ]) {
      expect(locator.get(single)).toBeInstanceOf(single);
      expect(locator.get(single)).toBe(locator.get(single));
    }
    // Factories build on each lookup, so two lookups must give two different objects, unlike the
    // singletons above.
    for (const factory of [InvitationsRepository as Token<object>, VisitorsRepository]) {
      expect(locator.get(factory)).toBeInstanceOf(factory);
      expect(locator.get(factory)).not.toBe(locator.get(factory));
    }
    // What the first screens hold stays as it was.
    expect(locator.get(PushNotificationService)).toBe(pushService);
  });

  it('starts the lock switched off and locked, its timer running but inert', () => {
    const locator = configureDependencies(new GetIt());
    const timer = locator.get(SecureTimer);
    expect([timer.enabled, timer.unlocked]).toEqual([false, false]);
    expect(timer.timer).toBeDefined();
    // One full lock period passes. With `enabled` false its end must not push a PIN screen.
    vi.advanceTimersByTime(LOCK_AFTER_MS);
    expect(Nav.stack).toHaveLength(0);
  });

  it('hands every accounts answer of the dashboard repository to the PIN gate', () => {
    const locator = configureDependencies(new GetIt());
    const gate = locator.get(PinGate);
    // Takes the gate past the splash first, so that the routes counted below can only come from
    // the accounts answers.
    gate.splashLoading();
    gate.leaveSplash(false);
    const held = locator.get(DashboardRepository).heldAccounts;

    // No account has `entries` true, so the gate is told false and nothing opens. In the next
    // answer account `b` has it, which is enough for one `pin` route.
    held.next([new SharedAccessResult({ id: 'a', entries: false })]);
    expect(Nav.stack).toHaveLength(0);
    held.next([
      new SharedAccessResult({ id: 'a', entries: false }),
      new SharedAccessResult({ id: 'b', entries: true }),
    ]);
    expect(Nav.stack.map((route) => route.name)).toEqual(['pin']);
    // Opening the PIN screen does not unlock anything by itself.
    expect(locator.get(SecureTimer).unlocked).toBe(false);
  });
});
