import { IonButton, IonButtons, IonIcon, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import { CColors, css } from '../../../utils/c-colors';
import { Styles } from '../../../utils/styles';
import { AppBarBackButton } from '../../../widget/app-bar-back-button';

/** The list's own app bar: "IOT Cameras", the account's name and the search toggle. */
export function IotCamerasAppBar(props: { accountName: string; onSearch: () => void }) {
  return (
    <IonToolbar style={{ '--background': css(CColors.white), '--min-height': '56px' }}>
      <AppBarBackButton />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 6, paddingLeft: 4 }}>
        <span style={Styles.appBarTitle}>IOT Cameras</span>
        <span style={Styles.appBarSubtitle}>{props.accountName}</span>
      </div>
      <IonButtons slot="end">
        <IonButton aria-label="Search" onClick={props.onSearch}>
          <IonIcon
            aria-hidden="true"
            slot="icon-only"
            icon={search}
            style={{ color: css(CColors.black) }}
          />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );
}
