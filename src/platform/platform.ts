/*
 * Keeps one set of device implementations in a module variable and hands it to whoever asks.
 * `installPlatform` has to run before the first call of `platform`, which throws otherwise. The
 * imports are types only, so this module loads none of the implementations itself.
 */
import type { AuthPlatform } from './auth/auth-platform';
import type { KeyValueStore } from './preferences/key-value-store';
import type { CrashReporter } from './crash/crash-reporter';
import type { AppInfo } from './app_info/app-info';
import type { BackButton } from './back_button/back-button';
import type { Biometrics } from './biometrics/biometrics';
import type { IncomingLinks } from './links/incoming-links';
import type { PushMessaging } from './push/push-messaging';
import type { LocalNotifications } from './local_notifications/local-notifications';
import type { AppLifecycle } from './app_lifecycle/app-lifecycle';
import type { QrCodePicture } from './qr/qr-code-picture';
import type { TempFiles } from './files/temp-files';
import type { ShareSheet } from './share/share-sheet';
import type { ImagePicker } from './camera/image-picker';
import type { ImageCodec } from './image/image-codec';
import type { DeviceContacts } from './contacts/device-contacts';
import type { NfcReader } from './nfc/nfc-reader';
import type { SecureWindow } from './secure_window/secure-window';
import type { TimeZone } from './time_zone/time-zone';

/** Every device capability the app uses, chosen once at start-up. */
export interface Platform {
  readonly kind: 'android' | 'ios' | 'web';
  readonly auth: AuthPlatform;
  readonly preferences: KeyValueStore;
  /**
   * Has the same type as `preferences`, so the compiler does not notice when the two are swapped.
   */
  readonly secureStore: KeyValueStore;
  readonly crashReporter: CrashReporter;
  readonly appInfo: AppInfo;
  readonly backButton: BackButton;
  readonly biometrics: Biometrics;
  readonly links: IncomingLinks;
  /**
   * Required, like the other members: a platform without push supplies an object that does
   * nothing, such as `NoPushMessaging`, and callers need no null check.
   */
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly lifecycle: AppLifecycle;
  readonly qr: QrCodePicture;
  readonly tempFiles: TempFiles;
  readonly shareSheet: ShareSheet;
  readonly imagePicker: ImagePicker;
  readonly imageCodec: ImageCodec;
  readonly contacts: DeviceContacts;
  readonly nfc: NfcReader;
  readonly secureWindow: SecureWindow;
  readonly timeZone: TimeZone;
}

let current: Platform | null = null;

/**
 * Looks the value up on each call, so a result kept from before another install still points to
 * the earlier platform.
 */
export function platform(): Platform {
  if (!current) throw new Error('The platform is chosen at start-up, before first use');
  return current;
}

/** Start-up (and tests) install the implementations once. */
export function installPlatform(next: Platform): void {
  // Replaces an earlier platform without stopping it; listeners registered there stay registered.
  current = next;
}
