import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { CColors, css } from '../../utils/c-colors';
import { Styles } from '../../utils/styles';
import { AppBarBackButton } from '../../widget/app-bar-back-button';

/** The app bar of the pages opened from the incident list: white on the brand colour. */
export function IncidentPageAppBar(props: { title: string }) {
  const white = css(CColors.white);
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': css(CColors.defaultGreen), '--min-height': '56px' }}>
        <AppBarBackButton color={white} />
        <IonTitle style={{ ...Styles.appBarTitle, color: white }}>{props.title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
