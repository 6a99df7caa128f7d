import type {
  AuthPlatform,
  AuthUser,
  EmailLinkSettings,
  PhoneCredential,
  PhoneVerificationCallbacks,
} from './auth-platform';

/** A note, readable at once, that someone was signed in at the end of the last run. */
export interface SignInHint {
  get(): boolean;
  set(signedIn: boolean): void;
}

/**
 * Firebase Authentication whose SDK lives in a chunk of its own, so that a first screen without
 * anyone signed in draws without it. The chunk loads at once when this browser may keep a
 * signed-in user (at the very start when the hint says so), otherwise with the first call that
 * needs the SDK (or `warmUp`). Listeners added before it is there are handed to it when it
 * arrives. The hint only hastens the load: what the screens follow is the SDK's own state.
 */
export class LazyAuth implements AuthPlatform {
  private instance: AuthPlatform | undefined;
  private loading: Promise<AuthPlatform> | undefined;
  private readonly early = new Set<(user: AuthUser | null) => void>();
  private readonly persisted: Promise<boolean>;

  constructor(
    private readonly load: () => Promise<AuthPlatform>,
    mayHaveUser: () => Promise<boolean>,
    private readonly hint?: SignInHint,
  ) {
    // On the hint the stores need no reading: the SDK's state decides, and it loads now.
    if (hint?.get()) {
      this.persisted = Promise.resolve(true);
      void this.sdk().catch(() => {});
    } else {
      this.persisted = mayHaveUser().catch(() => true);
    }
    void this.persisted.then((maybe) => {
      if (maybe) void this.sdk().catch(() => {});
    });
  }

  /** The SDK, loaded once; a failed load is tried again by the next call. */
  private sdk(): Promise<AuthPlatform> {
    this.loading ??= this.load().then(
      (auth) => {
        this.instance = auth;
        const hint = this.hint;
        if (hint) auth.onAuthStateChanged((user) => hint.set(user !== null));
        for (const listener of this.early) this.attach(listener);
        this.early.clear();
        return auth;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private readonly detachers = new Map<(user: AuthUser | null) => void, () => void>();

  private attach(listener: (user: AuthUser | null) => void): void {
    this.detachers.set(listener, (this.instance as AuthPlatform).onAuthStateChanged(listener));
  }

  /** Starts loading the SDK ahead of its first use (the host has begun to sign in). */
  warmUp(): void {
    void this.sdk().catch(() => {});
  }

  mayBeSignedIn(): Promise<boolean> {
    return this.instance ? this.instance.mayBeSignedIn() : this.persisted;
  }

  /** The SDK's side, loading it. */
  loaded(): Promise<AuthPlatform> {
    return this.sdk();
  }

  currentUser(): AuthUser | null {
    return this.instance?.currentUser() ?? null;
  }

  async ready(): Promise<void> {
    await (await this.sdk()).ready();
  }

  async idToken(): Promise<string | null> {
    // Nobody signed in, and the SDK not needed yet: no token to send.
    if (!this.loading && !(await this.persisted)) return null;
    return (await this.sdk()).idToken();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    if (this.instance) this.attach(listener);
    else this.early.add(listener);
    return () => {
      this.early.delete(listener);
      this.detachers.get(listener)?.();
      this.detachers.delete(listener);
    };
  }

  async signOut(): Promise<void> {
    await (await this.sdk()).signOut();
  }

  async sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void> {
    await (await this.sdk()).sendSignInLinkToEmail(email, settings);
  }

  async isSignInWithEmailLink(link: string): Promise<boolean> {
    return (await this.sdk()).isSignInWithEmailLink(link);
  }

  async signInWithEmailLink(email: string, link: string): Promise<AuthUser> {
    return (await this.sdk()).signInWithEmailLink(email, link);
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    await (await this.sdk()).verifyPhoneNumber(phoneNumber, callbacks);
  }

  async signInWithPhoneCredential(credential: PhoneCredential): Promise<AuthUser> {
    return (await this.sdk()).signInWithPhoneCredential(credential);
  }
}
