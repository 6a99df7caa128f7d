import { initializeApp, getApps, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  browserLocalPersistence,
  isSignInWithEmailLink,
  sendSignInLinkToEmail,
  signInWithEmailLink,
  type Auth,
  type User,
} from 'firebase/auth';
import { Settings } from '../../core/settings';
import type { AuthPlatform, AuthUser, EmailLinkSettings } from './auth-platform';

function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return { uid: user.uid, email: user.email, phoneNumber: user.phoneNumber };
}

export function firebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(Settings.firebase);
}

/** Firebase web SDK; against the emulator when the setting is on. */
export class FirebaseWebAuth implements AuthPlatform {
  readonly auth: Auth;

  constructor(app: FirebaseApp = firebaseApp()) {
    this.auth = makeAuth(app);
    if (Settings.authEmulatorUrl) {
      connectAuthEmulator(this.auth, Settings.authEmulatorUrl, { disableWarnings: true });
    }
  }

  currentUser(): AuthUser | null {
    return toAuthUser(this.auth.currentUser);
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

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
    return sendSignInLinkToEmail(this.auth, email, {
      url: settings.continueUrl,
      handleCodeInApp: true,
      android: { packageName: settings.androidPackageName, installApp: true },
      iOS: { bundleId: settings.iosBundleId },
    });
  }

  isSignInWithEmailLink(link: string): boolean {
    return isSignInWithEmailLink(this.auth, link);
  }

  async signInWithEmailLink(email: string, link: string): Promise<AuthUser> {
    const credential = await signInWithEmailLink(this.auth, email, link);
    return toAuthUser(credential.user) as AuthUser;
  }
}

function makeAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
  } catch {
    // Already initialised (hot reload, tests): reuse it.
    return getAuth(app);
  }
}
