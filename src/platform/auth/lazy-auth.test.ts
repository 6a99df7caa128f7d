/*
 * Pins down when LazyAuth loads the SDK, what it answers before the SDK has arrived, and how it
 * hands over once the SDK's restore ends. The fake SDKs implement just the members the cases touch
 * and let the test decide when a state is reported or a restore ends. Promise chains started by
 * the LazyAuth constructor run on their own, so checks on `load` often come after `settle`. The
 * second group adds a kept session, a fixed clock and a hand-driven idle moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import type { AuthPlatform, AuthUser } from './auth-platform';
import { LazyAuth } from './lazy-auth';
import type { KeptSession } from './persisted-firebase-user';

const dana: AuthUser = { uid: 'u1', email: 'dana@example.com', phoneNumber: null };

/** The SDK's side: reports a state to its listeners when the test says so. */
function sdk() {
  const listeners = new Set<(user: AuthUser | null) => void>();
  const sendSignInLinkToEmail = vi.fn(() => Promise.resolve());
  // The double cast lets the fake leave members out; calling one of those would throw a TypeError.
  const auth = {
    currentUser: () => null,
    ready: () => Promise.resolve(),
    idToken: () => Promise.resolve('token'),
    mayBeSignedIn: () => Promise.resolve(false),
    sendSignInLinkToEmail,
    onAuthStateChanged: (listener: (user: AuthUser | null) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as Partial<AuthPlatform> as AuthPlatform;
  return {
    auth,
    sendSignInLinkToEmail,
    report: (user: AuthUser | null) => listeners.forEach((l) => l(user)),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one call is enough for a chain of resolved promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LazyAuth', () => {
  it('leaves the SDK unloaded while nobody can be signed in, until a sign-in call needs it', async () => {
    const { auth, sendSignInLinkToEmail } = sdk();
    const load = vi.fn(() => Promise.resolve(auth));
    const lazy = new LazyAuth(load, () => Promise.resolve(false));

    expect(await lazy.mayBeSignedIn()).toBe(false);
    // Null comes from the early return in `idToken`: no load has begun and nobody can be signed
    // in. Asking the fake would have given 'token'.
    expect(await lazy.idToken()).toBeNull();
    expect(lazy.currentUser()).toBeNull();
    await settle();
    expect(load).not.toHaveBeenCalled();

    await lazy.sendSignInLinkToEmail('dana@example.com', {} as never);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sendSignInLinkToEmail).toHaveBeenCalledWith('dana@example.com', {});
  });

  it('loads the SDK at once where a signed-in user may be kept', async () => {
    const { auth } = sdk();
    const load = vi.fn(() => Promise.resolve(auth));
    const lazy = new LazyAuth(load, () => Promise.resolve(true));
    await settle();
    // Without `readKept` there is no session to bridge the wait, so the constructor itself starts
    // the load instead of putting it off.
    expect(load).toHaveBeenCalledTimes(1);
    expect(await lazy.idToken()).toBe('token');
  });

  it('hands listeners added before the SDK to it, and removes them either side of its arrival', async () => {
    const { auth, report } = sdk();
    const lazy = new LazyAuth(
      () => Promise.resolve(auth),
      () => Promise.resolve(false),
    );
    const early = vi.fn();
    const gone = vi.fn();
    lazy.onAuthStateChanged(early);
    // Added and removed before the SDK exists, so it is only dropped from the early set and never
    // reaches the SDK.
    lazy.onAuthStateChanged(gone)();
    lazy.warmUp();
    await settle();
    const late = vi.fn();
    // The SDK has arrived by now, so this listener is attached to it directly. Its removal
    // therefore has to go through the stored detacher, not the early set.
    const stopLate = lazy.onAuthStateChanged(late);

    report(dana);
    expect(early).toHaveBeenCalledWith(dana);
    expect(late).toHaveBeenCalledWith(dana);
    expect(gone).not.toHaveBeenCalled();
    stopLate();
    report(null);
    // The count stays at one because the null report came after `stopLate`, while the early
    // listener still received it.
    expect(late).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenLastCalledWith(null);
  });

  it('tries a failed load again on the next call', async () => {
    const { auth } = sdk();
    const first = deferred<AuthPlatform>();
    const load = vi
      .fn<() => Promise<AuthPlatform>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(auth);
    const lazy = new LazyAuth(load, () => Promise.resolve(false));
    // Nobody may be signed in, so the constructor loads nothing and this call makes the first
    // attempt.
    const failed = lazy.ready();
    first.reject(new Error('chunk not fetched'));
    await expect(failed).rejects.toThrow('chunk not fetched');
    // The failure cleared the remembered load, so this call starts a new one instead of repeating
    // the old rejection.
    await expect(lazy.ready()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads at once on the hint, without waiting for the stores, and keeps the hint true', async () => {
    const { auth, report } = sdk();
    const load = vi.fn(() => Promise.resolve(auth));
    const stored = { signedIn: true };
    const hint = { get: () => stored.signedIn, set: (v: boolean) => (stored.signedIn = v) };
    // The store check never settles, so only the hint can have caused the load.
    const lazy = new LazyAuth(load, () => new Promise<boolean>(() => {}), { hint });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // Once the load has resolved, the listener that writes the hint is registered, and the reports
    // below reach it.
    await lazy.loaded();
    report(null);
    expect(stored.signedIn).toBe(false);
    report(dana);
    expect(stored.signedIn).toBe(true);
  });

  describe('with a kept user', () => {
    const NOW = 1_700_000_000_000;
    // `validFor` is in milliseconds from the fixed clock. LazyAuth wants more than 60,000 left:
    // 3,600,000 is usable, while 59,000 and -1 are not.
    const kept = (validFor: number): KeptSession => ({
      user: dana,
      idToken: 'kept-token',
      expiresAt: NOW + validFor,
    });

    /** An SDK whose restore ends when the test says, reporting `restored` (the server's word). */
    function restoringSdk() {
      const restore = deferred<void>();
      const listeners = new Set<(user: AuthUser | null) => void>();
      let user: AuthUser | null = null;
      const auth = {
        currentUser: () => user,
        // As the SDK's own: its first reports to listeners come before `ready()` resolves.
        ready: () => restore.promise.then(settle).then(() => undefined),
        idToken: () => Promise.resolve(user ? 'sdk-token' : null),
        mayBeSignedIn: () => restore.promise.then(() => user !== null),
        onAuthStateChanged: (listener: (u: AuthUser | null) => void) => {
          listeners.add(listener);
          // Each listener gets its first report only when the restore ends, with the user known at
          // that moment.
          void restore.promise.then(() => listener(user));
          return () => listeners.delete(listener);
        },
      } as Partial<AuthPlatform> as AuthPlatform;
      return {
        auth,
        restored(restoredUser: AuthUser | null) {
          // Set before the promise resolves, so that whatever the restore wakes up already reads
          // the new user.
          user = restoredUser;
          restore.resolve();
        },
      };
    }

    function lazyWith(session: KeptSession | null) {
      const sdk = restoringSdk();
      const load = vi.fn(() => Promise.resolve(sdk.auth));
      let idle: (() => void) | undefined;
      const lazy = new LazyAuth(load, () => Promise.resolve(true), {
        readKept: () => Promise.resolve(session),
        now: () => NOW,
        // Keeps the callback instead of running it, so the put-off load starts only when the test
        // calls `runIdle`. Without a usable session nothing is put off and `runIdle` does nothing.
        whenIdle: (run) => (idle = run),
      });
      return { lazy, load, sdk, runIdle: () => idle?.() };
    }

    it('stands in for the SDK until its restore: the user and the token at once, the SDK loaded when idle', async () => {
      const { lazy, load, runIdle } = lazyWith(kept(3_600_000));
      // Comes first for a reason: the synchronous `currentUser` knows the kept session only after
      // its read has finished.
      expect(await lazy.keptUser()).toEqual(dana);
      expect(lazy.currentUser()).toEqual(dana);
      expect(await lazy.idToken()).toBe('kept-token');
      // Answered from the store check, since the SDK's own answer would wait for the restore.
      expect(await lazy.mayBeSignedIn()).toBe(true);
      await settle();
      expect(load).not.toHaveBeenCalled();

      // Waiting for the restore does not hasten the load.
      let ready = false;
      void lazy.ready().then(() => (ready = true));
      await settle();
      expect(load).not.toHaveBeenCalled();
      expect(ready).toBe(false);
      // Releases the put-off load. `ready()` stays pending even then, because this test never ends
      // the restore.
      runIdle();
      await settle();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['keeps the same user', dana, dana, 'sdk-token'],
      ['finds the user gone', null, null, null],
    ])(
      'follows the SDK once its restore %s',
      async (_case, restoredUser, expectedUser, expectedToken) => {
        const { lazy, sdk, runIdle } = lazyWith(kept(3_600_000));
        // Waiting here also lets the constructor put off its load, so there is an idle callback to
        // run next.
        await lazy.keptUser();
        runIdle();
        const reported: Array<AuthUser | null> = [];
        // What each listener reads in its first report is already the SDK's word.
        lazy.onAuthStateChanged(() => reported.push(lazy.currentUser()));
        sdk.restored(restoredUser);
        await lazy.ready();
        // A single entry shows that the kept user is not reported to listeners; the first report
        // is the restore's. In the second case that is null although the kept token still has an
        // hour left.
        expect(reported).toEqual([expectedUser]);
        expect(lazy.currentUser()).toEqual(expectedUser);
        expect(await lazy.keptUser()).toEqual(expectedUser);
        expect(await lazy.idToken()).toBe(expectedToken);
      },
    );

    it.each([
      ['a token within a minute of its end', kept(59_000)],
      ['a token past its end', kept(-1)],
      ['no kept user', null],
    ])(
      'leaves %s to the SDK: loaded at once, its token after the restore',
      async (_case, session) => {
        const { lazy, load, sdk } = lazyWith(session);
        expect(await lazy.keptUser()).toBeNull();
        expect(lazy.currentUser()).toBeNull();
        await settle();
        expect(load).toHaveBeenCalledTimes(1);
        // Asked before the restore ends. The fake would answer null at this point, so getting
        // 'sdk-token' shows that `idToken` waits for `ready()`.
        const token = lazy.idToken();
        sdk.restored(dana);
        expect(await token).toBe('sdk-token');
      },
    );

    it('tries an idle load that failed again with the next call that waits for the SDK', async () => {
      const sdk = restoringSdk();
      const load = vi
        .fn<() => Promise<AuthPlatform>>()
        .mockRejectedValueOnce(new Error('chunk not fetched'))
        .mockResolvedValue(sdk.auth);
      let idle: (() => void) | undefined;
      const lazy = new LazyAuth(load, () => Promise.resolve(true), {
        readKept: () => Promise.resolve(kept(3_600_000)),
        now: () => NOW,
        whenIdle: (run) => (idle = run),
      });
      await lazy.keptUser();
      // Waits on the put-off load, so running the idle callback below is what makes it fail.
      const first = lazy.ready();
      idle?.();
      await expect(first).rejects.toThrow('chunk not fetched');
      // The failure cleared both the put-off load and the load under way, so this call loads
      // directly without another idle moment. Had the put-off load been kept, each later `ready()`
      // would reject with the same error.
      const second = lazy.ready();
      sdk.restored(dana);
      await expect(second).resolves.toBeUndefined();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
