/*
 * Builds the visitor list page of one account and wires its blocs, header, list and editor
 * together. The filter, selection and action blocs are provided outermost; the list's own bloc is
 * created beneath them, since it is built with the filter bloc, and starts its first load at once.
 * The view below reads them all: the selection decides which header is shown, typed text goes to
 * the filter bloc through the search hook, and one shared `reload` serves Retry, the editor and
 * the bulk actions.
 */
import { useCallback, type ReactNode } from 'react';
import { IonContent, IonFab, IonFabButton, IonHeader, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { getIt } from '../../../core/di/get-it';
import { Snackbars } from '../../../core/navigation/snackbars';
import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../../../core/state/react';
import { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { VisitorActionBloc } from '../../../domain/visitors/action/visitor-action-bloc';
import { VisitorFilterBloc } from '../../../domain/visitors/filter/visitor-filter-bloc';
import { VisitorSelectBloc } from '../../../domain/visitors/selectable/visitor-select-bloc';
import { Status } from '../../../domain/visitors/status';
import { VisitorsBloc } from '../../../domain/visitors/visitors-bloc';
import { FetchData } from '../../../domain/visitors/visitors-event';
import { CColors, css } from '../../../utils/c-colors';
import { useVisitorSearch } from './visitor-search';
import { useSearchAppBar } from '../../../widget/search-app-bar';
import { useKeyboardOpen } from '../../../widget/use-keyboard-open';
import { VisitorCreateScreen } from '../create/visitor-create-screen';
import { useVisitorEditor } from './use-visitor-editor';
import { useVisitorBulkAction } from './visitor-bulk-action';
import { VisitorsActionAppBar } from './visitors-action-app-bar';
import { VisitorsAppBar } from './visitors-app-bar';
import { VisitorsFilterBar } from './visitors-filter-bar';
import { VisitorsListArea } from './visitors-list-area';
import './visitors-list.css';

/** The visitor profiles of one account, with search, filter, paging and bulk actions. */
export const VisitorsListScreen = {
  // Returns an element only; the blocs are created when it is rendered, so `VisitorsRepository`
  // must be registered in the container by then.
  newInstance(hostUid: string, accountName: string): ReactNode {
    return (
      <MultiBlocProvider
        create={[
          () => new VisitorFilterBloc(),
          () => new VisitorSelectBloc(),
          () => new VisitorActionBloc(getIt.get(VisitorsRepository), hostUid),
        ]}
      >
        <VisitorsBlocProvider hostUid={hostUid}>
          <VisitorsListView hostUid={hostUid} accountName={accountName} />
        </VisitorsBlocProvider>
      </MultiBlocProvider>
    );
  },
};

/**
 * A component of its own because `useBloc` can find the filter bloc only from beneath the provider
 * that holds it.
 */
function VisitorsBlocProvider(props: { hostUid: string; children: ReactNode }) {
  const filterBloc = useBloc(VisitorFilterBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new VisitorsBloc(props.hostUid, getIt.get(VisitorsRepository), filterBloc);
        // The first load is queued as the bloc is created, so the view needs no effect to start
        // it.
        bloc.add(new FetchData(false));
        return bloc;
      }}
    >
      {props.children}
    </BlocProvider>
  );
}

function VisitorsListView(props: { hostUid: string; accountName: string }) {
  const visitorsBloc = useBloc(VisitorsBloc);
  const filterBloc = useBloc(VisitorFilterBloc);
  // Subscribes the view to the selection: each change draws it again, and going from empty to one
  // selected visitor swaps the search bar for the action bar.
  const selection = useBlocState(useBloc(VisitorSelectBloc));
  const keyboardOpen = useKeyboardOpen();

  // Keeps its identity while the bloc stays the same, so the hooks and the list that receive it do
  // not see a new function at each render.
  const reload = useCallback(() => visitorsBloc.add(new FetchData(false)), [visitorsBloc]);
  const openEditor = useVisitorEditor(reload);
  const bulkAction = useVisitorBulkAction(reload);

  const visitorSearch = useVisitorSearch(filterBloc);
  // Clearing reaches the search by two ways: the normal bar's clear resets the text and calls
  // `emptied()`, while clearing or closing the open search field calls `removed()`.
  const search = useSearchAppBar({
    buildAppBar: (bar) => (
      <VisitorsAppBar
        accountName={props.accountName}
        onSearch={bar.openSearch}
        onClear={() => {
          bar.resetText();
          visitorSearch.emptied();
        }}
      />
    ),
    onChanged: (text) => visitorSearch.typed(text),
    onCleared: () => visitorSearch.removed(),
    onClosed: () => visitorSearch.removed(),
  });

  // A further page failed: the rows shown stay.
  useBlocListener(visitorsBloc, (state) => {
    // Without visitors in the state no snackbar is raised, as when the first page fails and the
    // retry panel tells the host instead. An empty array still counts as visitors here.
    if (state.status === Status.error && state.visitors) Snackbars.error(state.errmsg ?? '');
  });

  // Needed twice below: `IonContent` paints its own background from a custom property, so
  // colouring the page element alone would not reach it.
  const white = css(CColors.white);
  return (
    <div className="ion-page" data-testid="visitors-list-screen" style={{ background: white }}>
      <IonHeader className="ion-no-border" style={{ boxShadow: 'none' }}>
        {selection.isEmpty ? search.appBar : <VisitorsActionAppBar action={bulkAction} />}
      </IonHeader>
      <IonContent role="main" style={{ '--background': white }}>
        <VisitorsListArea
          onRetry={reload}
          onEdit={(visitor) =>
            void openEditor(() => VisitorCreateScreen.newInstanceEdit(visitor, props.hostUid))
          }
        />
        {!keyboardOpen && (
          <AddVisitorButton
            onTap={() => void openEditor(() => VisitorCreateScreen.newInstance(props.hostUid))}
          />
        )}
      </IonContent>
      <VisitorsFilterBar />
    </div>
  );
}

/** The green plus above the filter bar. */
function AddVisitorButton(props: { onTap: () => void }) {
  // Used for the resting and the pressed state alike, so a tap does not change the button's
  // colour. The "fixed" slot keeps the button in place while the list scrolls.
  const brand = css(CColors.defaultGreen);
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed" style={{ bottom: 76 }}>
      <IonFabButton
        aria-label="Add visitor"
        style={{ '--background': brand, '--background-activated': brand }}
        onClick={props.onTap}
      >
        <IonIcon aria-hidden="true" icon={add} />
      </IonFabButton>
    </IonFab>
  );
}
