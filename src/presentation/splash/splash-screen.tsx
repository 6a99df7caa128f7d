import { IonButton } from '@ionic/react';
import { CColors, css } from '../../utils/c-colors';
import { Images } from '../../utils/images';
import { LoaderWidget } from '../../widget/loader-widget';
import { platform } from '../../platform/platform';

/** First screen of a signed-in host: loads the accounts, then opens the PIN or main page. */
export const SplashScreen = {
  newInstance() {
    return <SplashView />;
  },
};

function SplashView() {
  return (
    <div
      className="ion-page"
      data-testid="splash-screen"
      style={{
        background: css(CColors.defaultGreen),
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <img src={Images.logo} alt="VELOR" style={{ maxWidth: '60%' }} />
      <div style={{ height: 30 }} />
      <LoaderWidget color="#ffffff" />
      <IonButton fill="clear" color="light" onClick={() => void platform().auth.signOut()}>
        Log out
      </IonButton>
    </div>
  );
}
