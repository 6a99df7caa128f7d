import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseWebAuth } from './firebase-web-auth';
import type { PhoneVerificationCallbacks } from './auth-platform';

/**
 * Phones: the native plugin verifies the number (SMS auto-retrieval on Android, silent push on
 * iOS) without signing in natively; the web SDK then signs in with the code, so the identity
 * tokens and the sign-in state come from one place on every platform.
 */
export class CapacitorFirebaseAuth extends FirebaseWebAuth {
  private listeners: Array<Promise<PluginListenerHandle>> = [];

  override async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    await this.removeListeners();
    let verificationId = '';
    this.listeners = [
      FirebaseAuthentication.addListener('phoneCodeSent', (event) => {
        verificationId = event.verificationId;
        callbacks.codeSent(event.verificationId);
      }),
      FirebaseAuthentication.addListener('phoneVerificationFailed', (event) => {
        callbacks.verificationFailed({ code: 'unknown', message: event.message });
      }),
      FirebaseAuthentication.addListener('phoneVerificationCompleted', (event) => {
        // Instant verification gives no code, and without one the web SDK cannot sign in.
        callbacks.verificationCompleted({
          verificationId,
          smsCode: event.verificationCode ?? '',
        });
      }),
    ];
    await Promise.all(this.listeners);
    await FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber, skipNativeAuth: true });
  }

  override async signOut(): Promise<void> {
    await this.removeListeners();
    await super.signOut();
  }

  private async removeListeners(): Promise<void> {
    const handles = await Promise.all(this.listeners);
    this.listeners = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}
