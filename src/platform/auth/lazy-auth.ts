import type {
  AuthPlatform,
  AuthUser,
  EmailLinkSettings,
  PhoneCredential,
  PhoneVerificationCallbacks,
} from './auth-platform';
import type { KeptSession } from './persisted-firebase-user';
import { runWhenIdle } from '../../utils/when-idle';

// A kept token this close to its end is left to the SDK, which refreshes it 30 s before.
const KEPT_TOKEN_MARGIN_MS = 60_000;

export interface LazyAuthOptions {
  /** Says at once whether someone was signed in at the end of the last run. */
  readonly hint?: SignInHint;
  /** The user the SDK's persistence keeps, read without the SDK. */
  readonly readKept?: () => Promise<KeptSession | null>;
  readonly now?: () => number;
  /** Runs the callback once the main thread has a moment to spare. */
  readonly whenIdle?: (run: () => void) => void;
}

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
 *
 * The SDK's restore asks the server about the kept user before it reports anyone. Until it has,
 * the user its persistence keeps (`readKept`) stands as the current user while the stored
 * identity token is valid, so the first screens and requests need not wait for the SDK at all:
 * it then loads at the first idle moment. The back end checks the token as always, and the
 * SDK's report decides once it comes.
 */
export class LazyAuth implements AuthPlatform {
  private instance: AuthPlatform | undefined;
  private loading: Promise<AuthPlatform> | undefined;
  private readonly early = new Set<(user: AuthUser | null) => void>();
  private readonly persisted: Promise<boolean>;
  /** The SDK has read its persisted state (and asked the server about the user). */
  private restored = false;
  private readonly kept: Promise<KeptSession | null>;
  private keptNow: KeptSession | null = null;

  /** A load put off to an idle moment, while the kept user stands in for the SDK. */
  private scheduled: Promise<AuthPlatform> | undefined;
  private readonly hint: SignInHint | undefined;
  private readonly now: () => number;

  constructor(
    private readonly load: () => Promise<AuthPlatform>,
    mayHaveUser: () => Promise<boolean>,
    options: LazyAuthOptions = {},
  ) {
    this.hint = options.hint;
    this.now = options.now ?? Date.now;
    const readKept = options.readKept ?? (() => Promise.resolve(null));
    const whenIdle = options.whenIdle ?? runWhenIdle;
    // On the hint the stores need no reading for whether someone may be signed in.
    this.persisted = this.hint?.get() ? Promise.resolve(true) : mayHaveUser().catch(() => true);
    this.kept = this.persisted
      .then((maybe) => (maybe ? readKept() : null))
      .then(
        (session) => (this.keptNow = session),
        () => null,
      );
    void Promise.all([this.persisted, this.kept]).then(([maybe, session]) => {
      if (!maybe || this.loading) return;
      // The kept user carries the start: the SDK's restore need not compete with its first
      // screens for the main thread.
      if (this.usableKept(session)) {
        this.scheduled = new Promise<void>((resolve) => whenIdle(resolve)).then(() =>
          this.sdk().catch((error: unknown) => {
            this.scheduled = undefined;
            throw error;
          }),
        );
        this.scheduled.catch(() => {});
      } else {
        void this.sdk().catch(() => {});
      }
    });
  }

  /** The SDK, loaded once; a failed load is tried again by the next call. */
  private sdk(): Promise<AuthPlatform> {
    this.loading ??= this.load().then(
      (auth) => {
        this.instance = auth;
        // Registered before any other listener, so that each of them already reads the SDK's
        // own user in its first report.
        auth.onAuthStateChanged(() => (this.restored = true));
        void auth.ready().then(
          () => (this.restored = true),
          () => {},
        );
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
    // Until the restore has ended the SDK's answer would wait for it.
    return this.restored && this.instance ? this.instance.mayBeSignedIn() : this.persisted;
  }

  /** The SDK's side, loading it. */
  loaded(): Promise<AuthPlatform> {
    return this.sdk();
  }

  /** The kept session, while it may stand in for the SDK's report. */
  private usableKept(session: KeptSession | null): KeptSession | null {
    if (this.restored || !session) return null;
    return session.expiresAt - this.now() > KEPT_TOKEN_MARGIN_MS ? session : null;
  }

  keptUser(): Promise<AuthUser | null> {
    if (this.restored) return Promise.resolve(this.currentUser());
    return this.kept.then((session) => this.usableKept(session)?.user ?? null);
  }

  currentUser(): AuthUser | null {
    if (this.restored) return this.instance?.currentUser() ?? null;
    return this.usableKept(this.keptNow)?.user ?? null;
  }

  async ready(): Promise<void> {
    // A load put off to an idle moment is waited for, not hastened.
    await (await (this.loading ?? this.scheduled ?? this.sdk())).ready();
  }

  async idToken(): Promise<string | null> {
    // Nobody signed in, and the SDK not needed yet: no token to send.
    if (!this.loading && !(await this.persisted)) return null;
    const kept = this.usableKept(await this.kept);
    if (kept) return kept.idToken;
    const sdk = await this.sdk();
    // Before its restore the SDK knows nobody: its answer would be no token.
    await sdk.ready();
    return sdk.idToken();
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
