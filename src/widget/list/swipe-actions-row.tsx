import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { CColors, css } from '../../utils/c-colors';
import './swipe-actions-row.css';
import { whenIdle } from './when-idle';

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
 * The actions, hidden until a swipe, are drawn in the page's next idle moment, or at once when a
 * finger lands on the row: drawn with every row that scrolls into view, they cost more than the
 * row itself.
 */
export function SwipeActionsRow(props: {
  start?: SwipeAction;
  end?: SwipeAction;
  children: ReactNode;
}): ReactNode {
  const sliding = useRef<HTMLIonItemSlidingElement | null>(null);
  const [actionsDrawn, setActionsDrawn] = useState(false);
  useEffect(() => {
    if (actionsDrawn) return;
    return whenIdle(() => flushSync(() => setActionsDrawn(true)));
  }, [actionsDrawn]);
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
      {actionsDrawn && props.start && (
        <IonItemOptions side="start">{option(props.start)}</IonItemOptions>
      )}
      <IonItem lines="none" className="velor-swipe-row-content">
        <div className="velor-swipe-row-body" onPointerDownCapture={() => setActionsDrawn(true)}>
          {props.children}
        </div>
      </IonItem>
      {actionsDrawn && props.end && <IonItemOptions side="end">{option(props.end)}</IonItemOptions>}
    </IonItemSliding>
  );
}
