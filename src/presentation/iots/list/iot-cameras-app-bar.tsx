/*
 * Lays out a toolbar with a back button, a fixed title beside the account name, and a search
 * button at the end. It keeps no state: a tap on search goes to the caller through onSearch.
 */
import { IonButtons, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import { CColors, css } from '../../../utils/c-colors';
import { Styles } from '../../../utils/styles';
import { AppBarBackButton } from '../../../widget/app-bar-back-button';
import { AppBarIconButton } from '../../../widget/app-bar-icon-button';

/** The list's own app bar: "IOT Cameras", the account's name and the search toggle. */
export function IotCamerasAppBar(props: { accountName: string; onSearch: () => void }) {
  // Baseline alignment puts the title and the account name, which have separate styles, on one
  // line of writing.
  return (
    <IonToolbar style={{ '--background': css(CColors.white), '--min-height': '56px' }}>
      <AppBarBackButton />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 6, paddingLeft: 4 }}>
        <span data-page-title style={Styles.appBarTitle}>
          IOT Cameras
        </span>
        <span style={Styles.appBarSubtitle}>{props.accountName}</span>
      </div>
      <IonButtons slot="end">
        <AppBarIconButton label="Search" icon={search} onClick={props.onSearch} />
      </IonButtons>
    </IonToolbar>
  );
}
