import { useEffect, type ReactNode } from 'react';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { getIt } from '../../core/di/get-it';
import { BlocProvider, useBloc, useBlocState } from '../../core/state/react';
import { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { CColors, css } from '../../utils/c-colors';
import { LoaderWidget } from '../../widget/loader-widget';
import { RetryWidget } from '../../widget/retry-widget';
import { DashboardTabCubit } from './dashboard-tab-cubit';
import { Nav } from '../../core/navigation/app-navigator';
import { AccessesType } from '../../models/shared-access-result';
import { VisitorsListScreen } from '../visitors/list/visitors-list-screen';

const brand = css(CColors.defaultGreen);

/** The main page's first tab: one card per shared account. */
export const DashboardScreen = {
  newInstance(): ReactNode {
    return (
      <BlocProvider create={() => new DashboardTabCubit(getIt.get(DashboardRepository))}>
        <DashboardView />
      </BlocProvider>
    );
  },
};

function DashboardView() {
  const cubit = useBloc(DashboardTabCubit);
  const state = useBlocState(cubit);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  return (
    <div className="ion-page" data-testid="dashboard-tab">
      <IonHeader>
        <IonToolbar style={{ '--background': brand }}>
          <IonTitle style={{ color: '#fff', fontSize: 30, fontWeight: 300 }}>Dashboard</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': brand }}>
        {state.kind === 'loading' && (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
            <LoaderWidget color="#ffffff" />
          </div>
        )}
        {state.kind === 'error' && (
          <RetryWidget
            message={state.message}
            textColor="#ffffff"
            onRetry={() => void cubit.load()}
          />
        )}
        {state.kind === 'success' &&
          state.accounts.map((account, index) => (
            <IonCard key={account.id ?? account.hostUid ?? index}>
              <IonCardContent>
                <div style={{ color: '#000', fontSize: 18, fontWeight: 600 }}>
                  {account.accountName}
                </div>
                <div style={{ color: css(CColors.dashboardBtnSubtitle), fontSize: 14 }}>
                  {account.email}
                </div>
                {/* Until the account tiles come: the way to an account's visitors. */}
                {account.rights.includes(AccessesType.visitors) &&
                  account.hostUid !== undefined && (
                    <IonButton
                      size="small"
                      fill="outline"
                      aria-label={`Visitors of ${account.accountName ?? ''}`}
                      onClick={() =>
                        void Nav.push(
                          () =>
                            VisitorsListScreen.newInstance(
                              account.hostUid ?? '',
                              account.accountName ?? '',
                            ),
                          { name: 'visitors' },
                        )
                      }
                    >
                      Visitors
                    </IonButton>
                  )}
              </IonCardContent>
            </IonCard>
          ))}
      </IonContent>
    </div>
  );
}
