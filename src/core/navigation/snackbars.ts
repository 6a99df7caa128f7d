import { Nav } from './app-navigator';
import { Strings } from '../../utils/strings';

// The design's snackbar colours (material red and green), not the palette's CColors.red.
const errorRed = '#f44336';
const successGreen = '#4caf50';

/** The two messages after an action: red "Error" and green "Success". */
export const Snackbars = {
  error(message: string): void {
    Nav.showSnackbar({ title: Strings.error, message, color: errorRed });
  },
  success(message: string): void {
    Nav.showSnackbar({ title: Strings.success, message, color: successGreen });
  },
};
