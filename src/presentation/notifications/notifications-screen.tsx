import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { CColors, css } from '../../utils/c-colors';
import { Strings } from '../../utils/strings';

const brand = css(CColors.defaultGreen);

/** The main page's second tab; the notification centre fills it. */
export function NotificationsScreen(): ReactNode {
  return (
    <div className="ion-page" data-testid="notifications-tab">
      <IonHeader>
        <IonToolbar style={{ '--background': brand }}>
          <IonTitle style={{ color: css(CColors.white), fontSize: 30, fontWeight: 300 }}>
            {Strings.notifications}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': brand }}>
        <p style={{ color: css(CColors.white), textAlign: 'center', marginTop: 48, fontSize: 16 }}>
          No notifications yet
        </p>
      </IonContent>
    </div>
  );
}
