/*
 * Chooses an implementation for each device capability and returns them together as one Platform
 * object. The phone branch and the browser branch fill the same fields, so callers need not ask
 * where they run. Some implementations are constructed right here; the others sit behind
 * lazyCapability wrappers, whose loaders import the module and build the object on first use. Each
 * wrapper also takes a table of method names, because it is handed out before the real object
 * exists. Settings decide the rest: the crash reporter, the push source and the test hooks.
 */
import { Capacitor } from '@capacitor/core';
import { LazyAuth } from './auth/lazy-auth';
import {
  localSignInHint,
  mayHavePersistedUser,
  readKeptSession,
} from './auth/persisted-firebase-user';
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
import { WebSecureWindow } from './secure_window/secure-window';
import { CapacitorSecureWindow } from './secure_window/capacitor-secure-window';
import { IntlTimeZone } from './time_zone/time-zone';
import type { Platform } from './platform';
import type { TempFiles } from './files/temp-files';
import { lazyCapability, loadOnce } from './lazy-capability';
import { Settings } from '../core/settings';

/**
 * The names must match the methods of the capability's interface: the wrapper has no loaded object
 * to read them from. Both branches use the same tables, so a method added to a capability is added
 * here once.
 */
const tempFileMethods = { directory: true, write: true, remove: true } as const;
const shareMethods = { shareText: true, shareFiles: true } as const;
/**
 * The browser's NoDeviceContacts is reached through the same three names, so a screen calls
 * contacts the same way on every platform.
 */
const contactsMethods = { checkPermission: true, requestPermission: true, search: true } as const;

// What only the screens behind the main page use loads with its first call: the first screens'
// bundle holds none of it. The same on every platform:
const mainPageCapabilities = (): Pick<Platform, 'qr' | 'imageCodec'> => ({
  qr: lazyCapability(
    () => import('./qr/qr-code-picture').then((m) => new m.CanvasQrCodePicture()),
    { paint: true, toJpeg: true },
  ),
  imageCodec: lazyCapability(
    () => import('./image/image-codec').then((m) => new m.CanvasImageCodec()),
    { sizeOf: true, compress: true },
  ),
});

/** The phone implementations on Android and iOS, the browser ones elsewhere. */
export function selectPlatform(): Platform {
  // Capacitor answers 'android', 'ios' or 'web'; whatever is not one of the two phones falls
  // through to the browser branch below.
  const kind = Capacitor.getPlatform();
  // Chosen before the branches because it depends on the setting alone: without a DSN, phones and
  // browsers alike get NoCrashReporter.
  const crashReporter = Settings.sentryDsn ? new SentryCrashReporter() : new NoCrashReporter();
  // The test also narrows the type of `kind` to the two phone names, which the returned object and
  // the nfc loader rely on.
  if (kind === 'android' || kind === 'ios') {
    // LazyAuth gets its Firebase implementation as a loader, while the hint and the kept session
    // come from functions bundled with this module. The nfc loader looks at `kind` when it runs,
    // so a phone imports just one of the two reader modules: on 'ios' that is the one with
    // NoNfcReader.
    return {
      kind,
      auth: new LazyAuth(
        () => import('./auth/capacitor-firebase-auth').then((m) => new m.CapacitorFirebaseAuth()),
        mayHavePersistedUser,
        { hint: localSignInHint, readKept: () => readKeptSession(Settings.firebase.apiKey) },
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
      ...mainPageCapabilities(),
      tempFiles: lazyCapability(
        () => import('./files/capacitor-temp-files').then((m) => new m.CapacitorTempFiles()),
        tempFileMethods,
      ),
      shareSheet: lazyCapability(
        () => import('./share/capacitor-share-sheet').then((m) => new m.CapacitorShareSheet()),
        shareMethods,
      ),
      imagePicker: lazyCapability(
        () => import('./camera/capacitor-image-picker').then((m) => new m.CapacitorImagePicker()),
        { pick: true },
      ),
      contacts: lazyCapability(
        () =>
          import('./contacts/capacitor-device-contacts').then(
            (m) => new m.CapacitorDeviceContacts(),
          ),
        contactsMethods,
      ),
      // iOS reads no tags in the editor.
      nfc: lazyCapability(
        () =>
          kind === 'android'
            ? import('./nfc/capacitor-nfc-reader').then((m) => new m.CapacitorNfcReader())
            : import('./nfc/nfc-reader').then((m) => new m.NoNfcReader()),
        { start: true },
      ),
      secureWindow: new CapacitorSecureWindow(),
      timeZone: new IntlTimeZone(),
    };
  }
  // The browser's share sheet reads the files it shares from the same in-memory store.
  const webTempFiles = loadOnce(() =>
    import('./files/temp-files').then((m) => new m.MemoryTempFiles()),
  );
  // Here tempFiles and shareSheet both go through `webTempFiles`, and must keep doing so:
  // WebShareSheet looks up each path in the store it was given and throws when one is missing, so
  // a second store would make sharing fail for files written through tempFiles. DevPushMessaging
  // needs both the emulator address and the push address; with either one unset, NoPushMessaging
  // is used. `!!` turns the emulator address into the plain boolean the hooks expect.
  return {
    kind: 'web',
    auth: new LazyAuth(
      () => import('./auth/firebase-web-auth').then((m) => new m.FirebaseWebAuth()),
      mayHavePersistedUser,
      { hint: localSignInHint, readKept: () => readKeptSession(Settings.firebase.apiKey) },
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
    ...mainPageCapabilities(),
    tempFiles: lazyCapability<TempFiles>(webTempFiles, tempFileMethods),
    shareSheet: lazyCapability(
      () =>
        Promise.all([import('./share/share-sheet'), webTempFiles()]).then(
          ([m, files]) => new m.WebShareSheet(files),
        ),
      shareMethods,
    ),
    imagePicker: lazyCapability(
      () => import('./camera/image-picker').then((m) => new m.WebImagePicker()),
      { pick: true },
    ),
    contacts: lazyCapability(
      () => import('./contacts/device-contacts').then((m) => new m.NoDeviceContacts()),
      contactsMethods,
    ),
    nfc: lazyCapability(
      () => import('./nfc/nfc-reader').then((m) => m.WebNfcReader.forThisBrowser()),
      { start: true },
    ),
    secureWindow: new WebSecureWindow({ exposeTestHook: !!Settings.authEmulatorUrl }),
    timeZone: new IntlTimeZone(),
  };
}
