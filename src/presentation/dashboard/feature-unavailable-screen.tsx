/*
 * Draws a plain page with a back button, the feature's title and a fixed notice, for tiles whose
 * feature cannot be opened. It keeps no state and loads nothing.
 */
import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { AppBarBackButton } from '../../widget/app-bar-back-button';
import { Styles } from '../../utils/styles';
import { CColors, css } from '../../utils/c-colors';

/** What a dashboard tile opens while its feature is still to come in a later version. */
function FeatureUnavailable(props: { title: string; accountName?: string | undefined }) {
  // Only an undefined account name leaves the subtitle out. An empty string, which openRight
  // passes for an account without a name, still renders an empty span.
  return (
    <div className="ion-page" data-testid="feature-unavailable-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': css(CColors.white) }}>
          <AppBarBackButton />
          <IonTitle>
            <span style={Styles.appBarTitle}>{props.title}</span>
            {props.accountName !== undefined && (
              <span style={{ ...Styles.appBarSubtitle, marginLeft: 8 }}>{props.accountName}</span>
            )}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" style={{ '--background': css(CColors.white) }}>
        <p style={{ textAlign: 'center', marginTop: 48, fontSize: 16 }}>
          This feature is not available yet.
        </p>
      </IonContent>
    </div>
  );
}

export const FeatureUnavailableScreen = {
  // An omitted accountName is handed on as undefined, which is why the prop's type names undefined
  // explicitly.
  newInstance(title: string, accountName?: string): ReactNode {
    return <FeatureUnavailable title={title} accountName={accountName} />;
  },
};
