import { Nav } from './app-navigator';
import { Strings } from '../../utils/strings';
import { CColors, css } from '../../utils/c-colors';

// The design's snackbar colours (material red and green), not the palette's CColors.red.
const errorRed = css(CColors.errorRed);
const successGreen = css(CColors.successGreen);

/** The two messages after an action: red "Error" and green "Success". */
export const Snackbars = {
  error(message: string): void {
    Nav.showSnackbar({ title: Strings.error, message, color: errorRed });
  },
  success(message: string): void {
    Nav.showSnackbar({ title: Strings.success, message, color: successGreen });
  },
};
