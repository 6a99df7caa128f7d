/*
 * Runs the phone half of sign-in, from requesting an SMS code to presenting the credential.
 * `verifyPhoneNumber` must come first, because its callbacks store the verification id that
 * `signInWithPhoneNumber` later joins with the typed code. Progress and failures go back to the
 * section through its setters; a successful sign-in leaves the status as it is.
 */
import { useRef } from 'react';
import { Nav } from '../../core/navigation/app-navigator';
import type { AuthPlatform, PhoneCredential } from '../../platform/auth/auth-platform';
import { backToStart, type SignInSectionControl } from './sign-in-status';
import { SignInTexts } from './sign-in-texts';

/**
 * Sign-in by SMS code: `verifyPhoneNumber` sends the code to the (normalised) number,
 * `signInWithPhoneNumber` signs in with the typed one. The pending verification's id stays here.
 */
export function usePhoneVerification(auth: AuthPlatform, section: SignInSectionControl) {
  // A ref, since the id is never drawn and must survive the renders between sending the code and
  // typing it.
  const phoneVerificationId = useRef<string | null>(null);
  const { setStatus, setFailureMessage } = section;

  // The device read the SMS by itself (Android).
  const signInAutomatically = async (credential: PhoneCredential) => {
    try {
      await auth.signInWithPhoneCredential(credential);
      Nav.showSnackbar({ title: '', message: SignInTexts.autoVerified });
    } catch (error) {
      backToStart(section, SignInTexts.signInFailed, 'automatic phone sign-in failed', error);
    }
  };

  const verifyPhoneNumber = async (number: string) => {
    try {
      // A refused number arrives through `verificationFailed`; the `catch` below handles a
      // rejected call.
      await auth.verifyPhoneNumber(number, {
        codeSent: (verificationId) => {
          Nav.showSnackbar({ title: '', message: SignInTexts.codeSent, durationMs: 4000 });
          phoneVerificationId.current = verificationId;
          setStatus('verification');
        },
        // Stores the id without touching the status, so a host who is typing the code stays on
        // that form.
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
      backToStart(section, SignInTexts.verifyFailed, 'phone verification did not start', error);
    }
  };

  const signInWithPhoneNumber = async (code: string) => {
    setStatus('running');
    try {
      const verificationId = phoneVerificationId.current;
      // Thrown inside the `try`, so a missing id ends like a refused code: logged, reported, and
      // back to the start form.
      if (!verificationId) throw new Error('no pending phone verification');
      await auth.signInWithPhoneCredential({ verificationId, smsCode: code });
    } catch (error) {
      backToStart(section, SignInTexts.signInFailed, 'phone sign-in failed', error);
    }
  };

  return { verifyPhoneNumber, signInWithPhoneNumber };
}
