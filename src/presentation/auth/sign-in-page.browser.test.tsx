/*
 * Drives the sign-in page in a real browser through the field and buttons a host sees, over a fake
 * auth and an in-memory store. Phone tests set the fake's verification before the page is used,
 * and it calls back as the phone service would. E-mail tests hand links to the same
 * EmailLinkSignIn the page was given, so the page changes form as its state changes. Navigation
 * and the tap clock are shared between tests and are set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { afterTapMoment, installTapClock } from '../../test/tap-moment';
import { FakeAuth } from '../main/test-support/app-world';
import { EmailLinkSignIn } from './email-link-sign-in';
import { SignInPage } from './sign-in-page';

/**
 * The link source here never delivers anything, so a link reaches the page only when a test calls
 * emailLinks.receive. Auth and store are the same objects the EmailLinkSignIn works on, which lets
 * a test look at what was sent and kept.
 */
function aPage() {
  const auth = new FakeAuth(null);
  const store = new MemoryKeyValueStore();
  const emailLinks = new EmailLinkSignIn({
    auth,
    store,
    links: { takeLaunchLink: () => Promise.resolve(null), listen: () => () => {} },
  });
  return { auth, store, emailLinks };
}

async function show(world: ReturnType<typeof aPage>) {
  await render(
    <>
      <SignInPage auth={world.auth} emailLinks={world.emailLinks} />
      <NavigatorHost />
    </>,
  );
}

/**
 * Found by the label that only the start form gives its field, so seeing it also proves that the
 * page is back on that form.
 */
const field = () => page.getByRole('textbox', { name: 'Mobile phone or email' });
const login = () => userEvent.click(page.getByRole('button', { name: 'LOGIN / REGISTER' }));

/**
 * Phone numbers and addresses go through the same field and button; the page decides by the text
 * which way to sign in.
 */
async function type(text: string) {
  await userEvent.fill(field(), text);
  await login();
}

beforeEach(() => {
  Nav.resetForTests();
  installTapClock();
});
// Runs after a failed test too, so a faked clock does not reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SignInPage by phone', () => {
  it('sends the normalised number, shows the code form and signs in with the typed digits', async () => {
    const world = aPage();
    // codeSent is called before the promise resolves, so the code form can appear without waiting
    // for a message.
    world.auth.verification = (_phone, callbacks) => {
      callbacks.codeSent('verification-1');
      return Promise.resolve();
    };
    await show(world);

    await type('0821234567');

    // The leading "0" is replaced by "+27": 0821234567 becomes +27 followed by 821234567.
    expect(world.auth.verifyPhoneNumber.mock.calls[0]?.[0]).toBe('+27821234567');
    await expect.element(page.getByText('Verification code sent to +27821234567')).toBeVisible();
    await expect
      .element(page.getByText('Please check your phone for the verification code.'))
      .toBeVisible();
    const code = page.getByRole('textbox', { name: 'Verification code' });
    // Filled in one go, the text passes the digits filter once as a whole: "12a34" loses its
    // letter and leaves "1234".
    await userEvent.fill(code, '12a34');
    await expect.element(code).toHaveValue('1234');
    // Key by key too: a refused key leaves the field as it was, caret and all.
    await userEvent.fill(code, '');
    // Typed key by key, "1" and "2" are kept while "x" and "-" are refused, which leaves "12".
    await userEvent.type(code, '1x2-');
    await expect.element(code).toHaveValue('12');
    await userEvent.type(code, '34');
    await expect.element(code).toHaveValue('1234');
    await userEvent.click(page.getByRole('button', { name: 'Sign In' }));
    // The id given to codeSent has to come back with the digits, since the two together make the
    // credential.
    expect(world.auth.signInWithPhoneCredential).toHaveBeenCalledWith({
      verificationId: 'verification-1',
      smsCode: '1234',
    });
  });

  it('goes back to the start form with "Failed to sign in" when the typed code is refused', async () => {
    const world = aPage();
    world.auth.verification = (_phone, callbacks) => {
      callbacks.codeSent('verification-1');
      return Promise.resolve();
    };
    // Only the first attempt is refused; the page then has to leave the code form by itself.
    world.auth.signInWithPhoneCredential.mockRejectedValueOnce(
      new Error('auth/invalid-verification-code'),
    );
    await show(world);
    await type('+15555550123');
    await userEvent.fill(page.getByRole('textbox', { name: 'Verification code' }), '000000');
    await userEvent.click(page.getByRole('button', { name: 'Sign In' }));

    await expect.element(page.getByRole('alert').getByText('Failed to sign in')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
  });

  it('does not leave a loader when the automatic verification cannot sign in', async () => {
    const world = aPage();
    world.auth.verification = (_phone, callbacks) => {
      // The credential arrives without codeSent, so the page signs in without the host typing a
      // code.
      callbacks.verificationCompleted({ verificationId: 'v-1', smsCode: '123456' });
      return Promise.resolve();
    };
    world.auth.signInWithPhoneCredential.mockRejectedValueOnce(new Error('auth/session-expired'));
    await show(world);

    await type('+15555550123');

    await expect.element(page.getByText('Failed to sign in')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    // The start form can be visible while a loader is still in the document, so its absence is
    // checked on its own.
    await expect.element(page.getByText('Loading...')).not.toBeInTheDocument();
  });

  it('shows why the verification failed in red under the form', async () => {
    const world = aPage();
    world.auth.verification = (_phone, callbacks) => {
      callbacks.verificationFailed({
        code: 'invalid-phone-number',
        message: 'The format is wrong.',
      });
      return Promise.resolve();
    };
    await show(world);
    // "12" starts with neither "0" nor "+", so it is sent as "+12".
    await type('12');
    await expect
      .element(
        page.getByText(
          'Phone number verification failed. Code: invalid-phone-number. Message: The format is wrong.',
        ),
      )
      .toBeVisible();
    // The field shows the number as it was sent, not as it was typed.
    await expect.element(field()).toHaveValue('+12');
  });
});

describe('SignInPage by e-mail', () => {
  it('keeps the typed address on this device and sends the link with it encoded', async () => {
    const world = aPage();
    await show(world);
    // The "+" matters: left bare in a query it is commonly read as a space. Encoded, "+" becomes
    // %2B and "@" becomes %40.
    await type('ann+gate@example.com');

    await expect
      .element(page.getByText('Successfully sent email verification, please check your mail'))
      .toBeVisible();
    const [email, settings] = world.auth.sendSignInLinkToEmail.mock.calls[0] as unknown as [
      string,
      { continueUrl: string },
    ];
    expect(email).toBe('ann+gate@example.com');
    expect(settings.continueUrl).toContain('email=ann%2Bgate%40example.com');
    // Stored as typed, without encoding, because this is the value later passed to the sign-in.
    expect(world.store.values.get('emailForSignIn')).toBe('ann+gate@example.com');
    // A tap right after the form changes is not accepted, so the test lets that moment pass before
    // it presses the new button.
    await afterTapMoment();
    await userEvent.click(page.getByRole('button', { name: 'Change email' }));
    await expect.element(field()).toBeVisible();
  });

  it('sends one link for a burst of taps: the rest of it does not fall on "Change email"', async () => {
    // With the clock frozen the taps count as one burst, however long the browser takes between
    // them.
    installTapClock({ frozen: true });
    const world = aPage();
    await show(world);
    await type('ann@example.com');
    const sent = page.getByText('Successfully sent email verification, please check your mail');
    await expect.element(sent).toBeVisible();
    // The answer came at once: the second and third taps land where the button was.
    await userEvent.click(page.getByRole('button', { name: 'Change email' }));
    await userEvent.click(page.getByRole('button', { name: 'Change email' }));
    // Had either tap been accepted, the start form would be showing instead.
    await expect.element(sent).toBeVisible();
    expect(world.auth.sendSignInLinkToEmail).toHaveBeenCalledTimes(1);

    // Once the moment has passed the same button works, and the start form still holds the
    // address, so login can send again without retyping.
    await afterTapMoment();
    await userEvent.click(page.getByRole('button', { name: 'Change email' }));
    await expect.element(field()).toHaveValue('ann@example.com');
    await login();
    await expect.element(sent).toBeVisible();
    // One link from the first burst and one from the deliberate second login.
    expect(world.auth.sendSignInLinkToEmail).toHaveBeenCalledTimes(2);
  });

  it('sends nothing to a text with "@" that is not an address', async () => {
    const world = aPage();
    await show(world);
    // The "@" sends this text down the e-mail path, where it is refused because the pattern also
    // wants a domain with a dot.
    await type('ann@');
    await expect.element(page.getByText('Please enter a valid email address')).toBeVisible();
    expect(world.auth.sendSignInLinkToEmail).not.toHaveBeenCalled();
  });

  it.each([
    ['sending the link fails', 'Error sending email verification'],
    ['the phone verification cannot start', 'Failed to Verify Phone Number'],
  ])('shows a fixed message, never the error itself, when %s', async (_case, message) => {
    const world = aPage();
    // The error text carries a request address with a key in it, so showing the error itself would
    // put both on the screen.
    const secret = new Error('request to https://identitytoolkit?key=AIza-secret failed');
    world.auth.sendSignInLinkToEmail.mockRejectedValueOnce(secret);
    world.auth.verification = () => Promise.reject(secret);
    await show(world);

    // Both services are set to fail, and the typed text picks which one is called. Only the e-mail
    // row's message starts with "Error", so that row types an address and the other a phone
    // number.
    await type(message.startsWith('Error') ? 'ann@example.com' : '+15555550123');

    const snackbar = page.getByRole('alert');
    // The snackbar's title "Error" and its message are separate pieces of text that join without a
    // space.
    await expect.element(snackbar).toHaveTextContent(`Error${message}`);
    // Searches the whole document, so the key would be found outside the snackbar as well.
    expect(document.body.textContent).not.toContain('AIza-secret');
  });

  it('goes back to the start form with "Failed to sign in" when a link does not sign in', async () => {
    const world = aPage();
    world.auth.signInWithEmailLink.mockRejectedValueOnce(new Error('auth/invalid-action-code'));
    await show(world);
    // Asking for a link first stores the address. Without it, the link received below would wait
    // for an address instead of being tried and refused.
    await type('ann@example.com');
    await expect
      .element(page.getByText('Successfully sent email verification, please check your mail'))
      .toBeVisible();

    await world.emailLinks.receive('http://127.0.0.1:4173/user-app-auth?mode=signIn&oobCode=old');

    await expect.element(page.getByRole('alert')).toHaveTextContent('ErrorFailed to sign in');
    await expect.element(field()).toBeVisible();
  });

  it('lets the host leave the address form for the start form', async () => {
    const world = aPage();
    await show(world);
    // Nothing was stored on this device, so the link becomes pending and the page asks for the
    // address.
    await world.emailLinks.receive('http://127.0.0.1:4173/user-app-auth?mode=signIn&oobCode=c1');
    await userEvent.click(page.getByRole('button', { name: 'Start again' }));

    await expect.element(field()).toBeVisible();
    // Going back dropped the pending link, so an address given now has nothing to finish: the
    // answer is false and auth is not called.
    await expect(world.emailLinks.completeWithAddress('ann@example.com')).resolves.toBe(false);
    expect(world.auth.signInWithEmailLink).not.toHaveBeenCalled();
  });

  it('asks for the address when a link arrives that this device did not ask for', async () => {
    const world = aPage();
    await show(world);
    await world.emailLinks.receive('http://127.0.0.1:4173/user-app-auth?mode=signIn&oobCode=c1');

    await expect
      .element(page.getByText('Confirm the email address the sign-in link was sent to'))
      .toBeVisible();
    await userEvent.fill(page.getByRole('textbox', { name: 'Email address' }), 'ann@example.com');
    await userEvent.click(page.getByRole('button', { name: 'Sign In' }));
    // The link must be passed on exactly as received, together with the address typed here.
    expect(world.auth.signInWithEmailLink).toHaveBeenCalledWith(
      'ann@example.com',
      'http://127.0.0.1:4173/user-app-auth?mode=signIn&oobCode=c1',
    );
  });
});
