import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type ReactNode,
} from 'react';
import { IonButton, IonCard, IonCardContent, IonInput } from '@ionic/react';
import { debugPrint, describeError } from '../../core/debug-log';
import { Nav } from '../../core/navigation/app-navigator';
import { Snackbars } from '../../core/navigation/snackbars';
import { useObservableValue } from '../../core/state/react';
import { platform } from '../../platform/platform';
import type { AuthPlatform, PhoneCredential } from '../../platform/auth/auth-platform';
import { CColors, css } from '../../utils/c-colors';
import { Images } from '../../utils/images';
import { Styles } from '../../utils/styles';
import { InputFilters, type TextInputFormatter } from '../../widget/input-filters';
import { EmailLinkSignIn } from './email-link-sign-in';
import { isEmailAddress } from './email-address';
import { normalisePhoneNumber } from './phone-number';
import { signInLinkSettings } from './sign-in-link-settings';

type Status = 'start' | 'running' | 'verification' | 'email_sent';

export const SignInTexts = {
  invalidEmail: 'Please enter a valid email address',
  codeSent: 'Please check your phone for the verification code.',
  sendingFailed: 'Sending email failed',
  sendFailed: 'Error sending email verification',
  verifyFailed: 'Failed to Verify Phone Number',
  autoVerified: 'Phone number automatically verified and user signed in',
  signInFailed: 'Failed to sign in',
} as const;

export interface SignInPageProps {
  /** Tests pass their own; the app uses the platform's. */
  readonly auth?: AuthPlatform;
  readonly emailLinks?: EmailLinkSignIn;
}

/**
 * Where a host who is not signed in starts: an e-mail address gets a sign-in link, a phone
 * number an SMS code. The root view opens the splash screen once Firebase reports the user.
 */
export function SignInPage(props: SignInPageProps): ReactNode {
  const [auth] = useState(() => props.auth ?? platform().auth);
  const [emailLinks] = useState(() => props.emailLinks ?? EmailLinkSignIn.instance());

  useEffect(() => {
    emailLinks.start();
  }, [emailLinks]);

  return (
    <div
      className="ion-page"
      data-testid="sign-in-page"
      style={{ background: css(CColors.defaultGreen), overflowY: 'auto' }}
    >
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <img src={Images.logo} alt="VELOR" style={{ height: 120 }} />
        <IonCard style={{ width: '100%', maxWidth: 500 }}>
          <IonCardContent>
            <SignInSection auth={auth} emailLinks={emailLinks} />
          </IonCardContent>
        </IonCard>
      </div>
    </div>
  );
}

// Enter in a field submits through its key handler; the form itself never navigates.
const preventSubmit = (event: FormEvent) => event.preventDefault();

const fieldStyle: CSSProperties = { fontSize: 27, textAlign: 'center' };
const centred: CSSProperties = { textAlign: 'center', color: css(CColors.black), fontSize: 16 };

function SignInSection(props: { auth: AuthPlatform; emailLinks: EmailLinkSignIn }) {
  const { auth, emailLinks } = props;
  const [status, setStatus] = useState<Status>('start');
  const [failureMessage, setFailureMessage] = useState('');
  const [login, setLogin] = useState('');
  const [code, setCode] = useState('');
  const phoneVerificationId = useRef<string | null>(null);
  const awaitingAddress = useObservableValue(emailLinks.awaitingAddress);

  const startLoginVerification = async () => {
    setFailureMessage('');
    setStatus('running');
    if (login.includes('@')) {
      await sendLink(login.trim());
      return;
    }
    const number = normalisePhoneNumber(login);
    setLogin(number);
    try {
      await auth.verifyPhoneNumber(number, {
        codeSent: (verificationId) => {
          Nav.showSnackbar({ title: '', message: SignInTexts.codeSent, durationMs: 4000 });
          phoneVerificationId.current = verificationId;
          setStatus('verification');
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          phoneVerificationId.current = verificationId;
        },
        verificationFailed: (failure) => {
          setFailureMessage(
            `Phone number verification failed. Code: ${failure.code}. Message: ${failure.message}`,
          );
          setStatus('start');
        },
        verificationCompleted: (credential) => void signInAutomatically(credential),
      });
    } catch (error) {
      debugPrint('phone verification did not start', describeError(error));
      Snackbars.error(SignInTexts.verifyFailed);
      setStatus('start');
    }
  };

  const sendLink = async (email: string) => {
    if (!isEmailAddress(email)) {
      setFailureMessage(SignInTexts.invalidEmail);
      setStatus('start');
      return;
    }
    try {
      await emailLinks.rememberAddress(email);
    } catch (error) {
      debugPrint('Sending email failed', describeError(error));
      Snackbars.error(SignInTexts.sendingFailed);
      setStatus('start');
      return;
    }
    try {
      await auth.sendSignInLinkToEmail(email, signInLinkSettings(email));
      setStatus('email_sent');
    } catch (error) {
      debugPrint('Error sending email verification', describeError(error));
      Snackbars.error(SignInTexts.sendFailed);
      setStatus('start');
    }
  };

  // The device read the SMS by itself (Android).
  const signInAutomatically = async (credential: PhoneCredential) => {
    try {
      await auth.signInWithPhoneCredential(credential);
      Nav.showSnackbar({ title: '', message: SignInTexts.autoVerified });
    } catch (error) {
      debugPrint('automatic phone sign-in failed', describeError(error));
      Snackbars.error(SignInTexts.signInFailed);
      setStatus('start');
    }
  };

  const signInWithPhoneNumber = async () => {
    setStatus('running');
    try {
      const verificationId = phoneVerificationId.current;
      if (!verificationId) throw new Error('no pending phone verification');
      await auth.signInWithPhoneCredential({ verificationId, smsCode: code });
    } catch (error) {
      debugPrint('phone sign-in failed', describeError(error));
      Snackbars.error(SignInTexts.signInFailed);
      setStatus('start');
    }
  };

  const confirmAddress = async (email: string) => {
    setFailureMessage('');
    if (!isEmailAddress(email)) {
      setFailureMessage(SignInTexts.invalidEmail);
      return;
    }
    setStatus('running');
    const signedIn = await emailLinks.completeWithAddress(email);
    if (!signedIn) {
      setFailureMessage(SignInTexts.signInFailed);
      setStatus('start');
    }
  };

  let form: ReactNode;
  if (status === 'running') {
    form = Styles.loading;
  } else if (awaitingAddress) {
    form = <ConfirmAddressForm onConfirm={(email) => void confirmAddress(email)} />;
  } else if (status === 'start') {
    form = (
      <form onSubmit={preventSubmit}>
        <div style={{ ...centred, marginBottom: 8 }}>Mobile phone or email</div>
        {/* Each field is its own element: Ionic copies the label onto its input only once. */}
        <SignInField
          key="login"
          label="Mobile phone or email"
          inputmode="text"
          value={login}
          onChange={setLogin}
          onSubmit={() => void startLoginVerification()}
        />
        <IonButton expand="block" onClick={() => void startLoginVerification()}>
          LOGIN / REGISTER
        </IonButton>
      </form>
    );
  } else if (status === 'verification') {
    form = (
      <form onSubmit={preventSubmit}>
        <div style={{ ...centred, marginBottom: 8 }}>Verification code sent to {login}</div>
        <SignInField
          key="code"
          label="Verification code"
          inputmode="numeric"
          value={code}
          filter={InputFilters.digitsOnly}
          onChange={setCode}
          onSubmit={() => void signInWithPhoneNumber()}
        />
        <IonButton expand="block" onClick={() => void signInWithPhoneNumber()}>
          Sign In
        </IonButton>
        <IonButton expand="block" fill="clear" onClick={() => setStatus('start')}>
          Change phone
        </IonButton>
      </form>
    );
  } else {
    form = (
      <div>
        <div style={centred}>Successfully sent email verification, please check your mail</div>
        <IonButton expand="block" onClick={() => setStatus('start')}>
          Change email
        </IonButton>
      </div>
    );
  }

  return (
    <div>
      {form}
      {failureMessage && (
        <div
          role="alert"
          style={{ color: css(CColors.failureRed), textAlign: 'center', marginTop: 8 }}
        >
          {failureMessage}
        </div>
      )}
    </div>
  );
}

/** A sign-in link opened on a device that did not ask for it: the host names the address. */
function ConfirmAddressForm(props: { onConfirm: (email: string) => void }) {
  const [email, setEmail] = useState('');
  return (
    <form onSubmit={preventSubmit}>
      <div style={{ ...centred, marginBottom: 8 }}>
        Confirm the email address the sign-in link was sent to
      </div>
      <SignInField
        key="address"
        label="Email address"
        inputmode="email"
        value={email}
        onChange={setEmail}
        onSubmit={() => props.onConfirm(email.trim())}
      />
      <IonButton expand="block" onClick={() => props.onConfirm(email.trim())}>
        Sign In
      </IonButton>
    </form>
  );
}

/** A large centred field; Enter submits. */
function SignInField(props: {
  label: string;
  inputmode: 'text' | 'numeric' | 'email';
  value: string;
  filter?: TextInputFormatter;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <IonInput
      aria-label={props.label}
      type={props.inputmode === 'email' ? 'email' : 'text'}
      inputmode={props.inputmode}
      enterkeyhint="go"
      value={props.value}
      style={fieldStyle}
      onIonInput={(event) => {
        const typed = String(event.detail.value ?? '');
        const kept = props.filter ? props.filter(typed, props.value) : typed;
        if (kept !== typed) event.target.value = kept;
        props.onChange(kept);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onSubmit();
      }}
    />
  );
}
