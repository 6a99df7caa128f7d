import { debugPrint, describeError } from './debug-log';

type Reporter = (error: unknown, context?: Record<string, string>) => void;

let reporter: Reporter | null = null;

/** Routes unhandled errors to crash reporting once it is set up at start-up. */
export function setErrorReporter(next: Reporter | null): void {
  reporter = next;
}

export function reportError(error: unknown, context?: Record<string, string>): void {
  debugPrint('unhandled', describeError(error), context ? JSON.stringify(context) : '');
  reporter?.(error, context);
}
