/** The kinds of biometric recognition a device can offer. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

/** The texts of the biometric prompt; the platform's own texts fill the rest. */
export interface BiometricPrompt {
  readonly reason: string;
  readonly android: {
    readonly title: string;
    readonly hint: string;
    readonly notRecognised: string;
    readonly required: string;
    readonly success: string;
  };
}

/** Face or fingerprint recognition of the device. */
export interface Biometrics {
  /** Whether the device can recognise its owner biometrically at all. */
  isSupported(): Promise<boolean>;
  /** The kinds the device offers now (enrolled), in no particular order. */
  availableKinds(): Promise<BiometricKind[]>;
  /**
   * Asks the owner to authenticate, biometrics only (no device PIN as a fallback).
   * Answers true when recognised and false when not recognised or cancelled; rejects on
   * platform errors.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

/** Browsers offer no biometrics to the app. */
export class NoBiometrics implements Biometrics {
  isSupported(): Promise<boolean> {
    return Promise.resolve(false);
  }

  availableKinds(): Promise<BiometricKind[]> {
    return Promise.resolve([]);
  }

  authenticate(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
