/*
 * Checks that AuthService writes to storage before memory and that logout clears every trace of
 * the host. Each test gets a new world: in-memory stores behind the real storage class, a partial
 * platform with mocked sign-out and token deletion, and a refilled locator. The failure tests
 * replace single store methods with rejecting ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/preferences/key-value-store';
import { MemoryLocalNotifications } from '../platform/local_notifications/local-notifications';
import { installPlatform, type Platform } from '../platform/platform';
import { LocaleStorageMobile } from './local_storage/locale-storage-mobile';
import { AuthService } from './auth-service';
import { getIt } from './di/get-it';
import { SecureTimer } from './secure-timer';
import { CometPush } from './notification/comet-push';
import { PushNotificationService } from './notification/push-notification-service';
import { NotSecure } from './notification/comet-notification';
import { Nav } from './navigation/app-navigator';
import { Routes } from '../utils/routes';

/**
 * Builds the world in dependency order: the platform is installed and the locator emptied before
 * the bus, push service and timer are registered, because logout finds them through these globals.
 */
function setUp() {
  const preferences = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  const storage = new LocaleStorageMobile({ preferences, secure });
  const signOut = vi.fn(() => Promise.resolve());
  const deleteToken = vi.fn(() => Promise.resolve());
  const localNotifications = new MemoryLocalNotifications();
  // Holds just the platform members these tests need, hence the cast through unknown.
  installPlatform({
    kind: 'web',
    auth: { signOut },
    push: { deleteToken },
    localNotifications,
  } as unknown as Platform);
  getIt.reset();
  const bus = new CometPush();
  const timer = new SecureTimer({ bus, navigator: Nav });
  getIt.registerSingleton(CometPush, bus);
  getIt.registerSingleton(PushNotificationService, new PushNotificationService());
  getIt.registerSingleton(SecureTimer, timer);
  // Nav is shared by all tests, so routes left by an earlier one would falsify the stack checks.
  Nav.resetForTests();
  Nav.setNamedRoutes({ [Routes.signInScreen]: () => 'sign in' });
  // Gives logout a screen to remove; with an empty stack the final check could not show that old
  // routes go away.
  void Nav.push(() => 'main', { name: 'main' });
  return {
    preferences,
    secure,
    signOut,
    deleteToken,
    localNotifications,
    bus,
    timer,
    service: new AuthService(() => storage),
  };
}

describe('AuthService', () => {
  let world: ReturnType<typeof setUp>;
  beforeEach(() => {
    world = setUp();
  });

  it('writes the PIN code and the switch first, then holds them', async () => {
    await world.service.setPinCode('2468');
    await world.service.setUseBiometric(true);
    expect(world.service.localPinCode).toBe('2468');
    expect(world.service.useBiometric).toBe(true);
    // The code belongs in the secure store, while the biometrics switch goes to the ordinary
    // preferences as the text "true".
    expect(world.secure.values.get('localPinCode')).toBe('2468');
    expect(world.preferences.values.get('flag')).toBe('true');
  });

  it('keeps the memory copy when the write fails', async () => {
    // setPinCode awaits the store before it assigns the field, so a rejected write leaves the
    // field at its earlier value, here undefined.
    world.secure.set = () => Promise.reject(new Error('locked'));
    await expect(world.service.setPinCode('2468')).rejects.toThrow('locked');
    expect(world.service.localPinCode).toBeUndefined();
  });

  it('logout forgets everything, switches the lock off and leaves only the sign-in page', async () => {
    await world.service.setPinCode('2468');
    await world.service.setUseBiometric(true);
    // AuthService does not write this key itself; its removal shows that logout empties the store
    // as a whole instead of deleting known keys.
    await world.preferences.set('pinnedDashboard', '{"acc-1":true}');
    for (let i = 0; i < 5; i++) await world.service.pinAttempts.wrongCode();
    world.timer.enable();
    // Stands for a request put aside until the unlock, which must not reach the next host.
    world.bus.delayed = new NotSecure();

    await world.service.logout();

    expect(world.service.localPinCode).toBeUndefined();
    expect(world.service.useBiometric).toBeUndefined();
    // The next host's keypad does not wait for this one's wrong codes.
    expect(world.service.pinAttempts.remainingMs()).toBe(0);
    expect(world.preferences.values.size).toBe(0);
    expect(world.secure.values.size).toBe(0);
    // Both flags matter: the lock is off, and no unlocked state is carried over to the next
    // sign-in.
    expect([world.timer.enabled, world.timer.unlocked]).toEqual([false, false]);
    expect(world.bus.delayed).toBeUndefined();
    // The old "main" route is gone, so going back cannot reopen a screen of the host who left.
    expect(Nav.stack.map((route) => route.name)).toEqual([Routes.signInScreen]);
    expect(world.signOut).toHaveBeenCalledOnce();
    expect(world.deleteToken).toHaveBeenCalledOnce();
    // Checks the last log entry, so the cancellation must be the final thing done to the local
    // notifications.
    expect(world.localNotifications.log.at(-1)).toMatchObject({ kind: 'cancel', id: 10 });
  });

  it('logout runs every step when one fails, and passes the failure on', async () => {
    for (let i = 0; i < 5; i++) await world.service.pinAttempts.wrongCode();
    world.timer.enable();
    // Two steps fail here. Storage is awaited before the push and sign-out group starts, so
    // "storage broken" enters the failure list first and is the one thrown, while "offline" is
    // only logged.
    world.preferences.clear = () => Promise.reject(new Error('storage broken'));
    world.deleteToken.mockRejectedValueOnce(new Error('offline'));

    await expect(world.service.logout()).rejects.toThrow('storage broken');

    // Disabling the lock comes before the failing step; the navigation and sign-out checked next
    // come after it.
    expect(world.timer.enabled).toBe(false);
    expect(Nav.stack.map((route) => route.name)).toEqual([Routes.signInScreen]);
    expect(world.signOut).toHaveBeenCalledOnce();
    expect(world.secure.values.has('localPinCode')).toBe(false);
    // The secure store must lose its attempts entry even though clearing the preferences was
    // rejected.
    expect(world.secure.values.has('pinAttempts')).toBe(false);
  });
});
