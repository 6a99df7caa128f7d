import { ViewModel } from '../../core/state/view-model';
import { getIt } from '../../core/di/get-it';
import { SecureTimer } from '../../core/secure-timer';
import { oAuthService } from '../../core/auth-service';
import type { PinAttempts } from '../../core/pin-attempts';
import { debugPrint, describeError } from '../../core/debug-log';
import { platform } from '../../platform/platform';
import type {
  BiometricKind,
  BiometricPrompt,
  Biometrics,
} from '../../platform/biometrics/biometrics';
import { PinStatus } from './pin-status';
import { PinMessages } from './pin-messages';

/** Where the PIN screen's steps lead; the screen provides them for its own route. */
export interface PinScreenNavigation {
  /** Pushes the CONFIRM step for this code; resolves with the text it closes with, if any. */
  openConfirm(firstPin: string): Promise<string | undefined>;
  /** Closes this PIN screen, with a text for the screen below. */
  close(result?: string): void;
  /** Replaces every route with the main page on its Dashboard tab. */
  openMainPage(): void;
}

/** The part of `AuthService` the PIN screen uses. */
export interface PinCodeStore {
  readonly localPinCode: string | undefined;
  readonly useBiometric: boolean | undefined;
  /** Wrong codes in a row and the wait they impose. */
  readonly pinAttempts: Pick<PinAttempts, 'remainingMs' | 'wrongCode' | 'rightCode'>;
  setPinCode(pin: string): Promise<void>;
  setUseBiometric(flag: boolean): Promise<void>;
  logout(): Promise<void>;
}

export interface AuthViewModelDeps {
  readonly auth: PinCodeStore;
  readonly timer: { enable(): void };
  readonly biometrics: Biometrics;
  /** "Activate login using biometrics?": true for Yes, false for No, undefined when dismissed. */
  readonly askUseBiometrics: () => Promise<boolean | undefined>;
  /** "Forgot code?": true when the host chose to recover. */
  readonly askRecover: () => Promise<boolean>;
  readonly showError: (message: string) => void;
}

export const biometricPrompt: BiometricPrompt = {
  reason: 'Tap the sensor with your finger to enter',
  android: {
    title: 'VELOR Digital User',
    hint: 'Fingerprint login',
    notRecognised: 'The fingerprint is not recognized. Try again.',
    required: 'A fingerprint is required',
    success: 'Successful',
  },
};

/** The PIN screen's steps and its biometric unlock. */
export class AuthViewModel extends ViewModel {
  /** ENTER: seconds the keypad still waits after too many wrong codes; 0 while it takes them. */
  readonly waitSeconds = this.keep(0);
  private waitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly openedByLock: boolean,
    private readonly navigation: PinScreenNavigation,
    private readonly deps: AuthViewModelDeps,
  ) {
    super();
  }

  /** Runs the step of `mode` for the four digits `entered`. */
  async setPinCode(
    mode: PinStatus,
    firstPin: string | null | undefined,
    entered: string,
    openedByLock: boolean,
  ): Promise<void> {
    switch (mode) {
      case PinStatus.SET: {
        const result = await this.navigation.openConfirm(entered);
        if (typeof result === 'string') this.deps.showError(result);
        return;
      }
      case PinStatus.CONFIRM: {
        if (entered !== firstPin) {
          this.navigation.close(PinMessages.mismatch);
          return;
        }
        try {
          await this.deps.auth.setPinCode(entered);
        } catch (error) {
          // Without a stored code the next start would ask to create one again: start over.
          debugPrint('storing the PIN code failed', describeError(error));
          this.navigation.close(PinMessages.notSaved);
          return;
        }
        this.deps.timer.enable();
        await this.showBiometricsDialog();
        this.navigation.openMainPage();
        return;
      }
      case PinStatus.ENTER: {
        const attempts = this.deps.auth.pinAttempts;
        // Digits that were on their way when the wait began.
        if (attempts.remainingMs() > 0) return;
        const stored = this.deps.auth.localPinCode;
        if (stored === undefined || entered !== stored) {
          const counted = attempts.wrongCode();
          this.followWait();
          this.deps.showError(PinMessages.invalid);
          await counted;
          return;
        }
        await attempts.rightCode();
        this.unlock(openedByLock);
        return;
      }
    }
  }

  /** ENTER: whether the keypad and the keyboard refuse digits now. */
  keypadWaits(): boolean {
    return this.deps.auth.pinAttempts.remainingMs() > 0;
  }

  /** ENTER: publishes the wait on `waitSeconds`, second by second, until it is over. */
  followWait(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    if (this.isCleared) return;
    const left = this.deps.auth.pinAttempts.remainingMs();
    this.waitSeconds.next(Math.ceil(left / 1000));
    if (left > 0) this.waitTimer = setTimeout(() => this.followWait(), left % 1000 || 1000);
  }

  override onCleared(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    super.onCleared();
  }

  /** The kinds of biometrics the device offers; none when it has no biometric hardware. */
  async getBiometricType(): Promise<BiometricKind[]> {
    if (!(await this.deps.biometrics.isSupported())) return [];
    return this.deps.biometrics.availableKinds();
  }

  /** The biometric key: asks whether to use biometrics, or checks them when switched on. */
  async biometrics(): Promise<void> {
    if (this.deps.auth.useBiometric !== true) {
      await this.showBiometricsDialog();
      return;
    }
    await this.useBiometric();
  }

  /** Asks "Activate login using biometrics?" on a device that has biometrics. */
  async showBiometricsDialog(): Promise<void> {
    try {
      if (!(await this.deps.biometrics.isSupported())) return;
    } catch (error) {
      debugPrint('biometrics check failed', describeError(error));
      return;
    }
    const answer = await this.deps.askUseBiometrics();
    if (answer === undefined) return;
    this.deps.auth.setUseBiometric(answer).catch((error: unknown) => {
      debugPrint('storing the biometrics switch failed', describeError(error));
    });
  }

  /** The biometric check; recognition unlocks like a correct code. */
  async useBiometric(): Promise<void> {
    if (this.deps.auth.localPinCode === undefined || this.deps.auth.useBiometric !== true) return;
    try {
      const kinds = await this.getBiometricType();
      if (!kinds.includes('face') && !kinds.includes('fingerprint')) return;
      const recognised = await this.deps.biometrics.authenticate(biometricPrompt);
      if (recognised) this.unlock(this.openedByLock);
    } catch (error) {
      debugPrint('biometric check failed', describeError(error));
    }
  }

  /** "Forgot code?": after the host confirms, forget everything and sign in again. */
  async forgotCode(): Promise<void> {
    if (!(await this.deps.askRecover())) return;
    try {
      await this.deps.auth.logout();
    } catch (error) {
      debugPrint('logout failed', describeError(error));
    }
  }

  // The lock's PIN screen covers a screen the host was using (maybe a half-filled form): both
  // a typed code and biometrics return to it. Otherwise the way in is the main page.
  private unlock(openedByLock: boolean): void {
    this.deps.timer.enable();
    if (openedByLock) this.navigation.close();
    else this.navigation.openMainPage();
  }
}

/** The app's own services, for the screen. */
export function appAuthDeps(
  dialogs: Pick<AuthViewModelDeps, 'askUseBiometrics' | 'askRecover'>,
): AuthViewModelDeps {
  return {
    auth: oAuthService,
    timer: { enable: () => getIt.get(SecureTimer).enable() },
    biometrics: platform().biometrics,
    showError: (message) => PinMessages.showError(message),
    ...dialogs,
  };
}
