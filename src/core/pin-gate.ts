import type { SecureTimer } from './secure-timer';

export interface PinGateOptions {
  readonly timer: SecureTimer;
  /** Covers the current screen with the PIN screen that may not be left: create when no code is stored. */
  readonly coverWithPinScreen: () => void;
}

/**
 * The PIN protects the app whenever an account it holds lets the host see entries. Every answer
 * with the host's accounts reports here, the splash's and each later one (a shared-access push,
 * another screen's load): when entries appear and no code was entered since the start, the PIN
 * screen covers the app at once, before any screen could open them.
 */
export class PinGate {
  private showsEntries = false;
  /** The splash has opened what follows it. */
  private pastSplash = false;
  /** A PIN screen that was opened for the code is showing (the splash's or this gate's). */
  private pinShowing = false;

  constructor(private readonly options: PinGateOptions) {}

  /** An answer with the host's accounts: whether any of them lets the host see entries. */
  accountsHeld(showsEntries: boolean): void {
    this.showsEntries = showsEntries;
    if (!this.pastSplash || this.pinShowing || !this.pinOwed()) return;
    this.pinShowing = true;
    this.options.timer.lockForPin();
    this.options.coverWithPinScreen();
  }

  /** The splash loads the accounts (after a start or a sign-in): nothing is open behind it. */
  splashLoading(): void {
    this.showsEntries = false;
    this.pastSplash = false;
    this.pinShowing = false;
  }

  /**
   * The splash's answer: true when its PIN screen must come first. Until the code is right the
   * app counts as locked; without a PIN it is unlocked.
   */
  leaveSplash(showsEntries: boolean): boolean {
    this.showsEntries = showsEntries;
    this.pastSplash = true;
    this.pinShowing = this.pinOwed();
    this.options.timer.unlocked = !this.pinShowing;
    return this.pinShowing;
  }

  // A code entered since the start arms the lock (`enabled`) until the logout.
  private pinOwed(): boolean {
    return this.showsEntries && !this.options.timer.enabled;
  }
}
