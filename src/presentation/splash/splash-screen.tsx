import { useEffect, type ReactNode } from 'react';
import { getIt } from '../../core/di/get-it';
import { Nav } from '../../core/navigation/app-navigator';
import { PinGate } from '../../core/pin-gate';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../core/state/react';
import { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { SplashBloc } from '../../domain/splash/splash-bloc';
import { FetchData } from '../../domain/splash/splash-event';
import { SplashError, SplashSuccess } from '../../domain/splash/splash-state';
import { CColors, css } from '../../utils/c-colors';
import { RetryWidget } from '../../widget/retry-widget';
import { LogoScreen } from './logo-screen';
import { WebEnterPinScreen } from '../auth/web-enter-pin-screen';
import { pinStatusToOpen } from '../auth/pin-status';
import { fetchMainPageFiles, openMainPage, prefetchMainPage } from '../main/open-main-page';

/** First screen of a signed-in host: loads the accounts, then opens the PIN screen or main page. */
export const SplashScreen = {
  newInstance(): ReactNode {
    return (
      <BlocProvider create={() => new SplashBloc(getIt.get(DashboardRepository))}>
        <SplashView />
      </BlocProvider>
    );
  },
};

function SplashView() {
  const bloc = useBloc(SplashBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    getIt.get(PinGate).splashLoading();
    bloc.add(new FetchData());
    // Fetched while the accounts load; run once the decision is known (below), so that the
    // PIN pad does not wait for it.
    fetchMainPageFiles();
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (!(next instanceof SplashSuccess)) return;
    // A host who must enter a code counts as locked until the code is right.
    if (getIt.get(PinGate).leaveSplash(next.needsPin)) {
      const mode = pinStatusToOpen();
      void Nav.pushAndRemoveAll(
        () => (
          <WebEnterPinScreen mode={mode} openedByLock={false} afterFirstPaint={prefetchMainPage} />
        ),
        { name: 'pin' },
      );
    } else {
      openMainPage(0);
    }
  });

  return (
    <LogoScreen testId="splash-screen">
      {state instanceof SplashError ? (
        <div style={{ position: 'relative', width: '100%', height: 240 }}>
          <RetryWidget
            message={state.errorMessage}
            textColor={css(CColors.white)}
            onRetry={() => bloc.add(new FetchData())}
          />
        </div>
      ) : undefined}
    </LogoScreen>
  );
}
