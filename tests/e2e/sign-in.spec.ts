import type { Browser } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginField, mainPage, requestLink, signInByLink, signInByPhone } from './sign-in-steps';

// The demo data: Dana sees entries on one account (so a PIN code is asked for), Omar sees none.
const dana = { email: 'dana.whitfield@example.com', phone: '+15555550123' };
const omar = { email: 'omar.haddad@example.com' };

/** A second browser, with none of this one's storage, opens the link. */
async function openOnAnotherDevice(browser: Browser, link: string) {
  // A separate context shares no storage with the first page, so the app there cannot know which
  // address asked for the link.
  const device = await browser.newContext();
  const other = await device.newPage();
  await other.goto(link);
  // Closing the context closes its page as well, so callers need only this one function.
  return { other, close: () => device.close() };
}

test.describe('sign-in', () => {
  test('by e-mail link reaches the splash screen, which loads the accounts once', async ({
    page,
    backend,
    emulator,
  }) => {
    await signInByLink(page, emulator, dana.email);

    await expect(page.getByText('Create PIN code')).toBeVisible();
    const loads = await backend.requests({ path: '/api/sharedAccess/v2/getList' });
    expect(loads).toHaveLength(1);
    // Only the parameter names and their order are compared; the values are left open.
    expect(loads[0]?.query.map(([key]) => key)).toEqual(['startOfTheDay', 'token', 'device']);
    expect(loads[0]?.status).toBe(200);
    // The one-time code does not stay in the address bar.
    expect(new URL(page.url()).search).toBe('');
  });

  test('by phone reaches the splash screen with the code from the emulator', async ({
    page,
    emulator,
  }) => {
    await signInByPhone(page, emulator, dana.phone);
    await expect(page.getByText('Create PIN code')).toBeVisible();
  });

  test('a phone number with a leading 0 is sent as +27', async ({ page }) => {
    await page.goto('/');
    await loginField(page).fill('0821234567');
    await page.getByRole('button', { name: 'LOGIN / REGISTER' }).click();
    // The leading 0 is replaced by the country code: 0821234567 becomes +27 followed by 821234567.
    await expect(page.getByText('Verification code sent to +27821234567')).toBeVisible();
  });

  test('a link opened on another device asks for the address before signing in', async ({
    page,
    browser,
    emulator,
  }) => {
    const link = await requestLink(page, emulator, omar.email);
    const { other, close } = await openOnAnotherDevice(browser, link);
    await expect(
      other.getByText('Confirm the email address the sign-in link was sent to'),
    ).toBeVisible();
    await other.getByRole('textbox', { name: 'Email address' }).fill(omar.email);
    await other.getByRole('button', { name: 'Sign In' }).click();

    // Omar has no entries, so the main page follows directly, without a PIN step.
    await expect(mainPage(other)).toBeVisible();
    await close();
  });

  test('a sign-in link that does not sign in says so and returns to the start form, once', async ({
    page,
    emulator,
  }) => {
    // The link is fetched but not opened. Its continueUrl parameter is the address in the app that
    // the link would lead back to.
    const link = await requestLink(page, emulator, omar.email);
    // The same link with a one-time code the emulator never issued (expired, used, elsewhere).
    const continueUrl = new URL(new URL(link).searchParams.get('continueUrl') ?? '');
    // These three parameters make the address look like a returning sign-in link. The apiKey is
    // copied from the real link, so the one-time code is the part that does not fit.
    continueUrl.searchParams.set('mode', 'signIn');
    continueUrl.searchParams.set('oobCode', 'no-such-code');
    continueUrl.searchParams.set('apiKey', new URL(link).searchParams.get('apiKey') ?? 'key');
    await page.goto(continueUrl.href);

    const snackbar = page.getByRole('alert').filter({ hasText: 'Failed to sign in' });
    await expect(snackbar).toContainText('Error');
    // The red of an error message, so that a snackbar in another style with the same text would
    // not pass.
    await expect(snackbar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    // The address bar no longer holds the link, so a reload does not try it again.
    expect(new URL(page.url()).search).toBe('');
    await page.reload();
    await expect(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    // Waits out the start-up's sign-in attempt and the snackbar it would show.
    await page.waitForTimeout(1000);
    expect(await page.getByRole('alert').count()).toBe(0);

    // A link that is not a sign-in link is ignored.
    await page.goto('/?utm_source=mail');
    await expect(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    // Waits out a sign-in attempt with that link and the snackbar it would show.
    await page.waitForTimeout(1000);
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  test('the address form of a link opened elsewhere leads back to the start form', async ({
    page,
    browser,
    emulator,
  }) => {
    const link = await requestLink(page, emulator, omar.email);
    const { other, close } = await openOnAnotherDevice(browser, link);
    // No address is entered first: the way back has to work from the untouched form.
    await other.getByRole('button', { name: 'Start again' }).click();
    await expect(other.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    await close();
  });

  test('an address that is not the one the link was sent to does not sign in', async ({
    page,
    browser,
    emulator,
  }) => {
    const link = await requestLink(page, emulator, omar.email);
    const { other, close } = await openOnAnotherDevice(browser, link);
    // Dana's address is a valid one in the demo data, but the link was sent to Omar.
    await other.getByRole('textbox', { name: 'Email address' }).fill(dana.email);
    await other.getByRole('button', { name: 'Sign In' }).click();

    await expect(other.getByText('Failed to sign in')).toBeVisible();
    // The form stays open after the error, so the right address can still be entered.
    await expect(other.getByRole('textbox', { name: 'Email address' })).toBeVisible();
    await close();
  });
});
