import { useRef } from 'react';
import { debugPrint, describeError } from '../../core/debug-log';
import { Nav } from '../../core/navigation/app-navigator';
import { Snackbars } from '../../core/navigation/snackbars';
import type { AuthPlatform, PhoneCredential } from '../../platform/auth/auth-platform';
import type { SignInSectionControl } from './sign-in-status';
import { SignInTexts } from './sign-in-texts';

export interface PhoneVerification {
  /** Sends the SMS code to the (normalised) number. */
  readonly verifyPhoneNumber: (number: string) => Promise<void>;
  /** Signs in with the typed code of the pending verification. */
  readonly signInWithPhoneNumber: (code: string) => Promise<void>;
}

/** Sign-in by SMS code; the pending verification's id stays here. */
export function usePhoneVerification(
  auth: AuthPlatform,
  section: SignInSectionControl,
): PhoneVerification {
  const phoneVerificationId = useRef<string | null>(null);
  const { setStatus, setFailureMessage } = section;

  // The device read the SMS by itself (Android).
  const signInAutomatically = async (credential: PhoneCredential) => {
    try {
      await auth.signInWithPhoneCredential(credential);
      Nav.showSnackbar({ title: '', message: SignInTexts.autoVerified });
    } catch (error) {
      debugPrint('automatic phone sign-in failed', describeError(error));
      Snackbars.error(SignInTexts.signInFailed);
      setStatus('start');
    }
  };

  const verifyPhoneNumber = async (number: string) => {
    try {
      await auth.verifyPhoneNumber(number, {
        codeSent: (verificationId) => {
          Nav.showSnackbar({ title: '', message: SignInTexts.codeSent, durationMs: 4000 });
          phoneVerificationId.current = verificationId;
          setStatus('verification');
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          phoneVerificationId.current = verificationId;
        },
        verificationFailed: (failure) => {
          setFailureMessage(
            `Phone number verification failed. Code: ${failure.code}. Message: ${failure.message}`,
          );
          setStatus('start');
        },
        verificationCompleted: (credential) => void signInAutomatically(credential),
      });
    } catch (error) {
      debugPrint('phone verification did not start', describeError(error));
      Snackbars.error(SignInTexts.verifyFailed);
      setStatus('start');
    }
  };

  const signInWithPhoneNumber = async (code: string) => {
    setStatus('running');
    try {
      const verificationId = phoneVerificationId.current;
      if (!verificationId) throw new Error('no pending phone verification');
      await auth.signInWithPhoneCredential({ verificationId, smsCode: code });
    } catch (error) {
      debugPrint('phone sign-in failed', describeError(error));
      Snackbars.error(SignInTexts.signInFailed);
      setStatus('start');
    }
  };

  return { verifyPhoneNumber, signInWithPhoneNumber };
}
