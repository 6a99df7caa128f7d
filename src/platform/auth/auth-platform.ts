/** The signed-in Firebase user, as far as the app needs it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
}

/** Firebase Authentication. */
export interface AuthPlatform {
  /** The signed-in user, or null; only meaningful after `ready()`. */
  currentUser(): AuthUser | null;
  /** Resolves once the persisted sign-in state has been read. */
  ready(): Promise<void>;
  /** The current user's identity token (not forced to refresh), or null when signed out. */
  idToken(): Promise<string | null>;
  /** Calls back with each sign-in state change; returns the unsubscribe function. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signOut(): Promise<void>;
  /** Sends a sign-in link to the address; the link continues to `continueUrl`. */
  sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void>;
  isSignInWithEmailLink(link: string): boolean;
  signInWithEmailLink(email: string, link: string): Promise<AuthUser>;
}

export interface EmailLinkSettings {
  readonly continueUrl: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
}
