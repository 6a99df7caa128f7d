import { IonButton, IonIcon } from '@ionic/react';
import { CColors, css } from '../utils/c-colors';

/** A black icon button of a light app bar; the button carries the name, the icon stays hidden. */
export function AppBarIconButton(props: {
  label: string;
  icon: string;
  onClick: () => void;
  /** A tooltip as well, where the bar has always shown one. */
  title?: string;
}) {
  return (
    <IonButton title={props.title} aria-label={props.label} onClick={props.onClick}>
      <IonIcon
        aria-hidden="true"
        slot="icon-only"
        icon={props.icon}
        style={{ color: css(CColors.black) }}
      />
    </IonButton>
  );
}
