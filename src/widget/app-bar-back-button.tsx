import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Nav } from '../core/navigation/app-navigator';
import { CColors, css } from '../utils/c-colors';

/**
 * The back arrow at the start of a pushed page's app bar. Phones without a hardware back
 * button (iPhones) have no other way back, so every pushed page shows one.
 */
export function AppBarBackButton(props: { color?: string; onBack?: () => void }) {
  return (
    <IonButtons slot="start">
      <IonButton
        title="Back"
        aria-label="Back"
        onClick={() => (props.onBack ? props.onBack() : void Nav.maybePop())}
      >
        <IonIcon
          aria-hidden="true"
          slot="icon-only"
          icon={arrowBack}
          style={{ color: props.color ?? css(CColors.black) }}
        />
      </IonButton>
    </IonButtons>
  );
}
