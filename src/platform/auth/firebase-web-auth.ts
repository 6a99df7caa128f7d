/*
 * Implements the sign-in contract on the Firebase web SDK and turns the SDK's users and errors
 * into the app's own small shapes. One Auth instance, made in the constructor, backs the calls, so
 * the user, the tokens and the listeners follow the same session. Phone sign-in takes two steps:
 * `verifyPhoneNumber` hands out a verification identifier through the callbacks, and
 * `signInWithPhoneCredential` exchanges it and the SMS code for a user.
 */
import { initializeApp, getApps, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  browserLocalPersistence,
  isSignInWithEmailLink,
  PhoneAuthProvider,
  RecaptchaVerifier,
  sendSignInLinkToEmail,
  signInWithCredential,
  signInWithEmailLink,
  signInWithPhoneNumber,
  type Auth,
  type User,
} from 'firebase/auth';
import { FirebaseError } from 'firebase/app';
import { Settings } from '../../core/settings';
import type {
  AuthPlatform,
  AuthUser,
  EmailLinkSettings,
  PhoneCredential,
  PhoneVerificationCallbacks,
  PhoneVerificationFailure,
} from './auth-platform';

function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return { uid: user.uid, email: user.email, phoneNumber: user.phoneNumber };
}

export function firebaseApp(): FirebaseApp {
  // An app that is already initialised wins over the settings, so repeated calls share one app.
  return getApps()[0] ?? initializeApp(Settings.firebase);
}

/** Firebase web SDK; against the emulator when the setting is on. */
export class FirebaseWebAuth implements AuthPlatform {
  readonly auth: Auth;

  constructor(app: FirebaseApp = firebaseApp()) {
    this.auth = makeAuth(app);
    if (Settings.authEmulatorUrl) {
      // Has to come before the first request of this Auth instance, because the SDK refuses to
      // switch to the emulator afterwards.
      connectAuthEmulator(this.auth, Settings.authEmulatorUrl, { disableWarnings: true });
      // The emulator accepts any verifier; real reCAPTCHA stays on everywhere else.
      this.auth.settings.appVerificationDisabledForTesting = true;
    }
  }

  currentUser(): AuthUser | null {
    return toAuthUser(this.auth.currentUser);
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  // The SDK reports nobody before its restore.
  async keptUser(): Promise<AuthUser | null> {
    await this.ready();
    return this.currentUser();
  }

  async mayBeSignedIn(): Promise<boolean> {
    await this.ready();
    return this.auth.currentUser !== null;
  }

  warmUp(): void {}

  /**
   * Does not wait for the restore: before `ready()` resolves this gives null even if a sign-in is
   * kept, so callers await `ready()` first, as LazyAuth does. Passing false lets the SDK reuse its
   * cached token until it nears expiry.
   */
  async idToken(): Promise<string | null> {
    const user = this.auth.currentUser;
    return user ? user.getIdToken(false) : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return this.auth.onAuthStateChanged((user) => listener(toAuthUser(user)));
  }

  signOut(): Promise<void> {
    return this.auth.signOut();
  }

  sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void> {
    // Firebase requires `handleCodeInApp` to be true for sign-in links, since the app itself
    // completes the sign-in.
    return sendSignInLinkToEmail(this.auth, email, {
      url: settings.continueUrl,
      handleCodeInApp: true,
      android: {
        packageName: settings.androidPackageName,
        installApp: settings.androidInstallApp,
        minimumVersion: settings.androidMinimumVersion,
      },
      iOS: { bundleId: settings.iosBundleId },
    });
  }

  isSignInWithEmailLink(link: string): Promise<boolean> {
    return Promise.resolve(isSignInWithEmailLink(this.auth, link));
  }

  async signInWithEmailLink(email: string, link: string): Promise<AuthUser> {
    const credential = await signInWithEmailLink(this.auth, email, link);
    // The cast only drops null from the type: `toAuthUser` gives null for a missing user alone,
    // and a completed sign-in carries one.
    return toAuthUser(credential.user) as AuthUser;
  }

  /** The browser sends the SMS after an invisible reCAPTCHA; it never reads the code itself. */
  async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    const verifier = new RecaptchaVerifier(this.auth, recaptchaHost(), { size: 'invisible' });
    try {
      const confirmation = await signInWithPhoneNumber(this.auth, phoneNumber, verifier);
      callbacks.codeSent(confirmation.verificationId);
    } catch (error) {
      // Only the SDK's own errors become a callback; anything else rejects the call.
      if (!(error instanceof FirebaseError)) throw error;
      callbacks.verificationFailed(toFailure(error));
    } finally {
      // Runs after success and failure alike, so the next attempt can build a new verifier.
      verifier.clear();
    }
  }

  async signInWithPhoneCredential(credential: PhoneCredential): Promise<AuthUser> {
    const result = await signInWithCredential(
      this.auth,
      PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
    );
    return toAuthUser(result.user) as AuthUser;
  }
}

/** Firebase's codes without their "auth/" prefix, as the phones report them. */
export function toFailure(error: FirebaseError): PhoneVerificationFailure {
  // Only a leading prefix is cut: "auth/invalid-phone-number" becomes "invalid-phone-number".
  return { code: error.code.replace(/^auth\//, ''), message: error.message };
}

// reCAPTCHA needs an element of its own for every attempt; `clear()` empties it again.
function recaptchaHost(): HTMLElement {
  let container = document.getElementById('velor-recaptcha');
  if (!container) {
    container = document.createElement('div');
    container.id = 'velor-recaptcha';
    document.body.appendChild(container);
  }
  const host = document.createElement('div');
  // Replacing the children drops the host of the previous attempt, so the container holds one at a
  // time.
  container.replaceChildren(host);
  return host;
}

function makeAuth(app: FirebaseApp): Auth {
  try {
    // The order matters: IndexedDB is preferred, and localStorage serves where it is unavailable.
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
  } catch {
    // Already initialised (hot reload, tests): reuse it.
    return getAuth(app);
  }
}
