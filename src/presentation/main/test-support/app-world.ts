/*
 * Builds the surroundings that screen tests run in: a platform made of in-memory parts, a newly
 * filled locator and a reset navigator. installAppWorld wires them together and returns the pieces
 * a test steers or inspects, such as the auth fake, the event bus and the repository mocks.
 * Sign-in changes go through FakeAuth.report, which stores the user and then tells the listeners.
 * Call it before rendering, since screens look up the platform and the locator as they run.
 */
import { vi } from 'vitest';
import { NEVER, Subject } from 'rxjs';
import { installPlatform, type Platform } from '../../../platform/platform';
import { MemoryKeyValueStore } from '../../../platform/preferences/key-value-store';
import { MemoryLocalNotifications } from '../../../platform/local_notifications/local-notifications';
import { NoBackButton } from '../../../platform/back_button/back-button';
import { NoCrashReporter } from '../../../platform/crash/crash-reporter';
import { NoPushMessaging } from '../../../platform/push/push-messaging';
import type { BiometricKind, Biometrics } from '../../../platform/biometrics/biometrics';
import type {
  AuthPlatform,
  AuthUser,
  PhoneCredential,
  PhoneVerificationCallbacks,
} from '../../../platform/auth/auth-platform';
import { getIt } from '../../../core/di/get-it';
import { CometPush } from '../../../core/notification/comet-push';
import { PushNotificationService } from '../../../core/notification/push-notification-service';
import { SecureTimer } from '../../../core/secure-timer';
import { PinGate } from '../../../core/pin-gate';
import { Nav } from '../../../core/navigation/app-navigator';
import { DashboardRepository } from '../../../data/dashboard/dashboard-repository';
import { NotificationRepository } from '../../../data/notification/notification-repository';
import type { NotificationSettings } from '../../../data/notification/notification-settings';
import { SharedAccessResponse, SharedAccessResult } from '../../../models/shared-access-result';

export const dana: AuthUser = { uid: 'uid-dana', email: 'dana@example.com', phoneNumber: null };

/** Firebase Authentication in memory: sign-ins and sign-outs report state changes as Firebase does. */
export class FakeAuth implements AuthPlatform {
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  /**
   * Set by a test to drive the phone callbacks. While it is undefined, verifyPhoneNumber resolves
   * without calling any of them.
   */
  verification:
    ((phone: string, callbacks: PhoneVerificationCallbacks) => Promise<void>) | undefined;

  /**
   * Assigning user directly changes what currentUser returns but tells no listener; report does
   * both.
   */
  constructor(public user: AuthUser | null = null) {}

  /**
   * The mocks are instance fields, so their call counts start at zero with each new FakeAuth. The
   * listeners have already run when the promise is returned.
   */
  readonly signOut = vi.fn(() => {
    this.report(null);
    return Promise.resolve();
  });
  readonly sendSignInLinkToEmail = vi.fn(() => Promise.resolve());
  /**
   * report returns the user it was given, so the promise resolves to the new user after the
   * listeners have heard of it.
   */
  readonly signInWithEmailLink = vi.fn((email: string) =>
    Promise.resolve(this.report({ uid: 'uid-link', email, phoneNumber: null })),
  );
  readonly verifyPhoneNumber = vi.fn((phone: string, callbacks: PhoneVerificationCallbacks) =>
    this.verification ? this.verification(phone, callbacks) : Promise.resolve(),
  );
  /**
   * The credential is ignored: whatever is passed signs in the same phone user.
   */
  readonly signInWithPhoneCredential = vi.fn((_credential: PhoneCredential) =>
    Promise.resolve(this.report({ uid: 'uid-phone', email: null, phoneNumber: '+15555550123' })),
  );

  currentUser(): AuthUser | null {
    return this.user;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  keptUser(): Promise<AuthUser | null> {
    return Promise.resolve(this.user);
  }

  idToken(): Promise<string | null> {
    return Promise.resolve(this.user ? 'token' : null);
  }

  /**
   * The listener isn't called on subscribing; it first hears of the next report. The returned
   * function unsubscribes it, which an effect can use as its cleanup.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isSignInWithEmailLink(link: string): Promise<boolean> {
    return Promise.resolve(link.includes('mode=signIn'));
  }

  mayBeSignedIn(): Promise<boolean> {
    return Promise.resolve(this.user !== null);
  }

  warmUp(): void {}

  /** Firebase reports a new sign-in state. */
  report<T extends AuthUser | null>(user: T): T {
    // Stored before the listeners run, because a listener may read currentUser, as the main page
    // does when it redraws.
    this.user = user;
    // Loops over a copy, so a listener that unsubscribes or adds another during the call doesn't
    // change who is told this time.
    for (const listener of [...this.listeners]) listener(user);
    return user;
  }
}

export class FakeBiometrics implements Biometrics {
  /**
   * Reads recognised at call time, so a test can change the outcome between two attempts.
   */
  readonly authenticate = vi.fn(() => Promise.resolve(this.recognised));

  constructor(
    public kinds: BiometricKind[] = [],
    public recognised = true,
  ) {}

  /**
   * Follows from the kinds: the default empty list means a device without biometrics.
   */
  isSupported(): Promise<boolean> {
    return Promise.resolve(this.kinds.length > 0);
  }

  availableKinds(): Promise<BiometricKind[]> {
    return Promise.resolve(this.kinds);
  }
}

/**
 * The name also serves as id and hostUid, so two accounts need different names to be told apart.
 */
export const anAccount = (entries: boolean, name = 'Harbour View Offices') =>
  new SharedAccessResult({ id: name, hostUid: name, accountName: name, entries });

/**
 * The app's platform and locator with fakes at the edges: the sign-in state, the stores, the
 * push messaging and the two repositories the main page's tabs call.
 */
export function installAppWorld(options: { user?: AuthUser | null; biometrics?: Biometrics } = {}) {
  // Leaving user out signs dana in, while an explicit null starts signed out. A plain ?? would
  // turn that null into dana as well.
  const auth = new FakeAuth(options.user === undefined ? dana : options.user);
  const preferences = new MemoryKeyValueStore();
  const secureStore = new MemoryKeyValueStore();
  const push = new NoPushMessaging();
  // The spy only records; the call still goes through to the real method.
  const deleteToken = vi.spyOn(push, 'deleteToken');
  let version: (v: string) => void = () => {};
  // Keeps the resolver outside the promise, so the version stays unanswered until the test calls
  // answerVersion.
  const appVersion = new Promise<string>((resolve) => (version = resolve));
  installPlatform({
    kind: 'web',
    auth,
    preferences,
    secureStore,
    crashReporter: new NoCrashReporter(),
    appInfo: { version: async () => ({ version: await appVersion, build: '1' }) },
    backButton: new NoBackButton(),
    biometrics: options.biometrics ?? new FakeBiometrics(),
    links: { takeLaunchLink: () => Promise.resolve(null), listen: () => () => {} },
    push,
    localNotifications: new MemoryLocalNotifications(),
    lifecycle: { onResume: () => () => {} },
    // Capabilities these screens never touch are left out.
  } as Partial<Platform> as Platform);

  getIt.reset();
  // One bus for both the locator and the timer below, so events published through either reach the
  // same listeners.
  const bus = new CometPush();
  getIt.registerSingleton(CometPush, bus);
  // By default the dashboard gets one account with entries and no incidents for today. Its name is
  // the text the tests look for.
  const dashboard = {
    getDashboardInfo: vi.fn(() =>
      Promise.resolve(
        new SharedAccessResponse({ sharedAccess: [anAccount(true)], incidentsCountForToday: 0 }),
      ),
    ),
    pinnedController: new Subject(),
    getPinned: vi.fn(() => Promise.resolve(new Map<string, boolean>())),
  };
  getIt.registerSingleton(DashboardRepository, dashboard as unknown as DashboardRepository);
  // The stream never emits and both calls never settle, so no settings answer can change a screen
  // in mid-test; only the calls can be counted.
  const settings = {
    stream: NEVER as unknown as Subject<NotificationSettings>,
    fetchSettings: vi.fn(() => new Promise<void>(() => {})),
    updateSettings: vi.fn(() => new Promise<void>(() => {})),
  };
  getIt.registerSingleton(NotificationRepository, settings as unknown as NotificationRepository);
  getIt.registerSingleton(PushNotificationService, new PushNotificationService());
  // Opening the PIN screen does nothing here, so the timer can't put a route over the page under
  // test.
  const timer = new SecureTimer({ bus, navigator: Nav, openPinScreen: () => {} });
  getIt.registerSingleton(SecureTimer, timer);
  const coverWithPinScreen = vi.fn();
  getIt.registerSingleton(PinGate, new PinGate({ timer, coverWithPinScreen }));
  // Nav is shared by all tests of a run, so routes left by the previous one are dropped here.
  Nav.resetForTests();
  return {
    auth,
    preferences,
    secureStore,
    deleteToken,
    bus,
    timer,
    /** What the PIN gate does when entries appear after the splash. */
    coverWithPinScreen,
    dashboard,
    settings,
    /** The platform answers the version question. */
    answerVersion: (v: string) => version(v),
  };
}
