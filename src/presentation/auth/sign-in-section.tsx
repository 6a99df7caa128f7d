/*
 * Shows one form at a time and moves between them through `status`, which both sign-in hooks
 * change via the shared `section` control. The start form's text is sorted into the e-mail or the
 * phone path, and the hook for that path decides which form comes next. A link opened without a
 * known address arrives from outside, through `awaitingAddress`, and takes the place of every form
 * except the loading one. The failure message is kept apart from the status, so it can stand under
 * whichever form is shown.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useObservableValue } from '../../core/state/react';
import type { AuthPlatform } from '../../platform/auth/auth-platform';
import { Styles } from '../../utils/styles';
import { useTapGuard } from '../../widget/use-tap-guard';
import type { EmailLinkSignIn } from './email-link-sign-in';
import { normalisePhoneNumber } from './phone-number';
import {
  ConfirmAddressForm,
  EmailSentForm,
  FailureMessage,
  StartForm,
  VerificationForm,
} from './sign-in-forms';
import type { SignInSectionControl, Status } from './sign-in-status';
import { useEmailLinkSending } from './use-email-link-sending';
import { usePhoneVerification } from './use-phone-verification';

/** The card's content: one field for an address or a number, then the step it leads to. */
export function SignInSection(props: { auth: AuthPlatform; emailLinks: EmailLinkSignIn }) {
  const [status, setStatus] = useState<Status>('start');
  const [failureMessage, setFailureMessage] = useState('');
  const [login, setLogin] = useState('');
  const [code, setCode] = useState('');
  const awaitingAddress = useObservableValue(props.emailLinks.awaitingAddress);
  const section: SignInSectionControl = { setStatus, setFailureMessage };
  const phone = usePhoneVerification(props.auth, section);
  const email = useEmailLinkSending(props.auth, props.emailLinks, section);
  // One guard for the section: the rest of a burst on "LOGIN / REGISTER" lands on the form that
  // its answer shows ("Change email" where the button was).
  const tap = useTapGuard();
  const signInTap = useTapGuard();
  // The hold is read at the tap, not at render, so a form drawn during a burst still ignores the
  // rest of it.
  const unlessHeld = (action: () => void) => () => {
    if (!tap.holding()) action();
  };

  // A link can fail without any step of this section running. The old message is cleared so that
  // it does not stand under the start form as if it belonged to the link.
  useEffect(() => {
    const failed = props.emailLinks.linkFailed.subscribe(() => {
      setFailureMessage('');
      setStatus('start');
    });
    return () => failed.unsubscribe();
  }, [props.emailLinks]);

  const startLoginVerification = async () => {
    setFailureMessage('');
    setStatus('running');
    // The "@" only picks the path: "ann@" goes to `sendLink`, where `isEmailAddress` can still
    // refuse it.
    if (login.includes('@')) {
      await email.sendLink(login.trim());
      return;
    }
    const number = normalisePhoneNumber(login);
    // The code form shows `login`, so it must hold the number really used. The call below takes
    // `number` because `login` keeps the old text until the next render.
    setLogin(number);
    await phone.verifyPhoneNumber(number);
  };

  const signInWithPhoneNumber = () => phone.signInWithPhoneNumber(code);

  let form: ReactNode;
  // The order matters: waiting comes before `awaitingAddress`, so the confirm form gives way to
  // the loading view while its address is being checked.
  if (status === 'running') {
    form = Styles.loading;
  } else if (awaitingAddress) {
    form = (
      <ConfirmAddressForm
        onConfirm={(address) => void email.confirmAddress(address)}
        onBack={() => {
          // Setting the status alone would not leave this form, as `awaitingAddress` is tested
          // before 'start'.
          props.emailLinks.dropPendingLink();
          setFailureMessage('');
          setStatus('start');
        }}
      />
    );
  } else if (status === 'start') {
    form = (
      <StartForm
        login={login}
        onChange={(text) => {
          tap.release();
          // The SDK arrives while the host types; the button then need not wait for it.
          props.auth.warmUp();
          setLogin(text);
        }}
        onStart={() => tap.run(startLoginVerification)}
      />
    );
  } else if (status === 'verification') {
    form = (
      <VerificationForm
        phoneNumber={login}
        code={code}
        onChange={(typed) => {
          signInTap.release();
          setCode(typed);
        }}
        onSignIn={() => signInTap.run(signInWithPhoneNumber)}
        onChangePhone={unlessHeld(() => setStatus('start'))}
      />
    );
  } else {
    form = <EmailSentForm onChangeEmail={unlessHeld(() => setStatus('start'))} />;
  }

  return (
    <div>
      {form}
      {failureMessage && <FailureMessage message={failureMessage} />}
    </div>
  );
}
