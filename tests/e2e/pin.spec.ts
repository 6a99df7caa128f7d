/*
 * Follows the PIN code through its life: creation, unlocking after a reload, the pause after
 * repeated wrong codes, and removal by signing out. The tests enter codes as a host would, then
 * read the browser's storage to see which entries exist and that the code is not readable in them.
 * A reload stands for restarting the app. Tests that depend on elapsed time install a controllable
 * clock before the first page opens.
 */
import { expect, test } from './fixtures';
import { createPin, mainPage, signInByLink, storedKeys, typePin } from './sign-in-steps';

// Dana sees entries on one account of the demo data, Omar on none.
const dana = 'dana.whitfield@example.com';
const omar = 'omar.haddad@example.com';

test.describe('PIN code', () => {
  test('is created twice over, kept in the secure store only, and asked for after a reload', async ({
    page,
    emulator,
  }) => {
    await signInByLink(page, emulator, dana);
    await expect(page.getByText('Create PIN code')).toBeVisible();

    // The two entries differ only in the last digit. The mismatch leads back to the create step,
    // so createPin below has to enter the code twice again.
    await typePin(page, '1397');
    await expect(page.getByText('Confirm PIN code')).toBeVisible();
    await typePin(page, '1398');
    await expect(page.getByText('Pin codes do not match')).toBeVisible();
    await expect(page.getByText('Create PIN code')).toBeVisible();

    await createPin(page, '1397');
    await expect(mainPage(page)).toBeVisible();
    const stored = await storedKeys(page);
    expect(stored.secure).toEqual(['velor.secure.localPinCode']);
    expect(stored.preferences.filter((key) => key.endsWith('localPinCode'))).toEqual([]);
    // The values of every localStorage key are joined, so the plain code would be found under
    // whatever key it was written.
    expect(stored.values.join('\n')).not.toContain('1397');

    await page.reload();
    await expect(page.getByText('Enter your PIN code')).toBeVisible();
    await typePin(page, '7931');
    await expect(page.getByText('Invalid PIN code, please try again')).toBeVisible();
    await expect(page.getByText('Enter your PIN code')).toBeVisible();
    await typePin(page, '1397');
    await expect(mainPage(page)).toBeVisible();
  });

  test('is not asked for when no account shows entries, and the lock stays off', async ({
    page,
    emulator,
  }) => {
    // Installed before sign-in, so the timers the app starts run on the clock that is moved
    // forward below.
    await page.clock.install();
    await signInByLink(page, emulator, omar);
    await expect(mainPage(page)).toBeVisible();
    expect((await storedKeys(page)).secure).toEqual([]);

    // Six minutes is past the five after which the lock would close for a host with a PIN.
    await page.clock.fastForward('06:00');
    await expect(mainPage(page)).toBeVisible();
    await expect(page.getByText('Enter your PIN code')).toHaveCount(0);
  });

  test('after five wrong codes the keypad and the keyboard wait, across a reload, until the time is up', async ({
    page,
    emulator,
  }) => {
    await page.clock.install();
    await signInByLink(page, emulator, dana);
    await createPin(page, '1397');
    await expect(mainPage(page)).toBeVisible();
    await page.reload();
    await expect(page.getByText('Enter your PIN code')).toBeVisible();

    // Five complete codes, none of them the right one; the fifth starts the 30-second wait.
    for (const code of ['0000', '1111', '2222', '3333', '4444']) await typePin(page, code);
    await expect(page.getByText('Too many attempts. Try again in 30 s')).toBeVisible();
    await expect(page.getByRole('button', { name: '1', exact: true })).toBeDisabled();
    // This is the right code, typed on the keyboard while the keypad is disabled. The digit count
    // must stay at 0, or the wait could be sidestepped that way.
    await page.keyboard.type('1397');
    await expect(page.getByRole('status', { name: '0 of 4 digits' })).toBeVisible();

    // A restart does not start the count again.
    await page.reload();
    await expect(page.getByText('Enter your PIN code')).toBeVisible();
    // The pattern accepts any number of seconds, because the clock keeps running during the reload
    // and the remainder is not fixed.
    await expect(page.getByText(/^Too many attempts\. Try again in \d+ s$/)).toBeVisible();
    const stored = await storedKeys(page);
    // Sorted because localStorage promises no key order. The attempts entry is what carries the
    // wait across the reload.
    expect(stored.secure.sort()).toEqual(['velor.secure.localPinCode', 'velor.secure.pinAttempts']);
    expect(stored.values.join('\n')).not.toContain('failures');

    // Thirty-one seconds, just past the longest wait that can remain.
    await page.clock.fastForward('00:31');
    await expect(page.getByText(/Too many attempts/)).toHaveCount(0);
    await typePin(page, '1397');
    await expect(mainPage(page)).toBeVisible();
    // The right code starts the count again.
    expect((await storedKeys(page)).secure).toEqual(['velor.secure.localPinCode']);
  });

  test('"Forgot code?" signs out after "Recover" and starts again at the sign-in page', async ({
    page,
    emulator,
  }) => {
    await signInByLink(page, emulator, dana);
    await createPin(page, '2468');
    await expect(mainPage(page)).toBeVisible();
    await page.reload();
    await expect(page.getByText('Enter your PIN code')).toBeVisible();
    // A wrong code first, so recovery is tried from the state a host who has forgotten the code
    // would be in.
    await typePin(page, '8642');
    await expect(page.getByText('Invalid PIN code, please try again')).toBeVisible();

    await page.getByRole('button', { name: 'Forgot code?' }).click();
    await expect(
      page.getByText('To restore, you will need to go through authorization on a new'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Recover' }).click();

    await expect(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    const stored = await storedKeys(page);
    // Recovery removes the stored PIN along with the preferences, so the next sign-in starts
    // without either.
    expect([...stored.preferences, ...stored.secure]).toEqual([]);
  });
});
