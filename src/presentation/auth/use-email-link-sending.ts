import type { AuthPlatform } from '../../platform/auth/auth-platform';
import { isEmailAddress } from './email-address';
import type { EmailLinkSignIn } from './email-link-sign-in';
import { signInLinkSettings } from './sign-in-link-settings';
import { backToStart, type SignInSectionControl } from './sign-in-status';
import { SignInTexts } from './sign-in-texts';

/**
 * The section's half of the e-mail link sign-in (the link itself arrives in `EmailLinkSignIn`):
 * `sendLink` asks for a link to the address, which this device remembers first;
 * `confirmAddress` finishes a link opened on a device that did not ask for it.
 */
export function useEmailLinkSending(
  auth: AuthPlatform,
  emailLinks: EmailLinkSignIn,
  section: SignInSectionControl,
) {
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
      backToStart(section, SignInTexts.sendingFailed, 'Sending email failed', error);
      return;
    }
    try {
      await auth.sendSignInLinkToEmail(email, signInLinkSettings(email));
      setStatus('email_sent');
    } catch (error) {
      backToStart(section, SignInTexts.sendFailed, 'Error sending email verification', error);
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
