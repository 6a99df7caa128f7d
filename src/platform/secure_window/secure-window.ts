/** Keeps the window's content out of screenshots, screen recordings and the app switcher. */
export interface SecureWindow {
  /** Marks the window secure. */
  secure(): Promise<void>;
  /** Clears the mark, whoever set it. */
  clear(): Promise<void>;
}

/** What tests read on `window.__velorSecureWindow` (only with the local emulator setting). */
export interface SecureWindowTestHook {
  /** Whether the window is marked secure now. */
  isSecure(): boolean;
  /** Every change so far, in order. */
  log(): Array<'secure' | 'clear'>;
}

declare global {
  interface Window {
    __velorSecureWindow?: SecureWindowTestHook;
  }
}

/**
 * A browser cannot keep a page out of screenshots; it records the state the screens asked for,
 * so that tests can see it.
 */
export class WebSecureWindow implements SecureWindow {
  private secured = false;
  private readonly changes: Array<'secure' | 'clear'> = [];

  constructor(options: { exposeTestHook: boolean } = { exposeTestHook: false }) {
    if (options.exposeTestHook) {
      window.__velorSecureWindow = {
        isSecure: () => this.secured,
        log: () => [...this.changes],
      };
    }
  }

  get isSecure(): boolean {
    return this.secured;
  }

  secure(): Promise<void> {
    this.secured = true;
    this.changes.push('secure');
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.secured = false;
    this.changes.push('clear');
    return Promise.resolve();
  }
}
