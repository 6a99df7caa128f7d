import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import { configureDependencies } from './di/configure-dependencies';
import { Http } from '../core/http/http';
import { Settings } from '../core/settings';
import { reportError, setErrorReporter } from '../core/error-reporting';
import { getIt } from '../core/di/get-it';
import { Nav } from '../core/navigation/app-navigator';
import { AppNotificationService } from '../core/notification/app-notification-service';
import { PushNotificationService } from '../core/notification/push-notification-service';
import { LocaleStorage, StorageKeys } from '../core/local_storage/locale-storage';
import { oAuthService } from '../core/auth-service';
import { debugPrint, describeError } from '../core/debug-log';
import { installPlatform, platform } from '../platform/platform';
import { selectPlatform } from '../platform/select-platform';
import type { AuthUser } from '../platform/auth/auth-platform';
import { VelorApp } from './velor-app';
import { StartupFailure } from './startup-failure';
import { DashboardRepository } from '../data/dashboard/dashboard-repository';
import { fetchMainPageFiles } from '../presentation/main/open-main-page';

/**
 * How long the first render waits at most for the check whether anyone may be signed in and,
 * if so, for the kept user.
 */
export const SIGNED_IN_CHECK_WAIT_MS = 150;

function settledOrAfter(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void promise.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Brings the services up, then shows the root view. What does not depend on anything else
 * starts at once and side by side: the read of the kept sign-in (begun by the platform), and for
 * a host who may be signed in the HTTP library, the main page's files and, with a kept user,
 * the splash's request; push with its token lookup, the stored PIN settings and crash reporting
 * run together; the root view renders once the settings are read and it is known whether
 * anyone may be signed in and who is kept (or that check has taken too long), without waiting
 * for push.
 */
export async function startApp(root: Root): Promise<void> {
  let step = 'platform';
  // The first render waits for these only so long: the root view asks again.
  let signedOutAtStart = false;
  let signedInAtStart: AuthUser | undefined;
  try {
    installPlatform(selectPlatform());
    Http.setTokenSource({ currentIdToken: () => platform().auth.idToken() });
    const maybeSignedIn = platform()
      .auth.mayBeSignedIn()
      .catch(() => true);
    // Known before the first render: nobody to sign in (the sign-in page at once), or the kept
    // user (the splash at once). For a host who may be signed in, the HTTP library and the
    // main page's files come meanwhile.
    const kept = maybeSignedIn.then(async (maybe) => {
      signedOutAtStart = !maybe;
      if (!maybe) return null;
      Http.preload();
      fetchMainPageFiles();
      const user = await platform()
        .auth.keptUser()
        .catch(() => null);
      signedInAtStart = user ?? undefined;
      return user;
    });
    step = 'services';
    configureDependencies();
    new AppNotificationService(Nav);
    // The splash's request goes out as soon as its token and the HTTP library are there.
    void kept.then((user) => {
      if (user) getIt.get(DashboardRepository).loadAhead();
    });
    // Without push the app still works; access requests then wait for the next start.
    const push = getIt
      .get(PushNotificationService)
      .initialise()
      .then(
        () => undefined,
        (error: unknown) => error ?? new Error('push start-up failed'),
      );
    step = 'storage';
    const storage = LocaleStorage();
    const [pinCode, useBiometric] = await Promise.all([
      storage.getPinCode(),
      storage.getBool(StorageKeys.flag),
      oAuthService.pinAttempts.load(),
      settledOrAfter(kept, SIGNED_IN_CHECK_WAIT_MS),
    ]);
    oAuthService.localPinCode = pinCode;
    oAuthService.useBiometric = useBiometric;
    // The splash's request, under way, leaves before the first render's long task.
    if (signedInAtStart) await new Promise((resolve) => setTimeout(resolve, 0));
    step = 'crash reporting';
    await platform().crashReporter.init(Settings.sentryDsn);
    setErrorReporter((error, context) => platform().crashReporter.capture(error, context));
    window.addEventListener('unhandledrejection', (event) => {
      platform().crashReporter.capture(event.reason);
    });
    // The first screen does not wait for push: the splash waits for the token it needs itself.
    void push.then((failure) => {
      if (failure) reportError(failure, { step: 'push' });
    });
  } catch (error) {
    debugPrint('start-up failed at', step, describeError(error));
    root.render(<StartupFailure step={step} />);
    return;
  }
  // In one task with its effects: the root view's first route (pushed by an effect) is then in
  // the first frame drawn, with no empty frame before it.
  flushSync(() =>
    root.render(<VelorApp signedOut={signedOutAtStart} signedIn={signedInAtStart} />),
  );
}
