import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { FirebaseWebAuth } from './auth/firebase-web-auth';
import { CapacitorPreferences } from './preferences/capacitor-preferences';
import { MemoryKeyValueStore } from './preferences/key-value-store';
import { CapacitorSecureStore } from './secure_store/capacitor-secure-store';
import { NoCrashReporter } from './crash/crash-reporter';
import { SentryCrashReporter } from './crash/sentry-crash-reporter';
import { CapacitorAppInfo, WebAppInfo } from './app_info/app-info';
import { CapacitorBackButton, NoBackButton } from './back_button/back-button';
import { Settings } from '../core/settings';

/** The phone implementations on Android and iOS, the browser ones elsewhere. */
export function selectPlatform(): Platform {
  const kind = Capacitor.getPlatform();
  const crashReporter = Settings.sentryDsn ? new SentryCrashReporter() : new NoCrashReporter();
  if (kind === 'android' || kind === 'ios') {
    return {
      kind,
      auth: new FirebaseWebAuth(),
      preferences: new CapacitorPreferences(),
      secureStore: new CapacitorSecureStore(),
      crashReporter,
      appInfo: new CapacitorAppInfo(),
      backButton: new CapacitorBackButton(),
    };
  }
  return {
    kind: 'web',
    auth: new FirebaseWebAuth(),
    preferences: new CapacitorPreferences(),
    secureStore: new MemoryKeyValueStore(),
    crashReporter,
    appInfo: new WebAppInfo(),
    backButton: new NoBackButton(),
  };
}
