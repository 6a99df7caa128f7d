import { useRef, type ReactNode } from 'react';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { CColors, css } from '../../utils/c-colors';
import './swipe-actions-row.css';

/** One action that a swipe reveals beside a row. */
export interface SwipeAction {
  readonly label: string;
  /** An ionicons icon, drawn above the label. */
  readonly icon: string;
  /** The action's fill. */
  readonly color: string;
  /** The icon's and label's colour; white when not given. */
  readonly textColor?: string;
  readonly onTap: () => void;
}

/**
 * A row whose actions a horizontal swipe reveals: `start` under a swipe to the right, `end`
 * under a swipe to the left. Tapping an action closes the row, then runs it.
 */
export function SwipeActionsRow(props: {
  start?: SwipeAction;
  end?: SwipeAction;
  children: ReactNode;
}): ReactNode {
  const sliding = useRef<HTMLIonItemSlidingElement | null>(null);
  const option = (action: SwipeAction) => (
    <IonItemOption
      className="velor-swipe-action"
      style={{ '--background': action.color, '--color': action.textColor ?? css(CColors.white) }}
      onClick={() => {
        void sliding.current?.close();
        action.onTap();
      }}
    >
      <IonIcon slot="top" icon={action.icon} aria-hidden="true" />
      {action.label}
    </IonItemOption>
  );
  return (
    <IonItemSliding ref={sliding} className="velor-swipe-row">
      {props.start && <IonItemOptions side="start">{option(props.start)}</IonItemOptions>}
      <IonItem lines="none" className="velor-swipe-row-content">
        <div className="velor-swipe-row-body">{props.children}</div>
      </IonItem>
      {props.end && <IonItemOptions side="end">{option(props.end)}</IonItemOptions>}
    </IonItemSliding>
  );
}
