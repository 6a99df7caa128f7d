import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricKind, BiometricPrompt, Biometrics } from './biometrics';

const kindOf: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.irisAuthentication]: 'iris',
};

// The answers that mean "not this time" rather than a fault of the platform.
const declined = new Set<BiometryErrorType>([
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
]);

/** Face ID / Touch ID and Android's BiometricPrompt through the biometric-auth plugin. */
export class CapacitorBiometrics implements Biometrics {
  async isSupported(): Promise<boolean> {
    const result = await BiometricAuth.checkBiometry();
    return result.biometryType !== BiometryType.none || result.biometryTypes.length > 0;
  }

  async availableKinds(): Promise<BiometricKind[]> {
    const result = await BiometricAuth.checkBiometry();
    if (!result.isAvailable) return [];
    const types = result.biometryTypes.length > 0 ? result.biometryTypes : [result.biometryType];
    const kinds = types.map((type) => kindOf[type]).filter((kind) => kind !== undefined);
    return [...new Set(kinds)];
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    try {
      // The plugin shows the system's own texts for the states it does not let us name.
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        allowDeviceCredential: false,
        iosFallbackTitle: '',
        androidTitle: prompt.android.title,
        androidSubtitle: prompt.android.hint,
        // A sensitive check: a passive face match still asks for a confirming tap.
        androidConfirmationRequired: true,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError && declined.has(error.code)) return false;
      throw error;
    }
  }
}
