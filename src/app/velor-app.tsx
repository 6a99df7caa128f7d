import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { IonApp } from '@ionic/react';
import { BehaviorSubject } from 'rxjs';
import { getIt } from '../core/di/get-it';
import { SecureTimer } from '../core/secure-timer';
import { Nav } from '../core/navigation/app-navigator';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { ScreenErrorPage } from '../widget/screen-error-page';
import { AppContext } from '../core/app-context';
import { useObservableValue } from '../core/state/react';
import { platform } from '../platform/platform';
import type { AuthUser } from '../platform/auth/auth-platform';
import { Routes } from '../utils/routes';
import { SignInPage } from '../presentation/auth/sign-in-page';
import { SplashScreen } from '../presentation/splash/splash-screen';
import { LogoScreen } from '../presentation/splash/logo-screen';
import { EmailLinkSignIn } from '../presentation/auth/email-link-sign-in';
import { WebEnterPinScreen } from '../presentation/auth/web-enter-pin-screen';
import { PinStatus } from '../presentation/auth/pin-status';
import { NoInternetConnection } from '../core/http/exceptions';
import { Utils } from '../utils/statics';
import { CColors, css } from '../utils/c-colors';
import { RetryWidget } from '../widget/retry-widget';

/** Nobody is signed in. */
const signedOut = Symbol('signedOut');
/** The sign-in state could not be read: the SDK's chunk did not come. */
const unknown = Symbol('unknown');
type SignInState = AuthUser | typeof signedOut | typeof unknown | undefined;

export const appTitle = 'VELOR Digital user application';

/**
 * The root view: feeds the inactivity lock and picks the first screen from the sign-in state.
 * `signedOut`: the start already knows that this browser keeps nobody signed in; `signedIn`:
 * the kept user it goes on with (see `AuthPlatform.keptUser`).
 */
export function VelorApp(props: { signedOut?: boolean; signedIn?: AuthUser }): ReactNode {
  const [signInState] = useState(
    () =>
      new BehaviorSubject<SignInState>(props.signedOut ? signedOut : (props.signedIn ?? undefined)),
  );
  // Reads the sign-in state again after the SDK failed to load.
  const retry = useRef<() => void>(() => {});

  useEffect(() => {
    const auth = platform().auth;
    let active = true;
    // Where the browser keeps no signed-in user, the sign-in page need not wait for the SDK;
    // the SDK's own report follows through the listener once it has loaded.
    const follow = async () => {
      if (!(await auth.mayBeSignedIn())) {
        if (active && signInState.value === undefined) signInState.next(signedOut);
        return;
      }
      // The kept user opens the splash at once; the SDK's restore confirms it meanwhile.
      const kept = await auth.keptUser().catch(() => null);
      if (kept && active && signInState.value === undefined) signInState.next(kept);
      try {
        await auth.ready();
      } catch {
        if (active) signInState.next(unknown);
        return;
      }
      if (!active) return;
      const user = auth.currentUser();
      signInState.next(user ?? signedOut);
      // The SDK did not keep the user the start went on with (removed or disabled since):
      // whatever the splash opened for them gives way to the root view again.
      if (!kept || user?.uid === kept.uid) return;
      if (Nav.top?.name !== 'home')
        void Nav.pushAndRemoveAll(() => <Home signInState={signInState} retry={retry} />, {
          name: 'home',
        });
    };
    retry.current = () => {
      signInState.next(undefined);
      void follow();
    };
    void follow();
    // The root view lives as long as the app; the cleanup only serves tests.
    const unsubscribe = auth.onAuthStateChanged((user) => signInState.next(user ?? signedOut));
    return () => {
      active = false;
      unsubscribe();
      signInState.complete();
    };
  }, [signInState, retry]);

  useEffect(() => {
    document.title = appTitle;
    Nav.setNamedRoutes({
      // Logout opens this while Firebase still reports the leaving user.
      [Routes.signInScreen]: () => <Home signInState={signInState} retry={retry} afterSignOut />,
      [Routes.setPinCodeScreen]: () => (
        <WebEnterPinScreen mode={PinStatus.ENTER} openedByLock={false} />
      ),
    });
    // Once per process: a launch link is used once, and never again after a logout.
    EmailLinkSignIn.instance().start();
    if (Nav.stack.length === 0)
      void Nav.push(() => <Home signInState={signInState} retry={retry} />, { name: 'home' });
    AppContext.context = Nav;
    const stopBack = platform().backButton.listen(() => void Nav.maybePop());
    // Timers stop while the app is in the background; the lock catches up on return.
    const stopResume = platform().lifecycle.onResume(() => getIt.get(SecureTimer).appResumed());
    return () => {
      stopBack();
      stopResume();
    };
  }, [signInState, retry]);

  return (
    <ActivityDetector>
      <IonApp>
        <NavigatorHost errorFallback={ScreenErrorPage} />
      </IonApp>
    </ActivityDetector>
  );
}

/**
 * The only way from a sign-in to the splash screen: the sign-in page itself never navigates, so
 * the accounts are loaded once. `afterSignOut` waits for the sign-out before it follows a user.
 */
function Home(props: {
  signInState: BehaviorSubject<SignInState>;
  retry: RefObject<() => void>;
  afterSignOut?: boolean;
}): ReactNode {
  const state = useObservableValue(props.signInState);
  const [followsUser, setFollowsUser] = useState(!props.afterSignOut);
  if (state === signedOut && !followsUser) setFollowsUser(true);
  if (state === undefined) return <LogoScreen />;
  if (state === unknown) {
    return (
      <LogoScreen>
        <div style={{ position: 'relative', width: '100%', height: 240 }}>
          <RetryWidget
            message={Utils.getErrorMsg(new NoInternetConnection())}
            textColor={css(CColors.white)}
            onRetry={() => props.retry.current()}
          />
        </div>
      </LogoScreen>
    );
  }
  if (state === signedOut || !followsUser) return <SignInPage />;
  return SplashScreen.newInstance();
}

/** Every tap, drag and key press restarts the inactivity lock; touches pass through untouched. */
function ActivityDetector(props: { children: ReactNode }) {
  const active = () => getIt.get(SecureTimer).userActive();
  return (
    <div
      style={{ position: 'fixed', inset: 0 }}
      onPointerDownCapture={active}
      onPointerMoveCapture={(event) => {
        if (event.buttons !== 0) active();
      }}
      onKeyDownCapture={active}
    >
      {props.children}
    </div>
  );
}
