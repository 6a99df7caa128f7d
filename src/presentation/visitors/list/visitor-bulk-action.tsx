/*
 * Drives the selection mode of the visitor list from a chosen action to its outcome. `apply` turns
 * the choice and the selected ids into an event for `VisitorActionBloc`, asking for confirmation
 * first when the action is a delete. The result comes back through a listener on that bloc, which
 * shows an error or clears the choice and the selection and reports the change. The choice is
 * local React state, while the selection lives in `VisitorSelectBloc`, so a second listener keeps
 * the two in step.
 */
import { useState } from 'react';
import { Nav } from '../../../core/navigation/app-navigator';
import { Snackbars } from '../../../core/navigation/snackbars';
import { useBloc, useBlocListener } from '../../../core/state/react';
import { VisitorActionBloc } from '../../../domain/visitors/action/visitor-action-bloc';
import {
  Delete,
  ResetDates,
  ResetVisits,
  Share,
  type VisitorActionEvent,
} from '../../../domain/visitors/action/visitor-action-event';
import { VisitorSelectBloc } from '../../../domain/visitors/selectable/visitor-select-bloc';
import { UnselectAll } from '../../../domain/visitors/selectable/visitor-select-event';
import { Status } from '../../../domain/visitors/status';
import { ConfirmDialog, InfoDialog } from './visitors-dialogs';

/** The bulk actions, in the order of the action picker. */
export enum Actions {
  delete = 'delete',
  reset_visits = 'reset_visits',
  reset_dates = 'reset_dates',
  share = 'share',
}

/**
 * The picker reports a row by its index, which is looked up here, so a label and its action have
 * to stay in one pair.
 */
export const actionLabels: ReadonlyArray<readonly [Actions, string]> = [
  [Actions.delete, 'Delete'],
  [Actions.reset_visits, 'Reset visits'],
  [Actions.reset_dates, 'Reset dates'],
  [Actions.share, 'Share on email'],
];

/**
 * Being a `Record` over `Actions`, this fails to compile if a new action is given no event class.
 */
const actionEvents: Record<Actions, new (ids: readonly number[]) => VisitorActionEvent> = {
  [Actions.delete]: Delete,
  [Actions.reset_visits]: ResetVisits,
  [Actions.reset_dates]: ResetDates,
  [Actions.share]: Share,
};

export interface VisitorBulkAction {
  readonly choose: (action: Actions) => void;
  /** "APPLY": the chosen action on the selected visitors. */
  readonly apply: () => void;
  /** "Back": no action chosen, nothing selected. */
  readonly back: () => void;
}

/**
 * The action bar's chosen action and what comes of it. After a successful action the
 * selection empties and, except after a share, `onChanged` reloads the list.
 */
export function useVisitorBulkAction(onChanged: () => void): VisitorBulkAction {
  const selectorBloc = useBloc(VisitorSelectBloc);
  const actionsBloc = useBloc(VisitorActionBloc);
  const [chosenAction, setChosenAction] = useState<Actions | undefined>(undefined);

  // A chosen action must never outlive the selection it was chosen for: the picker shows
  // "Action" again when the selection comes back.
  useBlocListener(selectorBloc, (state) => {
    if (state.isEmpty) setChosenAction(undefined);
  });

  useBlocListener(
    actionsBloc,
    (state) => {
      // On an error the choice and the selection both stay, so the user can press "APPLY" again
      // without picking anything anew.
      if (state.status === Status.error) {
        Snackbars.error(state.errmsg ?? '');
        return;
      }
      if (state.status !== Status.success) return;
      setChosenAction(undefined);
      selectorBloc.add(new UnselectAll());
      // `eventType` holds the event's class itself, so it is compared with the constructor and not
      // with an instance.
      if (state.eventType === Share) {
        void Nav.showDialog(() => <InfoDialog title="Invitations have been sent on email" />, {
          dismissible: false,
          name: 'visitors-shared',
          label: 'Invitations have been sent on email',
        });
      } else {
        onChanged();
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  const apply = () => {
    if (actionsBloc.state.status === Status.loading) return;
    if (chosenAction === undefined) {
      Snackbars.error('Choose action');
      return;
    }
    // The ids are copied before any dialog opens, so the count in the question and the ids in the
    // event are the same ones, even if the selection changes meanwhile.
    const ids = [...selectorBloc.state.selected];
    const event = new actionEvents[chosenAction](ids);
    if (chosenAction !== Actions.delete) {
      actionsBloc.add(event);
      return;
    }
    void Nav.showDialog<boolean>(
      () => (
        <ConfirmDialog
          title="Delete visitors"
          message={
            ids.length === 1
              ? 'Delete the selected visitor? This cannot be undone.'
              : `Delete the ${ids.length} selected visitors? This cannot be undone.`
          }
          confirm="DELETE"
        />
      ),
      { name: 'visitors-confirm-delete', label: 'Delete visitors' },
    ).then((confirmed) => {
      // Closing the dialog without an answer does not give `true`, so nothing is deleted. The
      // status is read again because another action may have started while the question was open.
      if (confirmed === true && actionsBloc.state.status !== Status.loading) actionsBloc.add(event);
    });
  };

  return {
    choose: setChosenAction,
    apply,
    back: () => {
      setChosenAction(undefined);
      selectorBloc.add(new UnselectAll());
    },
  };
}
