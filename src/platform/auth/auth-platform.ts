/** The signed-in Firebase user, as far as the app needs it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
}

/** Firebase Authentication. */
export interface AuthPlatform {
  /**
   * The signed-in user, or null; after `ready()` the SDK's, before it the one `keptUser()`
   * gives (if any).
   */
  currentUser(): AuthUser | null;
  /**
   * Before `ready()`: the user the persisted sign-in keeps while its stored identity token is
   * still valid, known without waiting for the restore's round trip to the server; null means
   * "ask `ready()`". After it, the current user.
   */
  keptUser(): Promise<AuthUser | null>;
  /** Resolves once the persisted sign-in state has been read. */
  ready(): Promise<void>;
  /**
   * Resolves false when nobody can be signed in, known before `ready()` (without the SDK where
   * it loads later); true means "ask `ready()`".
   */
  mayBeSignedIn(): Promise<boolean>;
  /** Starts loading what signing in needs, ahead of the first sign-in call. */
  warmUp(): void;
  /** The current user's identity token (not forced to refresh), or null when signed out. */
  idToken(): Promise<string | null>;
  /** Calls back with each sign-in state change; returns the unsubscribe function. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signOut(): Promise<void>;
  /** Sends a sign-in link to the address; the link continues to `continueUrl`. */
  sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void>;
  isSignInWithEmailLink(link: string): Promise<boolean>;
  signInWithEmailLink(email: string, link: string): Promise<AuthUser>;
  /**
   * Starts phone verification; the outcome arrives through the callbacks. Rejects when the
   * verification cannot even start.
   */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  /** Signs in with a verification identifier and the code the host typed or the device read. */
  signInWithPhoneCredential(credential: PhoneCredential): Promise<AuthUser>;
}

export interface EmailLinkSettings {
  readonly continueUrl: string;
  readonly androidPackageName: string;
  readonly androidMinimumVersion: string;
  readonly androidInstallApp: boolean;
  readonly iosBundleId: string;
}

/** What signs a phone in: the pending verification and its SMS code. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

export interface PhoneVerificationFailure {
  readonly code: string;
  readonly message: string;
}

export interface PhoneVerificationCallbacks {
  /** The SMS went out; the code belongs to this verification. */
  codeSent(verificationId: string): void;
  /** The device stopped waiting to read the SMS by itself. */
  codeAutoRetrievalTimeout(verificationId: string): void;
  verificationFailed(failure: PhoneVerificationFailure): void;
  /** The device read the code by itself (Android); the page signs in with it. */
  verificationCompleted(credential: PhoneCredential): void;
}
