/*
 * Shows an access request as a dismissible overlay and gives the caller a handle that closes
 * exactly that one.
 */
import { AppContext } from '../../core/app-context';
import { Nav } from '../../core/navigation/app-navigator';
import type { AccessRequestDialogOpener } from '../../core/notification/access-request-dialog-opener';
import { AccessRequestDialog } from './access-request-dialog';

/**
 * Grows with every opening and is never reset, so each dialog has its own key: access-request-1,
 * then access-request-2.
 */
let opened = 0;

/** Opens the dialog on the application-wide context, so that it covers every screen. */
export const accessRequestDialogOpener: AccessRequestDialogOpener = {
  open(request) {
    const window = AppContext.context ?? Nav;
    const key = `access-request-${++opened}`;
    void window.showDialog(() => AccessRequestDialog.newInstance(request), {
      key,
      name: 'accessRequestDialog',
      label: 'Access request',
      dismissible: true,
    });
    return { close: () => void window.removeByKey(key) };
  },
};
