/*
 * Checks the profile tab: the two notification switches, how failed or incomplete answers are
 * handled, the phone number, and logout. The tests sign in, open the tab from the main page, then
 * compare the switches' ON and OFF texts with the requests the backend recorded. Planned failures
 * have to be set before the step that sends the request; each is used up by one request here, so
 * the next try gets a normal answer.
 */
import { expect, test } from './fixtures';
import { createPin, mainPage, signInByLink, signInByPhone, storedKeys } from './sign-in-steps';

// Omar (demo data) sees no entries, so the main page opens at once; both his switches are off.
const omar = 'omar.haddad@example.com';

test.describe('profile tab', () => {
  test('shows the two settings and toggles each with its own request', async ({
    page,
    backend,
    emulator,
  }) => {
    await signInByLink(page, emulator, omar);
    await mainPage(page).getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByText(omar, { exact: true })).toBeVisible();
    const exit = page.getByRole('switch', { name: 'Notify on visitor exit' });
    const entrance = page.getByRole('switch', { name: 'Notify on visitor entrance' });
    // Waiting for the texts also makes sure the settings have loaded before the first tap.
    await expect(exit).toHaveText('OFF');
    await expect(entrance).toHaveText('OFF');

    await exit.click();
    // Each tap waits for its switch to change before the next, which keeps the recorded edits in a
    // fixed order.
    await expect(exit).toHaveText('ON');
    await entrance.click();
    await expect(entrance).toHaveText('ON');
    await entrance.click();
    await expect(entrance).toHaveText('OFF');

    const edits = await backend.requests({ path: '/api/settings/edit' });
    // An edit carries one setting and its new value, so turning the entrance on and off again
    // gives two calls. For the uid it is enough that there is one, which shows the call was made
    // as a signed-in user.
    expect(edits.map((call) => [call.method, call.query, call.uid !== null])).toEqual([
      [
        'GET',
        [
          ['type', 'Exit'],
          ['value', 'true'],
        ],
        true,
      ],
      [
        'GET',
        [
          ['type', 'Entrance'],
          ['value', 'true'],
        ],
        true,
      ],
      [
        'GET',
        [
          ['type', 'Entrance'],
          ['value', 'false'],
        ],
        true,
      ],
    ]);
    // Three edits and still one load: the tab takes the new state from the edit's answer and does
    // not fetch the settings again.
    expect(await backend.requests({ path: '/api/settings/get' })).toHaveLength(1);
  });

  test('keeps the switch and shows the error when a change fails', async ({
    page,
    backend,
    emulator,
  }) => {
    await signInByLink(page, emulator, omar);
    await mainPage(page).getByRole('button', { name: 'Profile' }).click();
    const exit = page.getByRole('switch', { name: 'Notify on visitor exit' });
    await expect(exit).toHaveText('OFF');
    // Set after the tab has loaded, so that only the change fails.
    await backend.fail({ path: '/api/settings/edit', status: 500 });

    await exit.click();

    await expect(page.getByText('Something went wrong :(')).toBeVisible();
    await expect(exit).toHaveText('OFF');
  });

  test('an answer without a switch is a failed load or change, and no tap sends an unseen value', async ({
    page,
    backend,
    emulator,
  }) => {
    const exit = page.getByRole('switch', { name: 'Notify on visitor exit' });
    const entrance = page.getByRole('switch', { name: 'Notify on visitor entrance' });
    // Status 200, but the exit switch is missing from the body. It must be in place before the tab
    // opens, as opening it loads the settings.
    await backend.fail({
      path: '/api/settings/get',
      status: 200,
      body: { phoneNumber: null, visitorsNotifyOnEntrance: false },
    });
    await signInByLink(page, emulator, omar);
    await mainPage(page).getByRole('button', { name: 'Profile' }).click();

    await expect(page.getByText('Unknown error')).toBeVisible();
    // Without a known value the switch is not shown at all, so there is nothing to tap that could
    // send a guess.
    await expect(exit).toBeHidden();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(exit).toHaveText('OFF');

    // The change answer lacks the entrance switch: the tab keeps what it showed.
    await backend.fail({
      path: '/api/settings/edit',
      status: 200,
      body: { visitorsNotifyOnExit: true },
    });
    await exit.click();
    const snackbar = page.getByRole('alert').filter({ hasText: 'Error' });
    await expect(snackbar).toContainText('Unknown error');
    await expect(snackbar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // The answer did say that exit is on, but it is refused as a whole, so neither switch moves.
    await expect(exit).toHaveText('OFF');
    await expect(entrance).toHaveText('OFF');

    await entrance.click();
    await expect(entrance).toHaveText('ON');
    const edits = await backend.requests({ path: '/api/settings/edit' });
    // The refused change was sent once and not repeated. The second call is the entrance tap,
    // which shows that the tab still works after the error.
    expect(edits.map((call) => call.query)).toEqual([
      [
        ['type', 'Exit'],
        ['value', 'true'],
      ],
      [
        ['type', 'Entrance'],
        ['value', 'true'],
      ],
    ]);
  });

  test('a host signed in by phone sees the number', async ({ page, emulator }) => {
    await signInByPhone(page, emulator, '+15555550123');
    // This host is asked for a new PIN before the main page opens, unlike Omar.
    await createPin(page, '2468');
    await mainPage(page).getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByText('+15555550123', { exact: true })).toBeVisible();
  });

  test('logout returns to the sign-in page with both stores empty', async ({ page, emulator }) => {
    await signInByLink(page, emulator, 'dana.whitfield@example.com');
    await createPin(page, '2468');
    await mainPage(page).getByRole('button', { name: 'Profile' }).click();
    // Makes sure there is something in the secure store before logout, or finding it empty
    // afterwards would prove nothing.
    expect((await storedKeys(page)).secure).toHaveLength(1);

    await page.getByRole('button', { name: 'Logout' }).click();

    await expect(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    const stored = await storedKeys(page);
    // Both stores are joined in one list, so a failure names the keys that were left.
    expect([...stored.preferences, ...stored.secure]).toEqual([]);
    // A reload starts from what is stored, so the sign-in page here shows that no session survived
    // the logout.
    await page.reload();
    await expect(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
  });
});
