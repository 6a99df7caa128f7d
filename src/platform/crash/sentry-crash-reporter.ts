/*
 * Sends errors to Sentry once a DSN has been given. init loads both SDK modules together, starts
 * them with breadcrumb scrubbing and only then stores the module that capture reads; until that
 * moment, or without a DSN, capture drops the error.
 */
import type * as SentryCapacitor from '@sentry/capacitor';
import type { CrashReporter } from './crash-reporter';
import { scrubBreadcrumb } from './breadcrumb-scrub';

type SentryModule = typeof SentryCapacitor;

/** Sentry, loaded only when a DSN is set so that the first screen stays small. */
export class SentryCrashReporter implements CrashReporter {
  private sentry: SentryModule | null = null;

  async init(dsn: string): Promise<void> {
    if (!dsn) return;
    const [sentry, sentryReact] = await Promise.all([
      import('@sentry/capacitor'),
      import('@sentry/react'),
    ]);
    sentry.init(
      { dsn, sendDefaultPii: false, beforeBreadcrumb: scrubBreadcrumb },
      sentryReact.init,
    );
    this.sentry = sentry;
  }

  capture(error: unknown, context?: Record<string, string>): void {
    this.sentry?.captureException(error, context ? { extra: context } : undefined);
  }
}
