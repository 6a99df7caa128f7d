/*
 * Runs the start-up sequence and ends by rendering exactly one of two views: the app, or a failure
 * page naming the step that broke. The platform is installed first because the token source, the
 * crash reporter and later steps reach it through platform(). A push failure is held back and
 * reported at the end instead of stopping the start.
 */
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
import { VelorApp } from './velor-app';
import { StartupFailure } from './startup-failure';

/** Brings the services up in their fixed order, then shows the root view. */
export async function startApp(root: Root): Promise<void> {
  // Names the phase in progress for the catch block: if getPinCode rejects, step is "storage" and
  // the page says "Starting storage failed".
  let step = 'platform';
  try {
    installPlatform(selectPlatform());
    // The token is asked for on each call, so a sign-in after start-up is picked up.
    Http.setTokenSource({ currentIdToken: () => platform().auth.idToken() });
    step = 'services';
    configureDependencies();
    new AppNotificationService(Nav);
    // Without push the app still works; access requests then wait for the next start.
    const pushFailure = await getIt
      .get(PushNotificationService)
      .initialise()
      .then(
        () => undefined,
        (error: unknown) => error ?? new Error('push start-up failed'),
      );
    step = 'storage';
    // The PIN code, switch and attempts are in memory before the first render, so screens can read
    // them synchronously.
    const storage = LocaleStorage();
    oAuthService.localPinCode = await storage.getPinCode();
    oAuthService.useBiometric = await storage.getBool(StorageKeys.flag);
    await oAuthService.pinAttempts.load();
    step = 'crash reporting';
    await platform().crashReporter.init(Settings.sentryDsn);
    setErrorReporter((error, context) => platform().crashReporter.capture(error, context));
    window.addEventListener('unhandledrejection', (event) => {
      platform().crashReporter.capture(event.reason);
    });
    // Reported only now, because before setErrorReporter ran reportError had no reporter to pass
    // the error to.
    if (pushFailure) reportError(pushFailure, { step: 'push' });
  } catch (error) {
    debugPrint('start-up failed at', step, describeError(error));
    root.render(<StartupFailure step={step} />);
    // Without this return the app view would replace the failure page.
    return;
  }
  root.render(<VelorApp />);
}
