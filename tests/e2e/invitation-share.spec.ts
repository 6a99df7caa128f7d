/*
 * Opens one demo invitation from the list and checks the three ways of passing it on: by e-mail,
 * as a link and as a QR picture. Its code contains "+" and "/", so each path shows whether the
 * code is encoded where it belongs in an address and left plain where a person reads it. Requests
 * are read from the back end's record; link and picture never appear there and are read through
 * the share recorder.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl, type EmulatorControl } from './fixtures';
import { harbour, openHarbourInvitations } from './invitation-steps';
import { recordedShares, recordShares } from './share-steps';

// A code with signs that the link must percent-encode.
const code = 'HV+7/Q2';

/**
 * The row of Hana Ito is chosen because her invitation carries the code above.
 */
async function openShare(page: Page, backend: BackendControl, emulator: EmulatorControl) {
  await openHarbourInvitations(page, backend, emulator);
  await page.getByText('Hana Ito, Kite Security').click();
  const screen = page.getByTestId('invitation-details-screen');
  await expect(screen.getByText('Invitation share')).toBeVisible();
  return screen;
}

test.describe('invitation share screen', () => {
  test('shows the shared page and sends the invitation by e-mail', async ({
    page,
    backend,
    emulator,
  }) => {
    const screen = await openShare(page, backend, emulator);
    // The frame gets its content as markup in srcdoc, so the code can be looked for right in the
    // attribute.
    await expect(screen.locator('iframe')).toHaveAttribute('srcdoc', /HV\+7\/Q2/);
    const [pageCall] = await backend.requests({ path: '/invitation/shared' });
    // The query here is already split and decoded. A "+" sent without encoding would have arrived
    // as a space.
    expect(pageCall?.query).toEqual([['code', code]]);
    // The shared page is requested without the host's token, unlike a call made in his name.
    expect(pageCall?.headers['x-id-token']).toBeUndefined();

    const email = screen.getByRole('textbox', { name: 'Share on email' });
    const send = screen.getByRole('button', { name: 'Send', exact: true });
    await send.click();
    await expect(screen.getByText('Email is empty', { exact: true })).toBeVisible();
    await email.fill('ann@');
    await send.click();
    await expect(screen.getByText('Email is not valid', { exact: true })).toBeVisible();
    await email.fill('ann.lee@example.com');
    await send.click();
    await expect(page.getByRole('alert').filter({ hasText: 'Invitation send' })).toBeVisible();

    // The empty and the malformed address came before; the last recorded call is the one with the
    // valid address.
    const sent = (await backend.requests({ path: '/api/invitation/share' })).at(-1);
    expect(sent?.query).toEqual([
      ['ownerKey', harbour],
      ['email', 'ann.lee@example.com'],
    ]);
    // The body is the invitation itself. The count guards against a field being lost or added,
    // since toMatchObject below looks at three of them only.
    expect(Object.keys(sent?.body as object)).toHaveLength(18);
    expect(sent?.body).toMatchObject({ code, uid: harbour, name: 'Hana Ito' });
  });

  test.describe('a sending refused with a body that names nothing shows the red error snackbar', () => {
    // Three shapes of a body without a usable message, each run as a test of its own; all must end
    // in the same "Unknown error".
    for (const [name, body] of [
      ['a text', 'Bad request'],
      ['an empty list', []],
      ['an empty object', {}],
    ] as const) {
      test(name, async ({ page, backend, emulator }) => {
        const screen = await openShare(page, backend, emulator);
        await screen.getByRole('textbox', { name: 'Share on email' }).fill('ann.lee@example.com');
        await backend.fail({ path: '/api/invitation/share', status: 400, body });

        await screen.getByRole('button', { name: 'Send', exact: true }).click();

        const snackbar = page.getByRole('alert').filter({ hasText: 'Error' });
        await expect(snackbar).toContainText('Unknown error');
        await expect(snackbar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      });
    }
  });

  test('hands over the encoded link, and the QR picture as a JPEG with the invitation text', async ({
    page,
    backend,
    emulator,
  }) => {
    // Comes before the screen is opened, so that the recorder is in place for the first share.
    await recordShares(page);
    const screen = await openShare(page, backend, emulator);
    // In the link "+" becomes %2B and "/" becomes %2F. The same pattern finds the button and
    // checks the text handed over.
    const link = /\/web\/invitation\/shared\?code=HV%2B7%2FQ2$/;
    await screen.getByRole('button', { name: link }).click();
    await expect.poll(async () => (await recordedShares(page)).length).toBe(1);
    expect((await recordedShares(page))[0]?.text).toMatch(link);

    await screen.getByRole('button', { name: 'Share QR code' }).click();
    await expect.poll(async () => (await recordedShares(page)).length).toBe(2);
    // Index 0 is the link shared before, so the picture is the second entry.
    const picture = (await recordedShares(page))[1];
    expect(picture).toMatchObject({
      name: 'qr_code.jpg',
      type: 'image/jpeg',
      width: 200,
      height: 200,
    });
    // In the message the code stands unencoded, as the guest has to read it.
    expect(picture?.text).toMatch(
      /^Your code for entrance: HV\+7\/Q2\nWelcome to Harbour View Offices!\n/,
    );
    expect(picture?.text).toContain('\nAccess Code is HV+7/Q2\n');
  });
});
