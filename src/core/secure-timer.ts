import type { Subscription } from 'rxjs';
import { NotSecure } from './notification/comet-notification';
import { CometPush } from './notification/comet-push';
import type { RouteWatcher } from './navigation/app-navigator';
import { getIt } from './di/get-it';

/** Time without a touch or key press after which an armed lock locks the app. */
export const LOCK_AFTER_MS = 300_000;

export interface SecureTimerOptions {
  /** The bus on which a lock announces `NotSecure` and an unlock republishes the delayed event; the locator's by default. */
  readonly bus?: CometPush;
  /** Covers the current screen with the PIN screen in its unlock mode. */
  readonly openPinScreen?: () => void;
  /**
   * The window, watched after an unlock so the delayed event waits for the covered screen;
   * without one the delayed event goes out right after the unlock.
   */
  readonly navigator?: RouteWatcher;
  /** Wall clock in milliseconds; web views stop their timers in the background. */
  readonly now?: () => number;
}

/**
 * The inactivity lock. `enabled` says the lock is switched on, `unlocked` that the app may show
 * access requests now. An armed, unlocked app locks after `LOCK_AFTER_MS` without activity:
 * the PIN screen covers the current screen and `NotSecure` is published.
 */
export class SecureTimer {
  timer: ReturnType<typeof setTimeout> | undefined;
  enabled = false;
  /** Also written by the PIN gate at the splash: true when no PIN code is needed. */
  unlocked = false;
  private lastActivity: number;
  /** Locked by `lockForPin` over a screen the host was using. */
  private lockedForPin = false;
  private pendingRelease: Subscription | undefined;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;

  constructor(private readonly options: SecureTimerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.lastActivity = this.now();
  }

  /** A touch, drag or key press: a new full period starts. */
  userActive(): void {
    this.lastActivity = this.now();
    this.startTimer(LOCK_AFTER_MS);
  }

  /** After a correct PIN code or a biometric check: armed and unlocked. */
  enable(): void {
    const wasLocked = (this.enabled || this.lockedForPin) && !this.unlocked;
    this.lockedForPin = false;
    this.enabled = true;
    this.unlocked = true;
    // A request tapped while the lock's PIN screen showed waits in the delayed slot; only a new
    // main page would take it, and a typed code returns to the covered screen instead.
    if (wasLocked) this.releaseDelayedOnceUncovered();
  }

  /**
   * An account the host may now see entries of, before any code was entered: locked, without the
   * lock switched on, until the code that the PIN screen over the current screen asks for.
   */
  lockForPin(): void {
    this.unlocked = false;
    this.lockedForPin = true;
    this.cancelRelease();
    // As a lock does: an open access request must not stay on top of the PIN screen.
    this.bus().publish(new NotSecure());
  }

  /** Logout: the lock is off and the app counts as locked. */
  disable(): void {
    this.enabled = false;
    this.unlocked = false;
    this.lockedForPin = false;
    this.cancelRelease();
  }

  /** The app came back to the foreground: catch up on the time its timers were frozen. */
  appResumed(): void {
    if (!this.enabled || !this.unlocked) return;
    const idle = this.now() - this.lastActivity;
    if (idle >= LOCK_AFTER_MS) this.expire();
    else this.startTimer(LOCK_AFTER_MS - idle);
  }

  get lastActivityAt(): number {
    return this.lastActivity;
  }

  private startTimer(ms: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.expire(), ms);
  }

  private expire(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    // Already locked: its PIN screen is showing, so another one would only stack up.
    if (!this.enabled || !this.unlocked) return;
    this.unlocked = false;
    this.cancelRelease();
    this.options.openPinScreen?.();
    this.bus().publish(new NotSecure());
  }

  private releaseDelayedOnceUncovered(): void {
    this.cancelRelease();
    const navigator = this.options.navigator;
    if (!navigator) {
      this.releaseTimer = setTimeout(() => {
        this.releaseTimer = undefined;
        if (this.unlocked) this.bus().publishDelayed();
      }, 0);
      return;
    }
    const lockedTop = navigator.top;
    this.pendingRelease = navigator.routes.subscribe(() => {
      if (this.releaseTimer !== undefined) clearTimeout(this.releaseTimer);
      // After the current navigation step, so a dialog opens over the screen that stays.
      this.releaseTimer = setTimeout(() => {
        const top = navigator.top;
        if (!this.unlocked || !top || top.kind !== 'page' || top === lockedTop) return;
        this.cancelRelease();
        this.bus().publishDelayed();
      }, 0);
    });
  }

  private bus(): CometPush {
    return this.options.bus ?? getIt.get(CometPush);
  }

  private cancelRelease(): void {
    this.pendingRelease?.unsubscribe();
    this.pendingRelease = undefined;
    if (this.releaseTimer !== undefined) clearTimeout(this.releaseTimer);
    this.releaseTimer = undefined;
  }
}
