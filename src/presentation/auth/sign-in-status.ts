import { debugPrint, describeError } from '../../core/debug-log';
import { Snackbars } from '../../core/navigation/snackbars';

/** The sign-in section's steps: the form, waiting, the code form, a link sent. */
export type Status = 'start' | 'running' | 'verification' | 'email_sent';

/** What a sign-in step may change on the section. */
export interface SignInSectionControl {
  readonly setStatus: (status: Status) => void;
  /** Shown in red under the forms; empty hides it. */
  readonly setFailureMessage: (message: string) => void;
}

/** A step that failed: the debug log gets `log` and the error, a snackbar `message`. */
export function backToStart(
  section: SignInSectionControl,
  message: string,
  log: string,
  error: unknown,
): void {
  debugPrint(log, describeError(error));
  Snackbars.error(message);
  section.setStatus('start');
}
