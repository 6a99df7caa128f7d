/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export interface IncomingLinks {
  /**
   * The link the app was started with, handed out once per process; later calls answer null,
   * so a link is never replayed (after a logout, for instance).
   */
  takeLaunchLink(): Promise<string | null>;
  /** Calls back with each link that opens the running app; returns the unsubscribe function. */
  listen(onLink: (link: string) => void): () => void;
}

/** The browser: the page address is the launch link; a running page receives no links. */
export class WebIncomingLinks implements IncomingLinks {
  private taken = false;

  constructor(private readonly location: Location = window.location) {}

  takeLaunchLink(): Promise<string | null> {
    if (this.taken) return Promise.resolve(null);
    this.taken = true;
    const link = this.location.href;
    if (!this.location.search && !this.location.hash) return Promise.resolve(null);
    // A reload must not find the one-time code in the address bar again.
    window.history.replaceState(null, '', import.meta.env.BASE_URL);
    return Promise.resolve(link);
  }

  listen(): () => void {
    return () => {};
  }
}
