// The floor the app's first screen is measured against: an Ionic React page with the same
// versions, Ionic style sheets and set-up as the app's entry, one header and one button.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <div className="ion-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton expand="block">LOGIN / REGISTER</IonButton>
      </IonContent>
    </div>
  </IonApp>,
);
