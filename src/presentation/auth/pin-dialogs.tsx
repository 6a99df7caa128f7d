/*
 * Puts a question with two buttons in a dialog and returns the answer as a promise. Both questions
 * draw the same ChoiceDialog; a button pops the dialog's own route with the value of its choice,
 * and that value is what showDialog answers.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { AppContext } from '../../core/app-context';
import { Nav, type AppNavigator } from '../../core/navigation/app-navigator';
import { useCurrentRoute } from '../../core/navigation/navigator-host';
import { CColors, css } from '../../utils/c-colors';

interface Choice<T> {
  readonly label: string;
  /**
   * Undefined is also the answer when the dialog is closed by a tap beside it, so a choice with
   * this value cannot be told from that.
   */
  readonly value: T | undefined;
}

/**
 * The navigator passed in must be the one that shows the dialog, since the route popped here
 * belongs to it. Labels must differ within one dialog, because they serve as React keys.
 */
function ChoiceDialog<T>(props: {
  navigator: AppNavigator;
  title: string;
  text?: string;
  choices: ReadonlyArray<Choice<T>>;
}): ReactNode {
  const route = useCurrentRoute();
  const choose = (value: T | undefined) => {
    // Without a current route there is nothing to pop, and the tap does nothing.
    if (route) props.navigator.popRoute(route, value);
  };
  return (
    <div style={{ padding: '24px 24px 8px', minWidth: 280 }}>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: css(CColors.black) }}>
        {props.title}
      </h2>
      {props.text && <p style={{ color: css(CColors.dialogText), fontSize: 16 }}>{props.text}</p>}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        {props.choices.map((choice) => (
          <IonButton key={choice.label} fill="clear" onClick={() => choose(choice.value)}>
            {choice.label}
          </IonButton>
        ))}
      </div>
    </div>
  );
}

/** Over every screen: true for "Yes", false for "No", undefined when tapped beside. */
export function askUseBiometrics(): Promise<boolean | undefined> {
  // Chosen once, so that the dialog is shown and popped by the same navigator.
  const navigator = AppContext.context ?? Nav;
  return navigator.showDialog<boolean>(
    () => (
      <ChoiceDialog<boolean>
        navigator={navigator}
        title="Activate login using biometrics?"
        choices={[
          { label: 'No', value: false },
          { label: 'Yes', value: true },
        ]}
      />
    ),
    { name: 'biometrics-question', label: 'Activate login using biometrics?' },
  );
}

/** True when the host chose "Recover". */
export async function askRecover(): Promise<boolean> {
  const result = await Nav.showDialog<number>(
    () => (
      <ChoiceDialog<number>
        navigator={Nav}
        title="Forgot code?"
        text="To restore, you will need to go through authorization on a new"
        choices={[
          { label: 'Cancel', value: undefined },
          { label: 'Recover', value: 1 },
        ]}
      />
    ),
    { name: 'forgot-code', label: 'Forgot code?' },
  );
  // Cancel and a dismissed dialog both give undefined, which becomes false here.
  return result === 1;
}
