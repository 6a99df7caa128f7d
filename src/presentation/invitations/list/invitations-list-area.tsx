import { memo, useCallback, useMemo, useRef } from 'react';
import { trash } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../core/state/react';
import { InvitationsBloc } from '../../../domain/invitations/invitations-bloc';
import { Delete, FetchData, NextPage } from '../../../domain/invitations/invitations-event';
import { Status } from '../../../domain/invitations/status';
import type { Invitations } from '../../../models/invitations/invitations';
import { CColors, css } from '../../../utils/c-colors';
import { InvitationWidget } from '../../../widget/invitation-widget';
import { PagedList } from '../../../widget/list/paged-list';
import { SwipeActionsRow, type SwipeAction } from '../../../widget/list/swipe-actions-row';
import { showYesNoDialog } from '../../../widget/yes-no-dialog';

// Room below the last row for the two floating buttons.
const bottomSpace = 'calc(120px + env(safe-area-inset-bottom))';
const estimatedRowHeight = 84;

/** The list body: retry panel, loader, "List is empty", or the rows with pull and load more. */
export function InvitationsListArea(props: { onOpen: (invitation: Invitations) => void }) {
  const bloc = useBloc(InvitationsBloc);
  const state = useBlocState(bloc);
  const latest = useRef(props);
  latest.current = props;

  // One object for the area's life, so that rows whose invitation did not change are not drawn
  // again when the list state changes.
  const rowActions = useMemo<RowActions>(
    () => ({
      open: (invitation) => latest.current.onOpen(invitation),
      delete: (invitation) =>
        showYesNoDialog(
          'Delete invitation?',
          'Are you sure you want to delete this invitation?',
          () => bloc.add(new Delete(invitation.code)),
        ),
    }),
    [bloc],
  );
  const renderItem = useCallback(
    (invitation: Invitations) => <InvitationRow invitation={invitation} actions={rowActions} />,
    [rowActions],
  );
  // The holder handles its events in turn: once they are all done, the load has ended.
  const refresh = useCallback(() => {
    bloc.add(new FetchData(true));
    return bloc.settled();
  }, [bloc]);
  const loadMore = useCallback(() => {
    if (!bloc.state.hasNextPage) return Promise.resolve();
    bloc.add(new NextPage());
    // False tells the list the page failed, so it waits before a pull-up tries again.
    return bloc.settled().then(() => bloc.state.status !== Status.error);
  }, [bloc]);

  const invitations = state.invitations;
  return (
    <PagedList<Invitations>
      label="Invitations"
      testId="invitations-list"
      items={invitations}
      itemKey={(invitation, index) => invitation.id ?? `row-${index}`}
      renderItem={renderItem}
      loading={state.status === Status.loading && !invitations}
      error={
        state.status === Status.error && !invitations
          ? { message: state.errmsg, onRetry: () => bloc.add(new FetchData(false)) }
          : undefined
      }
      onRefresh={refresh}
      hasMore={state.hasNextPage}
      onLoadMore={loadMore}
      dividers
      bottomSpace={bottomSpace}
      estimatedRowHeight={estimatedRowHeight}
    />
  );
}

interface RowActions {
  readonly open: (invitation: Invitations) => void;
  readonly delete: (invitation: Invitations) => void;
}

const InvitationRow = memo(function InvitationRow(props: {
  invitation: Invitations;
  actions: RowActions;
}) {
  const { invitation, actions } = props;
  const remove: SwipeAction = {
    label: 'Delete',
    icon: trash,
    color: css(CColors.red),
    onTap: () => actions.delete(invitation),
  };
  return (
    <SwipeActionsRow start={remove} end={remove}>
      <InvitationWidget invitation={invitation} onTap={() => actions.open(invitation)} />
    </SwipeActionsRow>
  );
});
