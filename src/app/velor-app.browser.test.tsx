/*
 * Renders the root view in a browser and follows which screen it shows as the sign-in state
 * changes. The first tests use the real SDK with the emulator; the later ones swap in a `LazyAuth`
 * whose loader, check and kept user the test controls, to hold the view at moments that normally
 * pass quickly. The installed platform, `Nav` and the locator are shared by all tests, so a test
 * that replaces the platform has to put the first one back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { getIt } from '../core/di/get-it';
import { SecureTimer } from '../core/secure-timer';
import { PinGate } from '../core/pin-gate';
import { CometPush } from '../core/notification/comet-push';
import { Nav } from '../core/navigation/app-navigator';
import { DashboardRepository } from '../data/dashboard/dashboard-repository';
import { installPlatform, platform } from '../platform/platform';
import { selectPlatform } from '../platform/select-platform';
import type { FirebaseWebAuth } from '../platform/auth/firebase-web-auth';
import { LazyAuth } from '../platform/auth/lazy-auth';
import type { AuthPlatform, AuthUser } from '../platform/auth/auth-platform';
import { deferred } from '../test/deferred';
import { VelorApp } from './velor-app';

// The root view runs against the real Auth emulator, signed in through the same SDK instance.
async function firebaseAuth() {
  // The casts hold only while the web platform is installed, so tests call this before they swap
  // in an auth of their own.
  return ((await (platform().auth as LazyAuth).loaded()) as FirebaseWebAuth).auth;
}

beforeAll(() => {
  installPlatform(selectPlatform());
});

let dashboard: { getDashboardInfo: Mock };

beforeEach(() => {
  getIt.reset();
  const bus = new CometPush();
  // Neither the lock nor the gate can open a PIN screen here, since both openers do nothing; a
  // route on the stack comes from the root view, its screens or the test.
  const timer = new SecureTimer({ bus, navigator: Nav, openPinScreen: () => {} });
  getIt.registerSingleton(SecureTimer, timer);
  getIt.registerSingleton(PinGate, new PinGate({ timer, coverWithPinScreen: () => {} }));
  // The splash screen's load never answers here; the test only follows the screens.
  dashboard = { getDashboardInfo: vi.fn(() => new Promise(() => {})) };
  // Only `getDashboardInfo` exists on this object; a screen calling another method of the
  // repository would fail.
  getIt.registerSingleton(DashboardRepository, dashboard as unknown as DashboardRepository);
});

afterEach(() => {
  Nav.resetForTests();
  getIt.reset();
});

describe('VelorApp', () => {
  it('follows the sign-in state: sign-in page, then the splash screen, then sign-in again', async () => {
    // Starts from a known state, as the browser may still keep a user from before.
    await signOut(await firebaseAuth());
    const screen = await render(<VelorApp />);
    await expect.element(screen.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    expect(document.title).toBe('VELOR Digital user application');

    // The time in the address keeps it unique, so a second run against the same emulator does not
    // meet an account that already exists.
    const email = `root.${Date.now()}@example.test`;
    // Creating an account also signs it in, and that alone must move the view on to the splash.
    await createUserWithEmailAndPassword(await firebaseAuth(), email, 'secret-pass-1');
    await expect.element(screen.getByTestId('splash-screen')).toBeVisible();

    await signOut(await firebaseAuth());
    await expect.element(screen.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
  });

  it('restarts the inactivity timer on taps and key presses, and lets the touch through', async () => {
    await signOut(await firebaseAuth());
    const timer = getIt.get(SecureTimer);
    const active = vi.spyOn(timer, 'userActive');
    const screen = await render(<VelorApp />);
    const field = screen.getByRole('textbox', { name: 'Mobile phone or email' });
    await userEvent.click(field);
    expect(active).toHaveBeenCalled();
    // Forgets the calls made by the click, so the next check can only be met by the key press.
    active.mockClear();
    await userEvent.keyboard('a');
    expect(active).toHaveBeenCalled();
    // The letter arriving in the field shows that the view listens without swallowing the input.
    await expect.element(field).toHaveValue('a');
  });

  it('draws the sign-in page before the SDK has loaded where nobody can be signed in', async () => {
    const real = platform();
    const never = () => new Promise<never>(() => {});
    // The loader never settles and the check says nobody can be signed in, so the page has to
    // appear on the check's answer alone.
    installPlatform({ ...real, auth: new LazyAuth(never, () => Promise.resolve(false)) });
    Nav.resetForTests();
    try {
      const screen = await render(<VelorApp />);
      await expect.element(screen.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    } finally {
      // In `finally`, because the platform is installed once for all tests: after a failed check
      // the following tests would otherwise run with an SDK that never loads.
      installPlatform(real);
    }
  });

  it('draws the sign-in page at once when the start already knows nobody is kept', async () => {
    const real = platform();
    const never = () => new Promise<never>(() => {});
    // The stores are still being read here: only the start's word tells.
    installPlatform({ ...real, auth: new LazyAuth(never, never) });
    Nav.resetForTests();
    try {
      const screen = await render(<VelorApp signedOut />);
      await expect.element(screen.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    } finally {
      installPlatform(real);
    }
  });

  it('keeps the logo up while a kept user may be signed in and the SDK has not answered', async () => {
    const real = platform();
    const never = () => new Promise<never>(() => {});
    // The check says someone may be signed in, but the SDK never confirms it, so neither the
    // sign-in page nor the splash is justified yet.
    installPlatform({ ...real, auth: new LazyAuth(never, () => Promise.resolve(true)) });
    Nav.resetForTests();
    try {
      const screen = await render(<VelorApp />);
      await expect.element(screen.getByRole('img', { name: 'VELOR' })).toBeVisible();
      // Checked after the logo is visible; on a still empty container it would pass without
      // proving anything.
      expect(screen.container.textContent).not.toContain('LOGIN / REGISTER');
    } finally {
      installPlatform(real);
    }
  });

  it('shows the retry panel when the SDK cannot be fetched for a kept user, and Retry loads it', async () => {
    const real = platform();
    await signOut(await firebaseAuth());
    // Fetched before the platform is replaced, so that the retry can be answered with a working,
    // signed-out SDK.
    const sdk = await (real.auth as LazyAuth).loaded();
    let offline = true;
    // Reads `offline` on each call, so the same loader fails first and succeeds after the flag is
    // cleared. Retry must therefore call it again and not reuse the failed promise.
    const load = () =>
      offline
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(sdk);
    installPlatform({ ...real, auth: new LazyAuth(load, () => Promise.resolve(true)) });
    Nav.resetForTests();
    try {
      const screen = await render(<VelorApp />);
      await expect.element(screen.getByText('Internet connection problems')).toBeVisible();
      offline = false;
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      // The check said that a user may be kept, but the loaded SDK has none, and its word decides.
      await expect.element(screen.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    } finally {
      installPlatform(real);
    }
  });

  describe('with a kept user whose token is still valid', () => {
    const dana: AuthUser = { uid: 'u-dana', email: 'dana@example.com', phoneNumber: null };

    /** The SDK's side: its restore reports `user` when the test says so. */
    function keptUserAuth() {
      // Stays open until the test settles it, which separates the time before the SDK's answer
      // from the time after.
      const restore = deferred<AuthUser | null>();
      const listeners = new Set<(user: AuthUser | null) => void>();
      let user: AuthUser | null = null;
      // Sets the user before telling the listeners, so one that reads `currentUser` sees the same
      // value. As this is the first handler on the promise, it has finished by the time `ready()`
      // resolves.
      void restore.promise.then((restored) => {
        user = restored;
        listeners.forEach((listener) => listener(restored));
      });
      const sdk = {
        currentUser: () => user,
        ready: () => restore.promise.then(() => undefined),
        mayBeSignedIn: () => restore.promise.then((restored) => restored !== null),
        idToken: () => Promise.resolve(user ? 'token' : null),
        onAuthStateChanged: (listener: (u: AuthUser | null) => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      } as Partial<AuthPlatform> as AuthPlatform;
      // A spy, so a test can prove that the splash opened without the SDK being loaded.
      const load = vi.fn(() => Promise.resolve(sdk));
      let idle: (() => void) | undefined;
      const auth = new LazyAuth(load, () => Promise.resolve(true), {
        // The expiry lies 3,600,000 ms ahead, one hour from the read, so the kept token counts as
        // valid for the whole test.
        readKept: () =>
          Promise.resolve({ user: dana, idToken: 'kept', expiresAt: Date.now() + 3_600_000 }),
        // Stores the callback and does not run it: work meant for an idle moment waits until the
        // test calls `restore`.
        whenIdle: (run) => (idle = run),
      });
      // Runs the held idle work first and then settles the restore with the given user. If no idle
      // work was handed over yet, only the restore is settled.
      return { auth, load, restore: (u: AuthUser | null) => (idle?.(), restore.resolve(u)) };
    }

    async function renderWith(auth: LazyAuth, props: { signedIn?: AuthUser }) {
      // Replaces only the auth part; everything else stays as on the installed platform.
      installPlatform({ ...platform(), auth });
      Nav.resetForTests();
      return render(<VelorApp {...props} />);
    }

    let real: ReturnType<typeof platform>;
    beforeEach(() => (real = platform()));
    // Takes the place of the `finally` blocks above, since each test in this group installs its
    // own auth through `renderWith`.
    afterEach(() => installPlatform(real));

    // The user reaches the view in two ways: as a prop from the start, or, with no props, read by
    // the view from what `LazyAuth` keeps.
    it.each([
      ['the start knows it', { signedIn: dana }],
      ['the root view reads it', {}],
    ])('opens the splash before the SDK has loaded when %s', async (_case, props) => {
      const { auth, load } = keptUserAuth();
      const screen = await renderWith(auth, props);
      await expect.element(screen.getByTestId('splash-screen')).toBeInTheDocument();
      // Exactly one request: learning of the user must not open the splash, and so load the
      // dashboard, twice.
      expect(dashboard.getDashboardInfo).toHaveBeenCalledTimes(1);
      expect(load).not.toHaveBeenCalled();
    });

    it.each([
      ['finds the user gone: the sign-in page replaces what the splash opened', null, true],
      ['keeps the user: what the splash opened stays', dana, false],
    ])('when the SDK’s restore %s', async (_case, restored, signInPage) => {
      const { auth, restore } = keptUserAuth();
      const screen = await renderWith(auth, { signedIn: dana });
      await expect.element(screen.getByTestId('splash-screen')).toBeInTheDocument();
      // Puts a route in place of the splash, as happens when the splash has moved on, so the test
      // can tell whether the late restore clears the stack or leaves it alone.
      void Nav.pushAndRemoveAll(() => <p>PIN pad</p>, { name: 'pin' });
      await expect.element(screen.getByText('PIN pad')).toBeInTheDocument();

      restore(restored);
      if (signInPage) {
        await expect
          .element(screen.getByRole('button', { name: 'LOGIN / REGISTER' }))
          .toBeInTheDocument();
        // The sign-in page must replace the earlier route, not merely lie on top of it.
        expect(screen.container.textContent).not.toContain('PIN pad');
      } else {
        await auth.ready();
        // Nothing is expected to change, so there is no event to wait for. The 50 ms after
        // `ready()` give the view time to react wrongly before the check.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(screen.container.textContent).toContain('PIN pad');
      }
    });
  });
});
