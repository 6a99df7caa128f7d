/*
 * Checks when the app locks after idle time, what unlocking does, and when a request kept on the
 * bus is released. The timer runs with a real bus and a real navigator, while opening the PIN
 * screen is a spy that pushes a route. Fake timers replace waiting, and the resume tests add a
 * separate wall clock. Bus events arrive in a microtask, so tests advance time asynchronously
 * before they count them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCK_AFTER_MS, SecureTimer } from './secure-timer';
import { CometPush } from './notification/comet-push';
import { AccessRequestNotification, NotSecure } from './notification/comet-notification';
import { AppNavigator } from './navigation/app-navigator';

/**
 * The idle period starts here through `userActive`, so fake timers have to be on before this is
 * called. The lock itself is still off.
 */
function setUp() {
  const bus = new CometPush();
  const navigator = new AppNavigator();
  void navigator.push(() => 'main', { name: 'main' });
  const locks = vi.fn();
  bus.listen(NotSecure, locks);
  // Pushes a real route, so a test can count PIN screens on the stack and close one with `pop`.
  const openPinScreen = vi.fn(() => void navigator.push(() => 'pin', { name: 'pin' }));
  const timer = new SecureTimer({ bus, navigator, openPinScreen });
  timer.userActive();
  return { bus, navigator, locks, openPinScreen, timer };
}

/**
 * The pair reads enabled, then unlocked: [true, false] means the lock is on and the app is locked.
 */
const state = (timer: SecureTimer) => [timer.enabled, timer.unlocked];

describe('SecureTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows the lock table: enable, 300 s idle, unlock again, disable', async () => {
    const { timer, openPinScreen, locks } = setUp();
    expect(state(timer)).toEqual([false, false]);
    timer.enable();
    expect(state(timer)).toEqual([true, true]);

    // Expiry clears only the second flag. The lock stays enabled, and the next `enable` serves as
    // the unlock.
    await vi.advanceTimersByTimeAsync(LOCK_AFTER_MS);
    expect(state(timer)).toEqual([true, false]);
    expect(openPinScreen).toHaveBeenCalledOnce();
    expect(locks).toHaveBeenCalledOnce();
    expect(timer.timer).toBeUndefined();

    timer.enable();
    expect(state(timer)).toEqual([true, true]);
    timer.disable();
    expect(state(timer)).toEqual([false, false]);
  });

  it('changes nothing on expiry while switched off, whatever the splash screen decided', async () => {
    const { timer, openPinScreen, locks } = setUp();
    // Sets the flag without enabling the lock. Two whole periods then pass, and the flag must stay
    // as it was.
    timer.unlocked = true;
    await vi.advanceTimersByTimeAsync(LOCK_AFTER_MS * 2);
    expect(state(timer)).toEqual([false, true]);
    expect(openPinScreen).not.toHaveBeenCalled();
    expect(locks).not.toHaveBeenCalled();
  });

  it('starts a full new period on each activity: a touch at 299 s keeps the app open', async () => {
    const { timer, openPinScreen } = setUp();
    timer.enable();
    await vi.advanceTimersByTimeAsync(LOCK_AFTER_MS - 1000);
    // The touch comes at 299 s. Had the first period gone on, the app would lock one second later;
    // instead it stays open for 299,999 ms more and locks on the next millisecond.
    timer.userActive();
    await vi.advanceTimersByTimeAsync(LOCK_AFTER_MS - 1);
    expect(openPinScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openPinScreen).toHaveBeenCalledOnce();
  });

  it('does not stack a second PIN screen when a period runs out while already locked', async () => {
    const { timer, openPinScreen, locks, navigator } = setUp();
    timer.enable();
    await vi.advanceTimersByTimeAsync(LOCK_AFTER_MS);
    // Activity on the PIN screen starts a period too. Its expiry must neither push a second screen
    // nor announce the lock again.
    timer.userActive();
    await vi.advanceTimersByTimeAsync(LOCK_AFTER_MS * 3);
    expect(openPinScreen).toHaveBeenCalledOnce();
    expect(locks).toHaveBeenCalledOnce();
    expect(navigator.stack.filter((route) => route.name === 'pin')).toHaveLength(1);
  });

  it('after logout the timer runs out without effect', async () => {
    const { timer, openPinScreen } = setUp();
    timer.enable();
    // The period is already running when the lock is switched off, so its expiry has to respect
    // the newer state.
    timer.disable();
    await vi.advanceTimersByTimeAsync(LOCK_AFTER_MS);
    expect(openPinScreen).not.toHaveBeenCalled();
  });
});

describe('SecureTimer on resume', () => {
  let now = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    // This clock is apart from the fake timers. Moving it alone imitates a background in which
    // time passes but no timer fires.
    now = 1_000_000;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds a second timer on the same bus and navigator, this one reading the movable clock. The
  // timer from `setUp` is never enabled, so it adds no lock of its own.
  function frozenWebView() {
    const world = setUp();
    const timer = new SecureTimer({
      bus: world.bus,
      navigator: world.navigator,
      openPinScreen: world.openPinScreen,
      now: () => now,
    });
    timer.userActive();
    timer.enable();
    return { ...world, timer };
  }

  it('locks at once when 300 s or more of wall-clock time passed while timers were frozen', () => {
    const { timer, openPinScreen, locks } = frozenWebView();
    now += LOCK_AFTER_MS; // the background froze the timer: nothing fired
    // The state and the PIN screen are checked without any waiting, so the lock has to happen
    // inside this call.
    timer.appResumed();
    expect(state(timer)).toEqual([true, false]);
    expect(openPinScreen).toHaveBeenCalledOnce();
    // The bus event comes only after the call. Returning the promise makes Vitest wait for this
    // last check.
    return vi.advanceTimersByTimeAsync(0).then(() => expect(locks).toHaveBeenCalledOnce());
  });

  it('waits only for the rest of the period when less time passed', async () => {
    const { timer, openPinScreen } = frozenWebView();
    // Of the 300,000 ms, 200,000 have passed, so 100,000 remain: nothing happens after 99,999 and
    // the lock falls on the next one. A fresh full period on resume would fail here.
    now += 200_000;
    timer.appResumed();
    expect(openPinScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(99_999);
    expect(openPinScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openPinScreen).toHaveBeenCalledOnce();
  });

  it.each([
    ['switched off', (timer: SecureTimer) => timer.disable()],
    ['already locked', (timer: SecureTimer) => (timer.unlocked = false)],
  ])('does nothing when %s', (_name, prepare) => {
    const { timer, openPinScreen } = frozenWebView();
    prepare(timer);
    // Twice the period has passed, so elapsed time alone would be reason enough to lock; the
    // prepared state must prevent it.
    now += LOCK_AFTER_MS * 2;
    timer.appResumed();
    expect(openPinScreen).not.toHaveBeenCalled();
  });
});

describe('SecureTimer unlock and the delayed request', () => {
  const aRequest = () =>
    new AccessRequestNotification(7, 'u', 'guest@example.com', 'Hi', undefined, 'ACCESS_REQUEST');

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('publishes the request tapped while locked once the lock PIN screen has closed', async () => {
    const { timer, bus, navigator } = setUp();
    const shown = vi.fn();
    bus.listen(AccessRequestNotification, shown);
    timer.enable();
    await vi.advanceTimersByTimeAsync(LOCK_AFTER_MS);
    const request = aRequest();
    // Takes the part of the push service, which fills the slot when a notification is tapped while
    // the app is locked.
    bus.delayed = request;

    timer.enable(); // the typed code is right...
    await vi.advanceTimersByTimeAsync(10);
    expect(shown).not.toHaveBeenCalled(); // ...but the PIN screen still covers the app
    navigator.pop(); // the PIN screen closes, back on the covered screen
    // Zero milliseconds are enough: no timer has to run out, but the release and the bus's
    // microtask need a chance to run.
    await vi.advanceTimersByTimeAsync(0);

    expect(shown).toHaveBeenCalledWith(request);
    expect(bus.delayed).toBeUndefined();
  });

  it('leaves the slot to the main page on the first unlock after the splash screen', async () => {
    const { timer, bus, navigator } = setUp();
    const shown = vi.fn();
    bus.listen(AccessRequestNotification, shown);
    bus.delayed = aRequest();
    // This `enable` follows no expiry, so no lock PIN screen is open. Replacing the whole stack
    // must then not count as the closing of one, and the request stays in the slot.
    timer.enable();
    void navigator.pushAndRemoveAll(() => 'main', { name: 'main' });
    await vi.advanceTimersByTimeAsync(10);
    expect(shown).not.toHaveBeenCalled();
    expect(bus.delayed).toBeDefined();
  });

  it('forgets the pending release when the host logs out from the PIN screen', async () => {
    const { timer, bus, navigator } = setUp();
    const shown = vi.fn();
    bus.listen(AccessRequestNotification, shown);
    timer.enable();
    await vi.advanceTimersByTimeAsync(LOCK_AFTER_MS);
    bus.delayed = aRequest();
    timer.enable();
    // Comes between the right code and the closing of the screen. The `pop` that follows would
    // otherwise publish the request, as in the first test of this group.
    timer.disable();
    navigator.pop();
    await vi.advanceTimersByTimeAsync(10);
    expect(shown).not.toHaveBeenCalled();
  });
});
