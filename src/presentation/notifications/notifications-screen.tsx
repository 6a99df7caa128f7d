/*
 * Draws the state of a NotificationsViewModel as one list with a loader, an error, an empty text
 * or cards. Data comes in through two observables, the view state and hasItems, and goes back as
 * calls for refresh, retry and deletion. The screen keeps no copy of the list, so each change
 * shows up only when the view model publishes it. Both kinds of deletion pass through a yes/no
 * dialog first.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonFab, IonFabButton, IonHeader, IonToolbar } from '@ionic/react';
import { useObservableValue } from '../../core/state/react';
import type { Notifications } from '../../models/notifications';
import { CColors, css } from '../../utils/c-colors';
import { Strings } from '../../utils/strings';
import { DeleteSweepIcon } from '../../widget/icons';
import { PagedList } from '../../widget/list/paged-list';
import { NotificationWidget } from '../../widget/notification-widget';
import { showYesNoDialog } from '../../widget/yes-no-dialog';
import { NotificationsViewModel } from './notifications-view-model';
import {
  NotificationsEmpty,
  NotificationsError,
  NotificationsLoading,
  NotificationsSuccess,
} from './notifications-view-state';
import './notifications-screen.css';

const brand = css(CColors.defaultGreen);
const white = css(CColors.white);

/**
 * The main page's second tab: the host's stored notifications. The main page keeps it mounted,
 * so the list loads once, when the main page first shows.
 */
export function NotificationsScreen(props: {
  viewModel?: () => NotificationsViewModel;
}): ReactNode {
  // useState runs the factory on the first render only, so one view model lasts as long as the
  // mounted screen and a later change of the prop is ignored. Tests pass a factory to put in their
  // own repository.
  const [viewModel] = useState(props.viewModel ?? (() => new NotificationsViewModel()));
  // The effect does nothing on mount; it only returns the cleanup that ends the view model on
  // unmount.
  useEffect(() => () => viewModel.onCleared(), [viewModel]);
  const state = useObservableValue(viewModel.viewState);
  // Controls the delete-all button apart from the view state, so the button is there only while
  // there is something to delete.
  const hasItems = useObservableValue(viewModel.hasItems);

  // Kept stable across renders, like renderItem below, so the list isn't handed new functions at
  // each state change.
  const onRefresh = useCallback(() => viewModel.swipeToRefresh(), [viewModel]);
  // An item without an id still gets a card and a dialog, but "Yes" then sends nothing, since a
  // deletion needs the id.
  const renderItem = useCallback(
    (item: Notifications) => (
      <NotificationWidget
        item={item}
        onDelete={() =>
          showYesNoDialog(
            'Delete notification?',
            'Are you sure you want to delete the notification?',
            () => void (item.id !== undefined && viewModel.delete(item.id)),
          )
        }
      />
    ),
    [viewModel],
  );
  // Nothing is sent until "Yes"; the dialog runs the callback.
  const deleteAll = () =>
    showYesNoDialog(
      'Delete all notifications?',
      'Are you sure you want to delete all notifications?',
      () => void viewModel.deleteAll(),
    );

  // Also narrows the type for state.list below. The list gets the items on success, an empty array
  // for the empty state, and undefined while loading or failed, which keeps "no items" apart from
  // "not known".
  const success = state instanceof NotificationsSuccess;
  return (
    <div className="ion-page" data-testid="notifications-tab" style={{ background: brand }}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': brand, '--min-height': '56px' }}>
          <span style={{ color: white, fontSize: 30, fontWeight: 300, paddingLeft: 16 }}>
            {Strings.notifications}
          </span>
        </IonToolbar>
      </IonHeader>
      <div className="velor-notifications-body">
        <IonContent
          role="main"
          className={success ? 'velor-notifications-list' : undefined}
          style={{ '--background': brand }}
        >
          {success && <div style={{ height: 16 }} />}
          <PagedList<Notifications>
            label={Strings.notifications}
            testId="notifications-list"
            items={success ? state.list : state instanceof NotificationsEmpty ? [] : undefined}
            itemKey={(item, index) => item.id ?? `notification-${index}`}
            renderItem={renderItem}
            loading={state instanceof NotificationsLoading}
            error={
              state instanceof NotificationsError
                ? {
                    message: state.message,
                    // A full load, which shows the loader again, unlike swipeToRefresh, which
                    // leaves the current state up while it waits.
                    onRetry: () => void viewModel.getNotifications(),
                    textColor: white,
                  }
                : undefined
            }
            empty={
              state instanceof NotificationsEmpty ? (
                <div className="velor-list-empty">{state.text}</div>
              ) : undefined
            }
            refreshWhenEmpty
            onRefresh={onRefresh}
            bottomSpace="16px"
            estimatedRowHeight={110}
          />
        </IonContent>
      </div>
      {hasItems && (
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            aria-label="Delete all notifications"
            style={{
              '--background': css(CColors.black),
              '--background-activated': css(CColors.black),
            }}
            onClick={deleteAll}
          >
            <DeleteSweepIcon color={white} />
          </IonFabButton>
        </IonFab>
      )}
    </div>
  );
}
