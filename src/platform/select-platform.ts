import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { LazyAuth } from './auth/lazy-auth';
import { localSignInHint, mayHavePersistedUser } from './auth/persisted-firebase-user';
import { CapacitorPreferences } from './preferences/capacitor-preferences';
import { WebPreferences } from './preferences/web-preferences';
import { CapacitorSecureStore } from './secure_store/capacitor-secure-store';
import { NoCrashReporter } from './crash/crash-reporter';
import { SentryCrashReporter } from './crash/sentry-crash-reporter';
import { CapacitorAppInfo, WebAppInfo } from './app_info/app-info';
import { CapacitorBackButton, NoBackButton } from './back_button/back-button';
import { NoBiometrics } from './biometrics/biometrics';
import { CapacitorBiometrics } from './biometrics/capacitor-biometrics';
import { WebIncomingLinks } from './links/incoming-links';
import { CapacitorIncomingLinks } from './links/capacitor-incoming-links';
import { CapacitorPushMessaging } from './push/capacitor-push-messaging';
import { DevPushMessaging } from './push/dev-push-messaging';
import { NoPushMessaging } from './push/push-messaging';
import { CapacitorLocalNotifications } from './local_notifications/capacitor-local-notifications';
import { WebLocalNotifications } from './local_notifications/web-local-notifications';
import { WebSecureStore } from './secure_store/web-secure-store';
import { CapacitorAppLifecycle, WebAppLifecycle } from './app_lifecycle/app-lifecycle';
import { CanvasQrCodePicture } from './qr/qr-code-picture';
import { MemoryTempFiles } from './files/temp-files';
import { CapacitorTempFiles } from './files/capacitor-temp-files';
import { WebShareSheet } from './share/share-sheet';
import { CapacitorShareSheet } from './share/capacitor-share-sheet';
import { WebImagePicker } from './camera/image-picker';
import { CapacitorImagePicker } from './camera/capacitor-image-picker';
import { CanvasImageCodec } from './image/image-codec';
import { NoDeviceContacts } from './contacts/device-contacts';
import { CapacitorDeviceContacts } from './contacts/capacitor-device-contacts';
import { NoNfcReader, WebNfcReader } from './nfc/nfc-reader';
import { CapacitorNfcReader } from './nfc/capacitor-nfc-reader';
import { WebSecureWindow } from './secure_window/secure-window';
import { CapacitorSecureWindow } from './secure_window/capacitor-secure-window';
import { IntlTimeZone } from './time_zone/time-zone';
import { Settings } from '../core/settings';

/** The phone implementations on Android and iOS, the browser ones elsewhere. */
export function selectPlatform(): Platform {
  const kind = Capacitor.getPlatform();
  const crashReporter = Settings.sentryDsn ? new SentryCrashReporter() : new NoCrashReporter();
  if (kind === 'android' || kind === 'ios') {
    return {
      kind,
      auth: new LazyAuth(
        () => import('./auth/capacitor-firebase-auth').then((m) => new m.CapacitorFirebaseAuth()),
        mayHavePersistedUser,
        localSignInHint,
      ),
      preferences: new CapacitorPreferences(),
      secureStore: new CapacitorSecureStore(),
      crashReporter,
      appInfo: new CapacitorAppInfo(),
      backButton: new CapacitorBackButton(),
      biometrics: new CapacitorBiometrics(),
      links: new CapacitorIncomingLinks(),
      push: new CapacitorPushMessaging(),
      localNotifications: new CapacitorLocalNotifications(),
      lifecycle: new CapacitorAppLifecycle(),
      qr: new CanvasQrCodePicture(),
      tempFiles: new CapacitorTempFiles(),
      shareSheet: new CapacitorShareSheet(),
      imagePicker: new CapacitorImagePicker(),
      imageCodec: new CanvasImageCodec(),
      contacts: new CapacitorDeviceContacts(),
      // iOS reads no tags in the editor.
      nfc: kind === 'android' ? new CapacitorNfcReader() : new NoNfcReader(),
      secureWindow: new CapacitorSecureWindow(),
      timeZone: new IntlTimeZone(),
    };
  }
  // The browser's share sheet reads the files it shares from the same in-memory store.
  const webTempFiles = new MemoryTempFiles();
  return {
    kind: 'web',
    auth: new LazyAuth(
      () => import('./auth/firebase-web-auth').then((m) => new m.FirebaseWebAuth()),
      mayHavePersistedUser,
      localSignInHint,
    ),
    // Read before the first render: no plugin chunk to fetch first.
    preferences: new WebPreferences(),
    secureStore: new WebSecureStore(),
    crashReporter,
    appInfo: new WebAppInfo(),
    backButton: new NoBackButton(),
    biometrics: new NoBiometrics(),
    links: new WebIncomingLinks(),
    // Push data comes from the fake back end's stream, only in local runs against the emulator.
    push:
      Settings.authEmulatorUrl && Settings.devPushUrl
        ? new DevPushMessaging(Settings.devPushUrl)
        : new NoPushMessaging(),
    localNotifications: new WebLocalNotifications({ exposeTestHook: !!Settings.authEmulatorUrl }),
    lifecycle: new WebAppLifecycle(),
    qr: new CanvasQrCodePicture(),
    tempFiles: webTempFiles,
    shareSheet: new WebShareSheet(webTempFiles),
    imagePicker: new WebImagePicker(),
    imageCodec: new CanvasImageCodec(),
    contacts: new NoDeviceContacts(),
    nfc: WebNfcReader.forThisBrowser(),
    secureWindow: new WebSecureWindow({ exposeTestHook: !!Settings.authEmulatorUrl }),
    timeZone: new IntlTimeZone(),
  };
}
