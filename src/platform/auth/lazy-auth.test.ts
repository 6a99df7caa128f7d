import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import type { AuthPlatform, AuthUser } from './auth-platform';
import { LazyAuth } from './lazy-auth';

const dana: AuthUser = { uid: 'u1', email: 'dana@example.com', phoneNumber: null };

/** The SDK's side: reports a state to its listeners when the test says so. */
function sdk() {
  const listeners = new Set<(user: AuthUser | null) => void>();
  const sendSignInLinkToEmail = vi.fn(() => Promise.resolve());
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LazyAuth', () => {
  it('leaves the SDK unloaded while nobody can be signed in, until a sign-in call needs it', async () => {
    const { auth, sendSignInLinkToEmail } = sdk();
    const load = vi.fn(() => Promise.resolve(auth));
    const lazy = new LazyAuth(load, () => Promise.resolve(false));

    expect(await lazy.mayBeSignedIn()).toBe(false);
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
    lazy.onAuthStateChanged(gone)();
    lazy.warmUp();
    await settle();
    const late = vi.fn();
    const stopLate = lazy.onAuthStateChanged(late);

    report(dana);
    expect(early).toHaveBeenCalledWith(dana);
    expect(late).toHaveBeenCalledWith(dana);
    expect(gone).not.toHaveBeenCalled();
    stopLate();
    report(null);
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
    const failed = lazy.ready();
    first.reject(new Error('chunk not fetched'));
    await expect(failed).rejects.toThrow('chunk not fetched');
    await expect(lazy.ready()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts the load at once on the hint, before the stores are read, and keeps the hint true', async () => {
    const { auth, report } = sdk();
    const load = vi.fn(() => Promise.resolve(auth));
    const stored = { signedIn: true };
    const hint = { get: () => stored.signedIn, set: (v: boolean) => (stored.signedIn = v) };
    const lazy = new LazyAuth(load, () => new Promise<boolean>(() => {}), hint);
    expect(load).toHaveBeenCalledTimes(1);
    await lazy.loaded();
    report(null);
    expect(stored.signedIn).toBe(false);
    report(dana);
    expect(stored.signedIn).toBe(true);
  });
});
