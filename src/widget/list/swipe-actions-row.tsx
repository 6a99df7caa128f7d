import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { IonIcon, IonItemOption } from '@ionic/react';
import { CColors, css } from '../../utils/c-colors';
import { RowSlider, type Side } from './row-slider';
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
 * The actions, hidden until a swipe, and the swipe itself are set up in the page's next idle
 * moment, or at once when a finger lands on the row: made with every row that scrolls into
 * view, they cost more than the row itself. The row is plain elements for the same reason.
 */
export function SwipeActionsRow(props: {
  start?: SwipeAction;
  end?: SwipeAction;
  children: ReactNode;
}): ReactNode {
  const row = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const actions = useRef<Record<Side, HTMLDivElement | null>>({ start: null, end: null });
  const slider = useRef<RowSlider | null>(null);
  const [actionsDrawn, setActionsDrawn] = useState(false);

  // The swipe must listen before the touch that follows a finger's landing.
  const setUpSwipe = useCallback(() => {
    if (slider.current || !row.current || !content.current) return;
    slider.current = new RowSlider({
      row: row.current,
      content: content.current,
      actions: (side) => actions.current[side],
    });
  }, []);
  useEffect(() => {
    if (actionsDrawn) setUpSwipe();
    else return whenIdle(() => flushSync(() => setActionsDrawn(true)));
  }, [actionsDrawn, setUpSwipe]);
  useEffect(
    () => () => {
      slider.current?.destroy();
      slider.current = null;
    },
    [],
  );

  const side = (at: Side, action: SwipeAction | undefined) =>
    actionsDrawn &&
    action && (
      <div
        ref={(element) => {
          actions.current[at] = element;
        }}
        className={`velor-swipe-actions velor-swipe-actions-${at}`}
      >
        <IonItemOption
          className="velor-swipe-action"
          style={{
            '--background': action.color,
            '--color': action.textColor ?? css(CColors.white),
          }}
          onClick={() => {
            slider.current?.close();
            action.onTap();
          }}
        >
          <IonIcon slot="top" icon={action.icon} aria-hidden="true" />
          {action.label}
        </IonItemOption>
      </div>
    );
  return (
    <div ref={row} className="velor-swipe-row">
      {side('start', props.start)}
      <div ref={content} className="velor-swipe-row-content">
        <div
          className="velor-swipe-row-body"
          onPointerDownCapture={() => {
            setUpSwipe();
            setActionsDrawn(true);
          }}
        >
          {props.children}
        </div>
      </div>
      {side('end', props.end)}
    </div>
  );
}
