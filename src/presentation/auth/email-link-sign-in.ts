import { BehaviorSubject, Subject } from 'rxjs';
import { debugPrint, describeError } from '../../core/debug-log';
import { Snackbars } from '../../core/navigation/snackbars';
import { platform } from '../../platform/platform';
import type { AuthPlatform } from '../../platform/auth/auth-platform';
import type { IncomingLinks } from '../../platform/links/incoming-links';
import type { KeyValueStore } from '../../platform/preferences/key-value-store';
import { SignInTexts } from './sign-in-texts';

/** Where this device keeps the address it asked a sign-in link for. */
export const emailForSignInKey = 'emailForSignIn';

export interface EmailLinkSignInDeps {
  readonly auth: AuthPlatform;
  readonly links: IncomingLinks;
  readonly store: KeyValueStore;
  /** Tells the host that a link did not sign in; the red "Error" snackbar by default. */
  readonly showError?: (message: string) => void;
}

/**
 * Sign-in by e-mail link, once per process. The address comes from this device (the one the
 * host typed when asking for the link), never from the link: a forwarded link alone signs
 * nobody in. A link opened on another device waits until the host types the address there.
 * The root view follows the sign-in state, so nothing here navigates.
 */
export class EmailLinkSignIn {
  private static shared: EmailLinkSignIn | undefined;

  /** True while a sign-in link waits for the host to type the address. */
  readonly awaitingAddress = new BehaviorSubject<boolean>(false);
  /** A received link did not sign in (expired, used, another project's): back to the start form. */
  readonly linkFailed = new Subject<void>();
  private started = false;
  private pendingLink: string | null = null;
  private readonly seen = new Set<string>();

  constructor(private readonly deps: EmailLinkSignInDeps) {}

  /** The process's instance, over the platform's services. */
  static instance(): EmailLinkSignIn {
    EmailLinkSignIn.shared ??= new EmailLinkSignIn({
      auth: platform().auth,
      links: platform().links,
      store: platform().preferences,
    });
    return EmailLinkSignIn.shared;
  }

  /** Registers for incoming links and takes the launch link; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.links.listen((link) => void this.receive(link));
    this.deps.links.takeLaunchLink().then(
      (link) => {
        if (link) void this.receive(link);
      },
      (error: unknown) => debugPrint('onLinkError', describeError(error)),
    );
  }

  /** Keeps the address the link is about to be sent to. */
  rememberAddress(email: string): Promise<void> {
    return this.deps.store.set(emailForSignInKey, email);
  }

  /** A link that opened the app. */
  async receive(link: string): Promise<void> {
    const auth = this.deps.auth;
    if (!(await auth.isSignInWithEmailLink(link))) return;
    // The same link may come as the launch URL and as an app-URL event.
    if (this.seen.has(link)) return;
    this.seen.add(link);
    await auth.ready();
    if (auth.currentUser()) {
      debugPrint('sign-in link ignored: someone is signed in');
      return;
    }
    const email = await this.deps.store.get(emailForSignInKey);
    if (!email) {
      this.pendingLink = link;
      this.awaitingAddress.next(true);
      return;
    }
    if (await this.signIn(email, link)) return;
    // Said nowhere else, a failed link would leave the host waiting on "check your mail".
    (this.deps.showError ?? Snackbars.error)(SignInTexts.signInFailed);
    this.linkFailed.next();
  }

  /** Finishes the waiting link with the address the host typed; answers whether it signed in. */
  completeWithAddress(email: string): Promise<boolean> {
    const link = this.pendingLink;
    if (!link) return Promise.resolve(false);
    return this.signIn(email, link);
  }

  /** The host gave up on the waiting link. */
  dropPendingLink(): void {
    this.pendingLink = null;
    this.awaitingAddress.next(false);
  }

  private async signIn(email: string, link: string): Promise<boolean> {
    try {
      await this.deps.auth.signInWithEmailLink(email, link);
    } catch (error) {
      debugPrint('Error signing in with email link', describeError(error));
      return false;
    }
    debugPrint('Successfully signed in with email link!');
    this.dropPendingLink();
    await this.deps.store.remove(emailForSignInKey).catch((error: unknown) => {
      debugPrint('forgetting the sign-in address failed', describeError(error));
    });
    return true;
  }
}
