import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backgroundMessageHandler, PushNotificationService } from './push-notification-service';
import {
  NoPushMessaging,
  type PushMessage,
  type PushPermission,
} from '../../platform/push/push-messaging';
import { MemoryLocalNotifications } from '../../platform/local_notifications/local-notifications';
import type { Platform } from '../../platform/platform';
import { getIt } from '../di/get-it';
import { CometPush } from './comet-push';
import { SecureTimer } from '../secure-timer';
import { AccessRequestService } from './access-request-service';
import { AccessRequestTray } from './access-request-tray';
import {
  AccessRequestNotification,
  AppNotification,
  type CometNotification,
} from './comet-notification';
import * as debugLog from '../debug-log';

// Vitest moves this call above the imports, so the service gets the same spy as the tests. The
// rest of the module stays real, because the service also needs `describeError` from it.
vi.mock('../debug-log', async (original) => ({
  ...(await original<typeof debugLog>()),
  debugPrint: vi.fn(),
}));
const { debugPrint } = debugLog;

const TOKEN = 'fcm-token-SECRET-123';

/**
 * Keeps the listeners that `initialise` registers, so that a test can deliver a message by hand.
 * What is not overridden here comes from the base class.
 */
class FakePush extends NoPushMessaging {
  foreground: Array<(message: PushMessage) => void> = [];
  background: ((message: PushMessage) => Promise<void>) | undefined;
  permission: PushPermission = 'granted';
  override getToken() {
    return Promise.resolve(TOKEN);
  }
  /**
   * The field is read on each call, so a test may change the permission after `setUp` has built
   * the service.
   */
  override requestPermission() {
    return Promise.resolve(this.permission);
  }
  override onMessage(listener: (message: PushMessage) => void) {
    this.foreground.push(listener);
    return () => {};
  }
  override setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.background = handler;
  }
}

/**
 * Values are text, as in push data. The converted event holds the identifier as the number 42,
 * which is what the assertions on the spies expect.
 */
const request = {
  notificationType: 'ACCESS_REQUEST',
  pushId: '42',
  uid: 'v',
  userEmail: 'guest@example.com',
  textAll: 'North gate',
};

/**
 * Builds one separate world per call. The timer is never enabled here, so the app counts as locked
 * until a test sets `unlocked`.
 */
function setUp(kind: Platform['kind'] = 'android') {
  const push = new FakePush();
  const tray = new MemoryLocalNotifications();
  // The cast covers a partial platform: these three members are the ones the service reads.
  const device = { kind, push, localNotifications: tray } as unknown as Platform;
  // The container is shared between tests, so it is emptied before this world's objects go in. The
  // service looks them up at each message or action, so the latest `setUp` decides what it finds.
  getIt.reset();
  const bus = new CometPush();
  const timer = new SecureTimer({ bus });
  const requests = {
    allow: vi.fn(() => Promise.resolve()),
    decline: vi.fn(() => Promise.resolve()),
    openDialog: vi.fn(),
  };
  getIt.registerSingleton(CometPush, bus);
  getIt.registerSingleton(SecureTimer, timer);
  getIt.registerSingleton(AccessRequestService, requests as unknown as AccessRequestService);
  const events: CometNotification[] = [];
  // The bus picks its receivers at the moment of publishing, so the recorder has to subscribe
  // before a test delivers anything. Without a kind it gets every event.
  bus.listen((event) => events.push(event));
  return {
    push,
    tray,
    bus,
    timer,
    requests,
    events,
    service: new PushNotificationService(() => device),
  };
}

/**
 * A timer callback runs after the microtasks already queued, so the bus has delivered by the time
 * this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PushNotificationService.initialise', () => {
  const debug = vi.mocked(debugPrint);
  // The spy lives as long as the module. Without clearing it, the searches below would also go
  // through what earlier tests printed.
  beforeEach(() => debug.mockClear());

  it('registers the channel and says that a token exists, never the token', async () => {
    const { service, tray } = setUp();
    await service.initialise();
    // The service starts the tray without awaiting it, so pending work runs first.
    await settle();
    expect(tray.channel).toEqual({
      id: 'velor_user_app',
      name: 'Core notification',
      description: 'Core notification',
      lightColor: '#ffffff',
      color: '#66c3c1',
    });
    // Joins the arguments of all calls into one text: the call with 'token:' and 'present' becomes
    // "token: present".
    const printed = debug.mock.calls.flat().map(String).join(' ');
    expect(printed).toContain('token: present');
    expect(printed).not.toContain(TOKEN);
  });

  it('publishes foreground messages on the bus and drops those it cannot convert', async () => {
    const { service, push, events } = setUp();
    await service.initialise();
    const deliver = (data: Record<string, unknown>) => push.foreground.forEach((l) => l({ data }));
    deliver(request);
    // The identifier is no number, so the conversion fails and nothing is published. Three
    // deliveries therefore give two events, and the third shows that a bad message does not stop
    // the next one.
    deliver({ notificationType: 'ACCESS_REQUEST', pushId: 'abc' });
    deliver({ notificationType: 'INCIDENT', title: 'Gate' });
    await settle();
    expect(events.map((event) => event.constructor)).toEqual([
      AccessRequestNotification,
      AppNotification,
    ]);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('guest@example.com');
  });

  it('goes on without a token when the lookup fails: pushes and notification buttons still work', async () => {
    const { service, push, events, tray, requests } = setUp();
    let lookups = 0;
    // Set on the instance, this hides the class method. The counter shows later whether a failed
    // lookup is asked again.
    push.getToken = () => {
      lookups += 1;
      return Promise.reject(new Error('no play services'));
    };
    await service.initialise();
    const printed = debug.mock.calls.flat().map(String).join(' ');
    expect(printed).toContain('push token lookup failed');
    expect(printed).toContain('token: none');

    push.foreground.forEach((listener) => listener({ data: request }));
    await settle();
    expect(events.map((event) => event.constructor)).toEqual([AccessRequestNotification]);

    // Posted directly, because a foreground message only goes to the bus. The press then travels
    // through the action listener, which `initialise` registers after the failed lookup.
    await AccessRequestTray.post(tray, AccessRequestNotification.fromJson(request));
    tray.act(10, 'ALLOW');
    expect(requests.allow).toHaveBeenCalledExactlyOnceWith(42, expect.anything());
    // Nothing is kept from the failed lookup: the next one asks the platform again.
    await expect(service.getToken()).rejects.toThrow('no play services');
    // One lookup came from `initialise` and one from the call just above.
    expect(lookups).toBe(2);
  });

  // The start of push messaging is awaited outside any catch, unlike the token lookup, so its
  // rejection reaches the caller.
  it('still fails when Firebase itself cannot start', async () => {
    const { service, push } = setUp();
    push.initialise = () => Promise.reject(new Error('no firebase'));
    await expect(service.initialise()).rejects.toThrow('no firebase');
  });
});

describe('PushNotificationService tokens', () => {
  // Only 'granted' passes the check on iOS: 'provisional' ends in null just as 'denied' does,
  // although the fake has a token to give.
  it.each([
    ['granted', TOKEN],
    ['denied', null],
    ['provisional', null],
  ] as const)('on iOS gives the token only when authorised (%s)', async (permission, token) => {
    const { service, push } = setUp('ios');
    push.permission = permission;
    expect(await service.getToken()).toBe(token);
  });

  it('names the device type on the phones only', () => {
    expect(setUp('ios').service.getTypeToken()).toBe('ios');
    expect(setUp('android').service.getTypeToken()).toBe('android');
    expect(setUp('web').service.getTypeToken()).toBe('');
  });
});

describe('background messages', () => {
  it('post the access request and withdraw it for the same request only', async () => {
    const tray = new MemoryLocalNotifications();
    // Passing the tray keeps the default argument, which asks for the real platform, from being
    // evaluated.
    await backgroundMessageHandler({ data: request }, tray);
    expect(tray.posted.get(10)?.buttons.map((button) => button.label)).toEqual([
      'DECLINE',
      'ALLOW',
    ]);
    // The stop for 41 must come before the one for 42. Both act on the same tray, and once the
    // notification is gone a wrong identifier could no longer show a mistake.
    await backgroundMessageHandler(
      { data: { notificationType: 'ACCESS_REQUEST_STOP', pushId: '41' } },
      tray,
    );
    expect(tray.posted.has(10)).toBe(true);
    await backgroundMessageHandler(
      { data: { notificationType: 'ACCESS_REQUEST_STOP', pushId: '42' } },
      tray,
    );
    expect(tray.posted.has(10)).toBe(false);
  });

  it('ignore other kinds and unreadable data', async () => {
    const tray = new MemoryLocalNotifications();
    // This one converts to an event that the handler has no branch for, while the next has no
    // identifier to convert. Neither may touch the tray.
    await backgroundMessageHandler({ data: { notificationType: 'INCIDENT', title: 'x' } }, tray);
    await backgroundMessageHandler({ data: { notificationType: 'ACCESS_REQUEST' } }, tray);
    expect(tray.log).toEqual([]);
  });
});

describe('notification actions', () => {
  // Gives a world with the action listener in place and request 42 on the tray under notification
  // 10.
  async function withPosted(pushId = '42') {
    const world = setUp();
    await world.service.initialise();
    const shown = AccessRequestNotification.fromJson(request);
    await AccessRequestTray.post(world.tray, shown);
    // The conversion refuses such an identifier, so it cannot be posted the usual way. The posted
    // entry is replaced by a copy with a changed payload.
    if (pushId !== '42') {
      // A payload from elsewhere whose identifier is not a number.
      const posted = world.tray.posted.get(10);
      if (posted) world.tray.posted.set(10, { ...posted, payload: { ...posted.payload, pushId } });
    }
    return world;
  }

  it.each([
    ['ALLOW', 'allow'],
    ['DECLINE', 'decline'],
  ] as const)(
    '%s answers the request of the payload without opening the dialog',
    async (button, method) => {
      const { tray, requests } = await withPosted();
      tray.act(10, button);
      // The number is parsed from the payload, and the second argument is the event rebuilt from
      // that same payload. The app is still locked here: the two buttons do not ask the timer.
      expect(requests[method]).toHaveBeenCalledExactlyOnceWith(
        42,
        expect.objectContaining({ pushId: 42 }),
      );
      expect(requests.openDialog).not.toHaveBeenCalled();
    },
  );

  it('passes no identifier on when the payload holds no number', async () => {
    const { tray, requests } = await withPosted('12ab');
    tray.act(10, 'ALLOW');
    // The leading 12 must not be taken for an identifier. The event cannot be rebuilt either, so
    // both arguments are undefined, yet the service is still called.
    expect(requests.allow).toHaveBeenCalledExactlyOnceWith(undefined, undefined);
  });

  it('a tap opens the dialog while unlocked, and waits in the delayed slot while locked', async () => {
    const unlocked = await withPosted();
    unlocked.timer.unlocked = true;
    // A null action stands for a tap on the notification itself, not on one of its buttons.
    unlocked.tray.act(10, null);
    expect(unlocked.requests.openDialog).toHaveBeenCalledWith(
      expect.objectContaining({ pushId: 42 }),
    );
    expect(unlocked.bus.delayed).toBeUndefined();

    // This replaces the objects in the container, so the checks on the unlocked world have to be
    // finished by now.
    const locked = await withPosted();
    locked.tray.act(10, null);
    expect(locked.requests.openDialog).not.toHaveBeenCalled();
    expect(locked.bus.getDelayed(AccessRequestNotification)?.pushId).toBe(42);
  });

  it('ignores actions of other notifications', async () => {
    const { service, requests } = await withPosted();
    // Called directly, as nothing is posted under 11. The button and payload would be valid for
    // notification 10, so the identifier check alone stops it.
    service.onNotificationAction({
      notificationId: 11,
      actionId: 'ALLOW',
      payload: { pushId: '42' },
    });
    expect(requests.allow).not.toHaveBeenCalled();
  });
});

describe('PushNotificationService token lookups', () => {
  function counting(push: FakePush, tokens: string[]) {
    const lookups = { count: 0 };
    push.getToken = () => Promise.resolve(tokens[lookups.count++] ?? 'later');
    return lookups;
  }

  it('asks the platform once: the start and the requests after it share that lookup', async () => {
    const { service, push } = setUp();
    const lookups = counting(push, ['first']);
    const [atStart, forRequest] = await Promise.all([service.initialise(), service.getToken()]);
    expect(atStart).toBeUndefined();
    expect(forRequest).toBe('first');
    expect(await service.getToken()).toBe('first');
    expect(lookups.count).toBe(1);
  });

  it('holds a lookup asked for during messaging’s own start until that start is done', async () => {
    const { service, push } = setUp();
    let started: () => void = () => {};
    push.initialise = () => new Promise<void>((resolve) => (started = resolve));
    const lookups = counting(push, ['first']);
    const starting = service.initialise();
    const forRequest = service.getToken();
    await settle();
    expect(lookups.count).toBe(0);
    started();
    expect(await forRequest).toBe('first');
    await starting;
    expect(lookups.count).toBe(1);
  });

  it('takes a refreshed token, and asks again after the token was deleted', async () => {
    const { service, push } = setUp();
    let refresh: (token: string) => void = () => {};
    push.onTokenRefresh = (listener) => {
      refresh = listener;
      return () => {};
    };
    const lookups = counting(push, ['first', 'after-logout']);
    await service.initialise();
    refresh('refreshed');
    expect(await service.getToken()).toBe('refreshed');
    await service.deleteToken();
    expect(await service.getToken()).toBe('after-logout');
    expect(lookups.count).toBe(2);
  });
});
