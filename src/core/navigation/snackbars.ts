import { Nav } from './app-navigator';
import { Strings } from '../../utils/strings';
import { CColors, css } from '../../utils/c-colors';

const successGreen = '#4caf50';

/** The two messages after an action: red "Error" and green "Success". */
export const Snackbars = {
  error(message: string): void {
    Nav.showSnackbar({ title: Strings.error, message, color: css(CColors.red) });
  },
  success(message: string): void {
    Nav.showSnackbar({ title: Strings.success, message, color: successGreen });
  },
};
