/*
 * Asks a yes-or-no question in a dialog shown through the app's navigator. The caller passes the
 * texts and a callback for "Yes", and gets nothing back when the dialog is declined or dismissed.
 * Either button closes the dialog through the route it was drawn in.
 */
import { IonButton } from '@ionic/react';
import { Nav } from '../core/navigation/app-navigator';
import { useCurrentRoute } from '../core/navigation/navigator-host';
import { CColors, css } from '../utils/c-colors';

const actionStyle = { fontSize: 16, fontWeight: 500, height: 52, margin: 0 };

function YesNoDialog(props: { title: string; message: string; onYes: () => void }) {
  const route = useCurrentRoute();
  const close = () => {
    // Names the dialog's own route, since `onYes` may have opened another one by the time this
    // runs.
    if (route) Nav.popRoute(route);
  };
  return (
    <div style={{ padding: '24px 24px 8px', minWidth: 260 }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 500 }}>{props.title}</h2>
      <p style={{ margin: '0 0 8px', fontSize: 16 }}>{props.message}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <IonButton
          fill="clear"
          style={{ ...actionStyle, color: css(CColors.black) }}
          onClick={close}
        >
          No
        </IonButton>
        <IonButton
          fill="clear"
          style={{ ...actionStyle, color: css(CColors.red) }}
          onClick={() => {
            // Called without waiting for a result; if it throws, `close` is not reached and the
            // dialog stays open.
            props.onYes();
            close();
          }}
        >
          Yes
        </IonButton>
      </div>
    </div>
  );
}

/** Asks a question with "No" and "Yes"; "Yes" runs `onYes`, then the dialog closes. */
export function showYesNoDialog(title: string, message: string, onYes: () => void): void {
  void Nav.showDialog(() => <YesNoDialog title={title} message={message} onYes={onYes} />, {
    name: 'yes-no',
    label: title,
    dismissible: true,
  });
}
