/*
 * Builds the list screen from two nested blocs, the filter and the list that is given it, with one
 * view below them. Typed text passes through `listSearch` into the filter bloc as a `SearchEvent`,
 * and the list bloc works from that filter when it loads. The create form and the bulk deletion
 * end as events on the list bloc, while a tapped row opens the share screen and leaves the list
 * alone. Failures go to the list area while there are no rows, and to a snackbar once there are.
 */
import { useCallback, type ReactNode } from 'react';
import { IonContent, IonFab, IonFabButton, IonHeader, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { getIt } from '../../../core/di/get-it';
import { Snackbars } from '../../../core/navigation/snackbars';
import { BlocProvider, useBloc, useBlocListener } from '../../../core/state/react';
import { InvitationsRepository } from '../../../data/invitations/invitations-repository';
import { InvitationFilterBloc } from '../../../domain/invitations/filter/invitation-filter-bloc';
import { SearchEvent } from '../../../domain/invitations/filter/invitation-filter-event';
import { InvitationsBloc } from '../../../domain/invitations/invitations-bloc';
import { DeleteAllInvalid, FetchData } from '../../../domain/invitations/invitations-event';
import { Status } from '../../../domain/invitations/status';
import type { Invitations } from '../../../models/invitations/invitations';
import type { SharedAccessResult } from '../../../models/shared-access-result';
import { CColors, css } from '../../../utils/c-colors';
import { DeleteSweepIcon } from '../../../widget/icons';
import { useListSearch } from '../../../widget/list-search';
import { useSearchAppBar } from '../../../widget/search-app-bar';
import { useKeyboardOpen } from '../../../widget/use-keyboard-open';
import { showYesNoDialog } from '../../../widget/yes-no-dialog';
import { openInvitationCreate, openInvitationDetails } from '../open-invitation-screens';
import { InvitationsAppBar } from './invitations-app-bar';
import { InvitationsListArea } from './invitations-list-area';
import './invitations-list.css';

/** The invitations of one account, with search, paging, deletion and the create form. */
export const InvitationsListScreen = {
  // The nesting order matters: the list bloc is created with the filter bloc, so the filter's
  // provider has to be outside. An account without `hostUid` is passed on as an empty string.
  newInstance(account: SharedAccessResult): ReactNode {
    return (
      <BlocProvider create={() => new InvitationFilterBloc()}>
        <InvitationsBlocProvider hostUid={account.hostUid ?? ''}>
          <InvitationsListView account={account} />
        </InvitationsBlocProvider>
      </BlocProvider>
    );
  },
};

/**
 * A component of its own, because `useBloc` finds only blocs provided above the component that
 * calls it. Called in `newInstance`, it would run outside the filter's provider.
 */
function InvitationsBlocProvider(props: { hostUid: string; children: ReactNode }) {
  const filterBloc = useBloc(InvitationFilterBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new InvitationsBloc(
          props.hostUid,
          getIt.get(InvitationsRepository),
          filterBloc,
        );
        // The first load is queued where the bloc is created, so it belongs to the bloc's creation
        // and is not repeated when the view is drawn again.
        bloc.add(new FetchData(false));
        return bloc;
      }}
    >
      {props.children}
    </BlocProvider>
  );
}

function InvitationsListView(props: { account: SharedAccessResult }) {
  const { account } = props;
  const hostUid = account.hostUid ?? '';
  const bloc = useBloc(InvitationsBloc);
  const filterBloc = useBloc(InvitationFilterBloc);
  // While this is true the floating buttons are not rendered at all, which keeps them off the rows
  // left above the keyboard.
  const keyboardOpen = useKeyboardOpen();

  // The one way from the search field to the filter. `typed` waits for a pause and sends the
  // settled text, `emptied` sends '', and `removed` sends undefined and drops a text still
  // waiting.
  const listSearch = useListSearch((text) => filterBloc.add(new SearchEvent(text)));
  const search = useSearchAppBar({
    buildAppBar: (bar) => (
      <InvitationsAppBar
        accountName={account.accountName ?? ''}
        onSearch={bar.openSearch}
        onClear={() => {
          // The bar holds its text apart from the filter, so both have to be cleared; otherwise
          // the old text would stay in the bar after its filter was gone.
          bar.resetText();
          listSearch.emptied();
        }}
      />
    ),
    onChanged: (text) => listSearch.typed(text),
    // Clearing in search mode and closing it with the Back button both remove the filter. The
    // system back keeps the text and does not take this path, which is how the clear icon comes to
    // show outside search mode.
    onCleared: () => listSearch.removed(),
    onClosed: () => listSearch.removed(),
  });

  // A later step failed: the rows shown stay.
  useBlocListener(bloc, (state) => {
    // Without rows the list area shows the message in its retry panel, so a snackbar would say it
    // twice. An empty array counts as loaded here, since only a missing list is falsy.
    if (state.status === Status.error && state.invitations) Snackbars.error(state.errmsg ?? '');
  });

  // Coming back from the share screen changes nothing: the list is not reloaded.
  const openDetails = useCallback(
    (invitation: Invitations) => openInvitationDetails(invitation, account),
    [account],
  );
  // The promise settles when the form closes: with 1 after a creation, with undefined when the
  // user just goes back.
  const openCreate = () =>
    void openInvitationCreate(hostUid).then((result) => {
      // Leaving the form without creating anything keeps the rows and the scroll position, as no
      // event is sent.
      if (result !== undefined) bloc.add(new FetchData(false));
    });
  // The event is added only in the callback for "Yes", so opening or dismissing the dialog changes
  // nothing.
  const deleteAllInvalid = () =>
    showYesNoDialog(
      'Delete not valid invitations?',
      'Are you sure you want to delete all not valid invitations?',
      () => bloc.add(new DeleteAllInvalid()),
    );

  const white = css(CColors.white);
  return (
    <div className="ion-page" data-testid="invitations-list-screen" style={{ background: white }}>
      <IonHeader className="ion-no-border" style={{ boxShadow: 'none' }}>
        {search.appBar}
      </IonHeader>
      <IonContent role="main" style={{ '--background': white }}>
        <InvitationsListArea onOpen={openDetails} />
        {!keyboardOpen && (
          <InvitationButtons onDeleteAll={deleteAllInvalid} onCreate={openCreate} />
        )}
      </IonContent>
    </div>
  );
}

/** The small grey sweep above the green plus, at the bottom right. */
function InvitationButtons(props: { onDeleteAll: () => void; onCreate: () => void }) {
  // Each colour is set for the resting and the pressed state, because Ionic would otherwise use
  // its own colour while a button is held down.
  const grey = css(CColors.grey);
  const brand = css(CColors.defaultGreen);
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <div className="velor-invitation-fabs">
        <IonFabButton
          size="small"
          aria-label="Delete not valid invitations"
          style={{ '--background': grey, '--background-activated': grey }}
          onClick={props.onDeleteAll}
        >
          <DeleteSweepIcon color={css(CColors.white)} />
        </IonFabButton>
        <IonFabButton
          aria-label="Create invitation"
          style={{ '--background': brand, '--background-activated': brand }}
          onClick={props.onCreate}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </div>
    </IonFab>
  );
}
