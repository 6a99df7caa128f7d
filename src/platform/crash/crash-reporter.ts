/** Crash reporting (an error-tracking service). */
export interface CrashReporter {
  /** Starts reporting with the DSN; an empty DSN leaves it off. */
  init(dsn: string): Promise<void>;
  capture(error: unknown, context?: Record<string, string>): void;
}

/** Used when no DSN is set, in the browser run and in tests. */
export class NoCrashReporter implements CrashReporter {
  init(): Promise<void> {
    return Promise.resolve();
  }

  capture(): void {}
}
