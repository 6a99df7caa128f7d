/*
 * Draws the dashboard tab from the state of a DashboardBloc that newInstance creates through its
 * provider. Mounting, pulling down and pressing retry all add the same FetchData event, and the
 * bloc answers with a new state that the view turns into a loader, a retry panel or the cards.
 * Once a dashboard has been loaded it stays on screen through later loads and failures, and errors
 * then go to a snackbar. Pin toggles travel up from the account cards as events, and the cards
 * change when the next state comes down. DashboardContent picks a list or grids by the window's
 * width.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { getIt } from '../../core/di/get-it';
import { Snackbars } from '../../core/navigation/snackbars';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../core/state/react';
import { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { DashboardBloc } from '../../domain/dashboard/dashboard-bloc';
import { FetchData, PinItem, UnpinItem } from '../../domain/dashboard/dashboard-event';
import { Status, type DashboardState } from '../../domain/dashboard/dashboard-state';
import type { Dashboard } from '../../domain/dashboard/model/dashboard';
import type { DashboardItem } from '../../domain/dashboard/model/dashboard-item';
import { CColors, css } from '../../utils/c-colors';
import { Images } from '../../utils/images';
import { imageUrl } from '../../utils/image-url';
import { Styles } from '../../utils/styles';
import { LoaderWidget } from '../../widget/loader-widget';
import { RetryWidget } from '../../widget/retry-widget';
import { orderCards } from './card-order';
import { DashboardAccountCard } from './dashboard-account-card';
import { DashboardMenuCard } from './dashboard-menu-card';
import { openIncidents, openRight, openSearch } from './dashboard-targets';
import { useWindowWidth } from './use-window-width';
import './dashboard.css';

const brand = css(CColors.defaultGreen);
/** From this window width on, cards stand in grids. */
const wideFrom = 800;
/**
 * Used only from wideFrom on, so the division in DashboardContent gives at least 2 columns there:
 * 800 / 400 = 2.
 */
const columnWidth = 400;

/** The main page's first tab: the Incidents and Search cards, then one card per account. */
export const DashboardScreen = {
  newInstance(): ReactNode {
    return (
      <BlocProvider create={() => new DashboardBloc(getIt.get(DashboardRepository))}>
        <DashboardView />
      </BlocProvider>
    );
  },
};

function DashboardView() {
  const bloc = useBloc(DashboardBloc);
  const state = useBlocState(bloc);
  // The pull gesture still waiting for its load, or null when there is none. A ref is enough
  // because nothing drawn depends on it.
  const refresher = useRef<RefresherEventDetail | null>(null);

  useEffect(() => {
    bloc.add(new FetchData());
  }, [bloc]);

  // Failed pin changes come on a stream of their own and not through the state, so they are shown
  // here. Without the unsubscribe, a view that is gone would go on showing snackbars.
  useEffect(() => {
    const subscription = bloc.pinFailures.subscribe((message) => Snackbars.error(message));
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Ends the pull-to-refresh spinner on success and failure alike. The loading state that follows
  // FetchData must be skipped, or the spinner would stop as soon as the load began. Setting the
  // ref to null makes complete run once for a pull.
  useBlocListener(bloc, (next: DashboardState) => {
    if (refresher.current && next.status !== Status.loading) {
      refresher.current.complete();
      refresher.current = null;
    }
  });
  // Once per failed load: a pin change under an error must not repeat the old message.
  useBlocListener(
    bloc,
    (next: DashboardState) => {
      // Without a dashboard the retry panel already shows errmsg, so the snackbar is kept for
      // failures that leave the old cards on screen.
      if (next.status === Status.error && next.dashboard) Snackbars.error(next.errmsg ?? '');
    },
    (previous, next) => previous.status !== next.status,
  );

  // Stays undefined, and the content area empty, for a state that has no dashboard and is neither
  // loading nor failed.
  let body: ReactNode;
  // Loader and retry panel both require that no dashboard is held. A reload over existing cards
  // therefore falls through to the last branch and keeps them drawn.
  if (state.status === Status.loading && !state.dashboard) {
    body = (
      <div className="dashboard-centred">
        <LoaderWidget color={css(CColors.white)} />
      </div>
    );
  } else if (state.status === Status.error && !state.dashboard) {
    body = (
      <RetryWidget
        message={state.errmsg}
        textColor={css(CColors.white)}
        onRetry={() => bloc.add(new FetchData())}
      />
    );
  } else if (state.dashboard) {
    body = (
      <DashboardContent
        dashboard={state.dashboard}
        onPinToggle={(item) => {
          const id = item.account.id ?? '';
          // item.pinned is the value before the tap, so a pinned item is sent to be unpinned and
          // the other way round.
          bloc.add(item.pinned ? new UnpinItem(id) : new PinItem(id));
        }}
      />
    );
  }

  return (
    <div className="ion-page" data-testid="dashboard-tab">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': brand }}>
          <IonTitle style={Styles.appBarTitleWhite}>Dashboard</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent role="main" style={{ '--background': brand }}>
        {state.dashboard && (
          <IonRefresher
            slot="fixed"
            className="dashboard-refresher"
            pullMin={60}
            onIonRefresh={(event) => {
              // Stored before the event is added, so the listener finds the gesture even if the
              // new states come at once.
              refresher.current = event.detail;
              bloc.add(new FetchData());
            }}
          >
            <IonRefresherContent
              pullingIcon={arrowDown}
              pullingText="Pull down to refresh"
              refreshingSpinner="circular"
              refreshingText="Refreshing..."
            />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </div>
  );
}

function DashboardContent(props: {
  dashboard: Dashboard;
  onPinToggle: (item: DashboardItem) => void;
}) {
  const width = useWindowWidth();
  const { dashboard } = props;
  // Shared by both layouts. With no incident count the template gives " today", which trim turns
  // into "today"; a count of 3 gives "3 today".
  const menu = [
    <DashboardMenuCard
      key="incidents"
      title="Incidents"
      subtitle={`${dashboard.incidentsCountForToday ?? ''} today`.trim()}
      background={CColors.incidentBg}
      icon={imageUrl(Images.icvIncident)}
      iconColor={CColors.red}
      onTap={openIncidents}
    />,
    <DashboardMenuCard
      key="search"
      title="Search"
      subtitle="In all accounts"
      background={CColors.searchBg}
      icon={imageUrl(Images.icvSearch)}
      iconColor={CColors.blue}
      onTap={() => openSearch(dashboard.items.map((item) => item.account))}
    />,
  ];
  // The index stands in as the key when an account has no id. Such a card is then tied to its
  // place, so it may be rebuilt when the order changes.
  const accounts = orderCards(dashboard.items).map((item, index) => (
    <DashboardAccountCard
      key={item.account.id ?? `account-${index}`}
      item={item}
      onPinToggle={props.onPinToggle}
      onRight={openRight}
    />
  ));

  if (width < wideFrom) {
    return (
      <div className="dashboard-list" data-testid="dashboard-list">
        {menu}
        {accounts}
      </div>
    );
  }
  // Both grids take the same columns, so their cards line up. The count is rounded down: a width
  // of 1199 gives 2 columns and 1200 gives 3. The minimum of 0 lets a column shrink below the
  // width of its content.
  const columns = {
    gridTemplateColumns: `repeat(${Math.floor(width / columnWidth)}, minmax(0, 1fr))`,
  };
  return (
    <div>
      <div
        className="dashboard-grid dashboard-menu-grid"
        data-testid="dashboard-menu-grid"
        style={columns}
      >
        {menu}
      </div>
      <div
        className="dashboard-grid dashboard-accounts-grid"
        data-testid="dashboard-accounts-grid"
        style={columns}
      >
        {accounts}
      </div>
    </div>
  );
}
