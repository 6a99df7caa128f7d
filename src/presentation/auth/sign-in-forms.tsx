import { useState, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { CColors, css } from '../../utils/c-colors';
import { InputFilters, type TextInputFormatter } from '../../widget/input-filters';
import { SignInTexts } from './sign-in-texts';
import './sign-in-forms.css';

// Enter in a field submits through its key handler; the form itself never navigates.
const preventSubmit = (event: FormEvent) => event.preventDefault();

const centred: CSSProperties = { textAlign: 'center', color: css(CColors.black), fontSize: 16 };

/** "Mobile phone or email" and "LOGIN / REGISTER". */
export function StartForm(props: {
  login: string;
  onChange: (text: string) => void;
  onStart: () => void;
}) {
  return (
    <FieldForm
      caption="Mobile phone or email"
      field={{
        label: 'Mobile phone or email',
        inputmode: 'text',
        value: props.login,
        onChange: props.onChange,
      }}
      button="LOGIN / REGISTER"
      onSubmit={props.onStart}
    />
  );
}

/** The code sent by SMS, "Sign In" and "Change phone". */
export function VerificationForm(props: {
  phoneNumber: string;
  code: string;
  onChange: (code: string) => void;
  onSignIn: () => void;
  onChangePhone: () => void;
}) {
  return (
    <FieldForm
      caption={<>Verification code sent to {props.phoneNumber}</>}
      field={{
        label: 'Verification code',
        inputmode: 'numeric',
        value: props.code,
        filter: InputFilters.digitsOnly,
        onChange: props.onChange,
      }}
      button="Sign In"
      onSubmit={props.onSignIn}
    >
      <IonButton expand="block" fill="clear" onClick={props.onChangePhone}>
        Change phone
      </IonButton>
    </FieldForm>
  );
}

/** The link is on its way; "Change email" starts again. */
export function EmailSentForm(props: { onChangeEmail: () => void }) {
  return (
    <div>
      <div style={centred}>Successfully sent email verification, please check your mail</div>
      <IonButton expand="block" onClick={props.onChangeEmail}>
        Change email
      </IonButton>
    </div>
  );
}

/**
 * A sign-in link opened on a device that did not ask for it: the host names the address, or
 * goes back to the start form (a link that cannot sign in must not keep the host here).
 */
export function ConfirmAddressForm(props: {
  onConfirm: (email: string) => void;
  onBack: () => void;
}) {
  const [email, setEmail] = useState('');
  return (
    <FieldForm
      caption="Confirm the email address the sign-in link was sent to"
      field={{ label: 'Email address', inputmode: 'email', value: email, onChange: setEmail }}
      button="Sign In"
      onSubmit={() => props.onConfirm(email.trim())}
    >
      <IonButton expand="block" fill="clear" onClick={props.onBack}>
        {SignInTexts.startAgain}
      </IonButton>
    </FieldForm>
  );
}

/** Shown in red under the forms. */
export function FailureMessage(props: { message: string }) {
  return (
    <div role="alert" style={{ color: css(CColors.failureRed), textAlign: 'center', marginTop: 8 }}>
      {props.message}
    </div>
  );
}

interface SignInFieldProps {
  label: string;
  inputmode: 'text' | 'numeric' | 'email';
  value: string;
  filter?: TextInputFormatter;
  onChange: (text: string) => void;
}

/** A caption, one large field, and the button that Enter in the field also presses. */
function FieldForm(props: {
  caption: ReactNode;
  field: SignInFieldProps;
  button: string;
  onSubmit: () => void;
  children?: ReactNode;
}) {
  return (
    <form onSubmit={preventSubmit}>
      <div style={{ ...centred, marginBottom: 8 }}>{props.caption}</div>
      {/* Each step's field is an element of its own: no caret or undo history carries over. */}
      <SignInField key={props.field.label} {...props.field} onSubmit={props.onSubmit} />
      <IonButton expand="block" onClick={props.onSubmit}>
        {props.button}
      </IonButton>
      {props.children}
    </form>
  );
}

/**
 * A large centred field; Enter submits. A plain input styled as Ionic's, so that the first
 * screen carries no text-field element.
 */
function SignInField(props: SignInFieldProps & { onSubmit: () => void }) {
  return (
    <input
      aria-label={props.label}
      type={props.inputmode === 'email' ? 'email' : 'text'}
      inputMode={props.inputmode}
      enterKeyHint="go"
      autoCapitalize="off"
      autoCorrect="off"
      autoComplete="off"
      spellCheck={false}
      value={props.value}
      className="velor-sign-in-field"
      onChange={(event) => {
        const typed = event.target.value;
        props.onChange(props.filter ? props.filter(typed, props.value) : typed);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onSubmit();
      }}
    />
  );
}
