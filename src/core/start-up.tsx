/*
 * Start-up runs as a chain of steps inside one try block, and `step` holds the name of the current
 * one, so a failure renders a screen naming that step instead of the app. The platform goes in
 * first because the crash reporter is read through `platform()`.
 */
import type { Root } from 'react-dom/client';
import { configureDependencies } from './di/configure-dependencies';
import { Http } from './http/http';
import { Settings } from './settings';
import { setErrorReporter } from './error-reporting';
import { debugPrint, describeError } from './debug-log';
import { installPlatform, platform } from '../platform/platform';
import { selectPlatform } from '../platform/select-platform';
import { VelorApp } from '../presentation/velor-app';
import { StartupFailure } from '../presentation/startup-failure';

/** Brings the services up in their fixed order, then shows the root view. */
export async function startApp(root: Root): Promise<void> {
  let step = 'platform';
  try {
    installPlatform(selectPlatform());
    Http.setTokenSource({ currentIdToken: () => platform().auth.idToken() });
    step = 'services';
    configureDependencies();
    step = 'crash reporting';
    // Awaited inside the try, so a rejected init shows the failure screen with the step 'crash
    // reporting'. Errors are routed to the reporter only after this has resolved.
    await platform().crashReporter.init(Settings.sentryDsn);
    setErrorReporter((error, context) => platform().crashReporter.capture(error, context));
    window.addEventListener('unhandledrejection', (event) => {
      platform().crashReporter.capture(event.reason);
    });
  } catch (error) {
    debugPrint('start-up failed at', step, describeError(error));
    root.render(<StartupFailure step={step} />);
    return;
  }
  root.render(<VelorApp />);
}
