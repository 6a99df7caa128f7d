/*
 * Holds the wording of the PIN errors and one helper that shows a given message as a red snackbar
 * under the shared error title, so callers supply just the text.
 */
import { Nav } from '../../core/navigation/app-navigator';
import { Strings } from '../../utils/strings';
import { CColors, css } from '../../utils/c-colors';

export const PinMessages = {
  mismatch: 'Pin codes do not match',
  invalid: 'Invalid PIN code, please try again',
  notSaved: 'The PIN code could not be saved, please try again',
  /** Shown while the keypad waits after too many wrong codes. */
  tooManyAttempts: (seconds: number) => `Too many attempts. Try again in ${seconds} s`,

  showError(message: string): void {
    Nav.showSnackbar({ title: Strings.error, message, color: css(CColors.redAccent) });
  },
};
