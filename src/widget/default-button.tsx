import { IonButton } from '@ionic/react';
import { CloseRoundedIcon } from './icons';
import './widgets.css';
import { CColors, css } from '../utils/c-colors';

/** The red DISCARD bar of the filter sheets; the label is always "DISCARD". */
export function DefaultButton(props: { text?: string; onTap: () => void }) {
  return (
    <IonButton className="velor-default-button" onClick={() => props.onTap()}>
      <span className="velor-default-button-content">
        <CloseRoundedIcon color={css(CColors.white)} />
        <span>DISCARD</span>
      </span>
    </IonButton>
  );
}
