/*
 * Checks that repeated taps on a send button start one action, by counting what reached the back
 * end, the emulator's mail list or the recorded share sheets. Most cases go through one helper
 * that waits for the outcome between the first tap and the next two. The sign-in case taps a fixed
 * point on the screen instead, because the button under that point changes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type BackendControl, type EmulatorControl } from './fixtures';
import { openHarbourInvitations, openHarbourVisitors } from './invitation-steps';
import { recordedShares, recordShares } from './share-steps';
import { loginField } from './sign-in-steps';

// A clumsy thumb taps three times where a send button is. The fake back end answers at once,
// so the second and third taps come after the outcome shows: they must start nothing.

const PROJECT_ID = process.env.VITE_FIREBASE_PROJECT_ID || 'demo-velor';

/** How many sign-in mails the emulator "sent" to the address. */
async function mailsTo(emulator: EmulatorControl, email: string): Promise<number> {
  // The list covers the whole project, so it is narrowed to sign-in mails for one address. An
  // answer without the oobCodes field counts as 0.
  const res = await fetch(`${emulator.url}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  const { oobCodes = [] } = (await res.json()) as {
    oobCodes?: { email: string; requestType: string }[];
  };
  return oobCodes.filter((code) => code.requestType === 'EMAIL_SIGNIN' && code.email === email)
    .length;
}

/** The first tap, its outcome, then two more taps on the button. */
async function burst(button: Locator, outcome: () => Promise<void>): Promise<void> {
  await button.click();
  await outcome();
  // A click waits until the button is visible and enabled, so a button that vanished or stayed
  // disabled after the outcome would time out here.
  await button.click();
  await button.click();
}

async function openVisitorShare(page: Page, backend: BackendControl, emulator: EmulatorControl) {
  await openHarbourVisitors(page, backend, emulator);
  // Takes the first share button among all rows, which need not be in the first row.
  await page
    .getByTestId('visitor-row')
    .getByRole('button', { name: /^Share code/ })
    .first()
    .click();
  const screen = page.getByTestId('visitor-details-screen');
  await expect(screen.getByText('Visitor link:')).toBeVisible();
  return screen;
}

test.describe('a burst of taps starts one action', () => {
  test('"LOGIN / REGISTER" by e-mail sends one sign-in mail', async ({
    page,
    emulator,
    unique,
  }) => {
    await page.goto('/');
    const email = unique.email('burst');
    await loginField(page).fill(email);
    // Measured once, before the first tap, so all three taps hit the same point whatever lies
    // there by then. A box at x 100 with width 200 is tapped at x 200.
    const box = await page.getByRole('button', { name: 'LOGIN / REGISTER' }).boundingBox();
    if (!box) throw new Error('no LOGIN / REGISTER button');
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const sent = page.getByText('Successfully sent email verification, please check your mail');

    await tap();
    await expect(sent).toBeVisible();
    // "Change email" now lies under the finger, and under it "LOGIN / REGISTER" again.
    await tap();
    // This tap lands on the login button again: the message must come back without a second mail
    // for the same address.
    await tap();
    await expect(sent).toBeVisible();
    expect(await mailsTo(emulator, email)).toBe(1);
  });

  test('the visitor share\'s "Send email" sends one mail', async ({ page, backend, emulator }) => {
    const screen = await openVisitorShare(page, backend, emulator);
    await screen.getByRole('textbox', { name: 'Email' }).fill('ann.visitor@example.com');
    await burst(screen.getByRole('button', { name: 'Send email' }), () =>
      expect(page.getByText('Visitor sent')).toBeVisible(),
    );
    expect((await backend.requests({ path: '/api/visitor/v3/share' })).length).toBe(1);
  });

  test('"Send invitation image and text" asks for one text and opens one share sheet', async ({
    page,
    backend,
    emulator,
  }) => {
    // An init script takes effect from the next page load, so the recorder is installed before the
    // app is opened.
    await recordShares(page);
    const screen = await openVisitorShare(page, backend, emulator);
    await burst(screen.getByRole('button', { name: 'Send invitation image and text' }), () =>
      expect.poll(async () => (await recordedShares(page)).length).toBe(1),
    );
    // Counted apart from the share sheets, so that a repeated request for the text shows up even
    // if just one sheet opened.
    expect((await backend.requests({ path: '/visitor/sharedText' })).length).toBe(1);
    expect((await recordedShares(page)).length).toBe(1);
  });

  test('the invitation share\'s "Send" sends one invitation', async ({
    page,
    backend,
    emulator,
  }) => {
    await openHarbourInvitations(page, backend, emulator);
    await page.getByText('Hana Ito, Kite Security').click();
    const screen = page.getByTestId('invitation-details-screen');
    await screen.getByRole('textbox', { name: 'Share on email' }).fill('ann.lee@example.com');
    // Without exact, "Send" would also match longer button names that contain it.
    await burst(screen.getByRole('button', { name: 'Send', exact: true }), () =>
      expect(page.getByRole('alert').filter({ hasText: 'Invitation send' })).toBeVisible(),
    );
    expect((await backend.requests({ path: '/api/invitation/share' })).length).toBe(1);
  });
});
