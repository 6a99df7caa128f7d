import { getIt } from './di/get-it';
import { SecureTimer } from './secure-timer';
import { CometPush } from './notification/comet-push';
import { PushNotificationService } from './notification/push-notification-service';
import { LocaleStorage, StorageKeys } from './local_storage/locale-storage';
import { Nav } from './navigation/app-navigator';
import { debugPrint, describeError } from './debug-log';
import { PinAttempts } from './pin-attempts';
import { platform } from '../platform/platform';
import { Routes } from '../utils/routes';

/** The host's PIN code and biometrics switch in memory, written through local storage; logout. */
export class AuthService {
  /** The PIN code of this device; undefined when none has been set. */
  localPinCode: string | undefined;
  /** Whether the host chose biometrics; undefined when never chosen. */
  useBiometric: boolean | undefined;
  /** Wrong PIN codes in a row and the wait they impose; loaded at start-up. */
  readonly pinAttempts: PinAttempts;

  constructor(private readonly storage: () => LocaleStorage = LocaleStorage) {
    this.pinAttempts = new PinAttempts(() => this.storage());
  }

  /** Stores the code in the secure store, then holds it. */
  async setPinCode(pin: string): Promise<void> {
    await this.storage().setPinCode(pin);
    this.localPinCode = pin;
  }

  /** Stores the switch under "flag", then holds it. */
  async setUseBiometric(flag: boolean): Promise<void> {
    await this.storage().setBool(StorageKeys.flag, flag);
    this.useBiometric = flag;
  }

  /**
   * Forgets the host on this device and opens the sign-in page. The lock goes off first and
   * every step runs even when an earlier one fails; the first failure is passed on at the end.
   */
  async logout(): Promise<void> {
    const failures: unknown[] = [];
    const step = async (name: string, action: () => unknown): Promise<void> => {
      try {
        await action();
      } catch (error) {
        debugPrint('logout step failed:', name, describeError(error));
        failures.push(error);
      }
    };

    await step('lock', () => getIt.get(SecureTimer).disable());
    this.localPinCode = undefined;
    this.useBiometric = undefined;
    this.pinAttempts.forget();
    // A request kept for after the unlock belongs to the host who is leaving.
    await step('delayed request', () => (getIt.get(CometPush).delayed = undefined));
    await step('storage', () => this.storage().clear());
    await step('navigation', () => void Nav.pushNamedAndRemoveAll(Routes.signInScreen));
    // A logged-out phone must stop receiving, and answering, access requests.
    const push = getIt.isRegistered(PushNotificationService)
      ? getIt.get(PushNotificationService)
      : undefined;
    await Promise.all([
      step('push token', () => push?.deleteToken()),
      step('access request notification', () => push?.cancelAccessRequestNotification()),
      step('sign-out', () => platform().auth.signOut()),
    ]);
    if (failures.length > 0) throw failures[0];
  }
}

/** The process-wide authentication service. */
export const oAuthService = new AuthService();
