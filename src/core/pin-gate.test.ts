/*
 * Checks when the gate asks for a PIN, running a real gate, timer, bus and navigator on a fake
 * clock, with spies where a PIN screen would open. The tests drive the splash calls and account
 * answers, and switch the timer as a typed code or a logout would. The gate works out whether a
 * code is owed from the timer's `enabled`, so a step on the timer changes what the next answer
 * does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PinGate } from './pin-gate';
import { LOCK_AFTER_MS, SecureTimer } from './secure-timer';
import { CometPush } from './notification/comet-push';
import { AccessRequestNotification, NotSecure } from './notification/comet-notification';
import { AppNavigator } from './navigation/app-navigator';

function setUp() {
  const bus = new CometPush();
  const navigator = new AppNavigator();
  void navigator.push(() => 'splash', { name: 'splash' });
  const lockScreen = vi.fn(() => void navigator.push(() => 'lock', { name: 'lockPinScreen' }));
  const timer = new SecureTimer({ bus, navigator, openPinScreen: lockScreen });
  // `enable` starts no countdown itself; this activity does, so the inactivity test has a timer to
  // run out.
  timer.userActive();
  const coverWithPinScreen = vi.fn(() => void navigator.push(() => 'pin', { name: 'pin' }));
  const gate = new PinGate({ timer, coverWithPinScreen });
  return { bus, navigator, timer, gate, coverWithPinScreen, lockScreen };
}

/** The splash's answer, then the host on the main page. */
function pastSplash(world: ReturnType<typeof setUp>, showsEntries: boolean): boolean {
  world.gate.splashLoading();
  const pin = world.gate.leaveSplash(showsEntries);
  void world.navigator.pushAndRemoveAll(() => 'main', { name: 'main' });
  return pin;
}

const names = (navigator: AppNavigator) => navigator.stack.map((route) => route.name);

describe('PinGate', () => {
  // Must precede `setUp`: SecureTimer takes `Date.now` in its constructor, and its clock and
  // timeouts have to move together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an account of the splash shows entries', true, true, false],
    ['no account of the splash shows entries', false, false, true],
  ])('at the splash: %s', (_case, showsEntries, pin, unlocked) => {
    const world = setUp();
    // Starts at the opposite value, so the check below passes only if `leaveSplash` wrote the
    // flag.
    world.timer.unlocked = !unlocked;
    expect(pastSplash(world, showsEntries)).toBe(pin);
    expect(world.timer.unlocked).toBe(unlocked);
    // The splash opens its own PIN screen, in place of every route.
    expect(world.coverWithPinScreen).not.toHaveBeenCalled();
  });

  it('covers the app with the PIN screen, once and locked, when entries appear after the splash', async () => {
    const world = setUp();
    const locks = vi.fn();
    world.bus.listen(NotSecure, locks);
    pastSplash(world, false);
    world.gate.accountsHeld(false);
    expect(world.coverWithPinScreen).not.toHaveBeenCalled();

    world.gate.accountsHeld(true);
    expect(names(world.navigator)).toEqual(['main', 'pin']);
    expect([world.timer.enabled, world.timer.unlocked]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(0);
    expect(locks).toHaveBeenCalledOnce();

    // Further answers while the code is asked for: still one PIN screen.
    world.gate.accountsHeld(true);
    // A false answer leaves the gate's `pinShowing` set, so the next true one returns early
    // instead of stacking a second screen.
    world.gate.accountsHeld(false);
    world.gate.accountsHeld(true);
    expect(world.coverWithPinScreen).toHaveBeenCalledOnce();
  });

  it('arms the inactivity lock with the code, and asks no more for it until the logout', async () => {
    const world = setUp();
    pastSplash(world, false);
    world.gate.accountsHeld(true);
    world.timer.enable(); // the code is right
    world.navigator.pop();
    world.gate.accountsHeld(true);
    expect(world.coverWithPinScreen).toHaveBeenCalledOnce();

    // The countdown has run since `setUp` and the clock has not moved yet, so it takes the full
    // 300,000 ms to expire.
    await vi.advanceTimersByTimeAsync(LOCK_AFTER_MS);
    expect(world.lockScreen).toHaveBeenCalledOnce();
    expect(names(world.navigator)).toEqual(['main', 'lockPinScreen']);

    // Both steps matter: `disable` clears `enabled`, so a code is owed again, and the splash calls
    // in `pastSplash` reset `pinShowing`, which would otherwise stop the second cover.
    world.timer.disable(); // logout, then the next host signs in
    void world.navigator.pushAndRemoveAll(() => 'splash', { name: 'splash' });
    expect(pastSplash(world, false)).toBe(false);
    world.gate.accountsHeld(true);
    expect(world.coverWithPinScreen).toHaveBeenCalledTimes(2);
  });

  it('waits for the splash: the answer it loads decides on its own PIN screen', () => {
    const world = setUp();
    world.gate.splashLoading();
    // The repository announces the splash's answer before the splash has it.
    world.gate.accountsHeld(true);
    expect(world.coverWithPinScreen).not.toHaveBeenCalled();
    expect(world.gate.leaveSplash(true)).toBe(true);
    // `leaveSplash` already marked a PIN screen as showing, so this answer adds no cover.
    world.gate.accountsHeld(true);
    expect(world.coverWithPinScreen).not.toHaveBeenCalled();
  });

  it('shows a request tapped while the PIN screen covered the app once the code is in', async () => {
    const world = setUp();
    const shown = vi.fn();
    world.bus.listen(AccessRequestNotification, shown);
    pastSplash(world, false);
    world.gate.accountsHeld(true);
    const request = new AccessRequestNotification(7, 'u', 'a@b.c', 'Hi', undefined, 'A');
    world.bus.delayed = request;

    // Before the pop, because `enable` notes the route on top and holds the request until a
    // different page replaces it. Popping first would make it note `main` and go on waiting there.
    world.timer.enable();
    world.navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveBeenCalledWith(request);
  });
});
