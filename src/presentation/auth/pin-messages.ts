import { Nav } from '../../core/navigation/app-navigator';
import { Strings } from '../../utils/strings';
import { css } from '../../utils/c-colors';

/** Red accent of the PIN screen's errors. */
const pinErrorRed = 0xffff5252;

export const PinMessages = {
  mismatch: 'Pin codes do not match',
  invalid: 'Invalid PIN code, please try again',
  notSaved: 'The PIN code could not be saved, please try again',

  showError(message: string): void {
    Nav.showSnackbar({ title: Strings.error, message, color: css(pinErrorRed) });
  },
};
