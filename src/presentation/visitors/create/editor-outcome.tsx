import { Nav } from '../../../core/navigation/app-navigator';
import { Snackbars } from '../../../core/navigation/snackbars';
import type { VisitorCreateState } from '../../../domain/visitors/create/visitor-create-state';
import { Status } from '../../../domain/visitors/create/visitor-create-status';
import { VisitorDetailsScreen } from '../detail/visitor-details-screen';
import { DuplicatesDialog } from './editor-dialogs';

export interface OutcomeActions {
  /** Whether the save was started by a share button. */
  shareAfterSave: boolean;
  close: (result?: unknown) => void;
  /** "CREATE NEW" in the duplicates dialog: save again, duplicates allowed. */
  saveDuplicate: () => void;
}

/** Whether a state ends (or starts) a save or delete. */
export function actionStatusChanged(previous: VisitorCreateState, next: VisitorCreateState) {
  return previous.actionStatus !== next.actionStatus;
}

/**
 * What the host sees when a save or delete ends: the red snackbar, the share screen or the page
 * closing with 1, or the duplicates dialog.
 */
export function showActionOutcome(next: VisitorCreateState, actions: OutcomeActions): void {
  switch (next.actionStatus) {
    case Status.error:
      Snackbars.error(next.errmsg ?? '');
      break;
    case Status.success: {
      const saved = next.existing;
      if (actions.shareAfterSave && saved) {
        void Nav.pushReplacement(() =>
          VisitorDetailsScreen.newInstance(
            saved.code ?? '',
            saved.id ?? 0,
            saved.linkInvitation,
            saved.linkPrescreening,
          ),
        );
      } else {
        actions.close(1);
      }
      break;
    }
    case Status.existing: {
      const existing = next.existing;
      if (!existing) break;
      void Nav.showDialog<boolean>(() => <DuplicatesDialog visitor={existing} />, {
        label: 'Already existing visitors',
      }).then((createNew) => {
        if (createNew) actions.saveDuplicate();
      });
      break;
    }
    default:
      break;
  }
}
