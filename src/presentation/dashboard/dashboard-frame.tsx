/*
 * Shows the report of one account under a green toolbar that carries the account's name. Opening
 * it creates a bloc and queues the first load at once; the view then draws whatever state the bloc
 * is in: the report, an error with a retry, or a loader. A retry sends the same event to the same
 * bloc, so the page is never rebuilt to load again.
 */
import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { AppBarBackButton } from '../../widget/app-bar-back-button';
import { getIt } from '../../core/di/get-it';
import { BlocProvider, useBloc, useBlocState } from '../../core/state/react';
import { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { DashboardFrameBloc } from '../../domain/dashboard/frame/dashboard-frame-bloc';
import { FetchData } from '../../domain/dashboard/frame/dashboard-frame-event';
import { dashboardFramePage } from '../../domain/dashboard/frame/dashboard-frame-page';
import {
  DashboardFrameError,
  DashboardFrameSuccess,
} from '../../domain/dashboard/frame/dashboard-frame-state';
import { CColors, css } from '../../utils/c-colors';
import { Styles } from '../../utils/styles';
import { Utils } from '../../utils/utils';
import { LoaderWidget } from '../../widget/loader-widget';
import { RetryWidget } from '../../widget/retry-widget';
import './dashboard.css';

const brand = css(CColors.defaultGreen);

/** The report page of one account, opened from the account's Dashboard tile. */
export const DashboardFrame = {
  newInstance(accountName: string, hostUid: string): ReactNode {
    return (
      <BlocProvider
        create={() => {
          // The event is added here and not in the view, so drawing the view again does not start
          // another load.
          const bloc = new DashboardFrameBloc(getIt.get(DashboardRepository));
          bloc.add(new FetchData(hostUid));
          return bloc;
        }}
      >
        <DashboardFrameView hostUid={hostUid} accountName={accountName} />
      </BlocProvider>
    );
  },
};

function DashboardFrameView(props: { hostUid: string; accountName: string }) {
  const bloc = useBloc(DashboardFrameBloc);
  const state = useBlocState(bloc);

  let body: ReactNode;
  // A successful load with zero entries shows a message and builds no web view; otherwise the
  // entries are turned into one HTML page for it.
  if (state instanceof DashboardFrameSuccess) {
    body = (
      <div className="dashboard-frame-panel">
        {state.items.length === 0 ? (
          <div className="dashboard-frame-empty">Dashboard is empty</div>
        ) : (
          Utils.getWebViewData(dashboardFramePage(state.items))
        )}
      </div>
    );
  } else if (state instanceof DashboardFrameError) {
    // The host uid comes from the props because the retry needs the same account as the first
    // load.
    body = (
      <RetryWidget message={state.message} onRetry={() => bloc.add(new FetchData(props.hostUid))} />
    );
  } else {
    // Any state that is neither success nor error lands here, including the one before the first
    // answer.
    body = (
      <div className="dashboard-centred">
        <LoaderWidget color={css(CColors.white)} />
      </div>
    );
  }

  return (
    <div className="ion-page" data-testid="dashboard-frame">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': brand }}>
          <AppBarBackButton color={css(CColors.white)} />
          <IonTitle style={Styles.appBarTitleWhite}>Dashboard ({props.accountName})</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent role="main" style={{ '--background': brand }}>
        {body}
      </IonContent>
    </div>
  );
}
