import { useEffect, useState, type ReactNode } from 'react';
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

/** Nobody is signed in. */
const signedOut = Symbol('signedOut');
type SignInState = AuthUser | typeof signedOut | undefined;

export const appTitle = 'VELOR Digital user application';

/**
 * The root view: feeds the inactivity lock and picks the first screen from the sign-in state.
 * `signedOut`: the start already knows that this browser keeps nobody signed in.
 */
export function VelorApp(props: { signedOut?: boolean }): ReactNode {
  const [signInState] = useState(
    () => new BehaviorSubject<SignInState>(props.signedOut ? signedOut : undefined),
  );

  useEffect(() => {
    const auth = platform().auth;
    let active = true;
    // Where the browser keeps no signed-in user, the sign-in page need not wait for the SDK;
    // the SDK's own report follows through the listener once it has loaded.
    void auth.mayBeSignedIn().then(async (maybe) => {
      if (!maybe) {
        if (active && signInState.value === undefined) signInState.next(signedOut);
        return;
      }
      await auth.ready();
      if (active) signInState.next(auth.currentUser() ?? signedOut);
    });
    // The root view lives as long as the app; the cleanup only serves tests.
    const unsubscribe = auth.onAuthStateChanged((user) => signInState.next(user ?? signedOut));
    return () => {
      active = false;
      unsubscribe();
      signInState.complete();
    };
  }, [signInState]);

  useEffect(() => {
    document.title = appTitle;
    Nav.setNamedRoutes({
      // Logout opens this while Firebase still reports the leaving user.
      [Routes.signInScreen]: () => <Home signInState={signInState} afterSignOut />,
      [Routes.setPinCodeScreen]: () => (
        <WebEnterPinScreen mode={PinStatus.ENTER} openedByLock={false} />
      ),
    });
    // Once per process: a launch link is used once, and never again after a logout.
    EmailLinkSignIn.instance().start();
    if (Nav.stack.length === 0)
      void Nav.push(() => <Home signInState={signInState} />, { name: 'home' });
    AppContext.context = Nav;
    const stopBack = platform().backButton.listen(() => void Nav.maybePop());
    // Timers stop while the app is in the background; the lock catches up on return.
    const stopResume = platform().lifecycle.onResume(() => getIt.get(SecureTimer).appResumed());
    return () => {
      stopBack();
      stopResume();
    };
  }, [signInState]);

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
  afterSignOut?: boolean;
}): ReactNode {
  const state = useObservableValue(props.signInState);
  const [followsUser, setFollowsUser] = useState(!props.afterSignOut);
  if (state === signedOut && !followsUser) setFollowsUser(true);
  if (state === undefined) return <LogoScreen />;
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
