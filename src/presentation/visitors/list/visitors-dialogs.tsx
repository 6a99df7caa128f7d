/*
 * Two dialog bodies that close themselves through the function from useClosePage. The information
 * dialog closes without a value. The question closes with true from its confirming button and
 * without a value from CANCEL, so a caller must act only on true.
 */
import { IonButton } from '@ionic/react';
import { CColors, css } from '../../../utils/c-colors';
import { useClosePage } from '../../../widget/use-close-page';

/**
 * Shared by the buttons of both dialogs. The confirming button spreads it and then sets red over
 * the colour, so a colour changed here reaches only OK and CANCEL, while size and weight reach all
 * three.
 */
const actionStyle = {
  color: css(CColors.black),
  fontSize: 16,
  fontWeight: 500,
  height: 52,
  margin: 0,
};

/** A title and one "OK". */
export function InfoDialog(props: { title: string }) {
  const close = useClosePage();
  return (
    <div style={{ padding: '24px 24px 8px', minWidth: 260 }}>
      <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500 }}>{props.title}</h2>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IonButton fill="clear" style={actionStyle} onClick={() => close()}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

/** A question with "CANCEL" and a confirming action; closes with true when confirmed. */
export function ConfirmDialog(props: { title: string; message: string; confirm: string }) {
  const close = useClosePage();
  return (
    <div style={{ padding: '24px 24px 8px', minWidth: 260 }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 500 }}>{props.title}</h2>
      <p style={{ margin: '0 0 16px', fontSize: 16 }}>{props.message}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <IonButton fill="clear" style={actionStyle} onClick={() => close()}>
          CANCEL
        </IonButton>
        <IonButton
          fill="clear"
          style={{ ...actionStyle, color: css(CColors.red) }}
          onClick={() => close(true)}
        >
          {props.confirm}
        </IonButton>
      </div>
    </div>
  );
}
