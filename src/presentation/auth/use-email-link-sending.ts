import { debugPrint, describeError } from '../../core/debug-log';
import { Snackbars } from '../../core/navigation/snackbars';
import type { AuthPlatform } from '../../platform/auth/auth-platform';
import { isEmailAddress } from './email-address';
import type { EmailLinkSignIn } from './email-link-sign-in';
import { signInLinkSettings } from './sign-in-link-settings';
import type { SignInSectionControl } from './sign-in-status';
import { SignInTexts } from './sign-in-texts';

export interface EmailLinkSending {
  /** Asks for a sign-in link to the address; this device remembers the address first. */
  readonly sendLink: (email: string) => Promise<void>;
  /** Finishes a link opened on a device that did not ask for it, with the typed address. */
  readonly confirmAddress: (email: string) => Promise<void>;
}

/** The section's half of the e-mail link sign-in; the link itself arrives in `EmailLinkSignIn`. */
export function useEmailLinkSending(
  auth: AuthPlatform,
  emailLinks: EmailLinkSignIn,
  section: SignInSectionControl,
): EmailLinkSending {
  const { setStatus, setFailureMessage } = section;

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

  return { sendLink, confirmAddress };
}
