/*
 * Checks the PIN lock from two sides: what it does to a picker list left open, and how it comes
 * into force when access to entries is granted during a session. Both tests install a controlled
 * clock before the first page loads, so the idle time can be skipped instead of waited for. The
 * second one changes the backend's data and then pushes a notification, which is what leads the
 * running app to the PIN screen.
 */
import { expect, test } from './fixtures';
import type { AccessRight } from '../../dev/fake-backend/seed/types';
import { createPin, mainPage, signInByLink, typePin } from './sign-in-steps';

// Dana sees entries on Harbour View, so the app is locked behind a PIN code and locks itself
// again after five minutes without a touch.
const dana = 'dana.whitfield@example.com';

test('the lock closes an open picker list: a tap where an item was changes nothing underneath', async ({
  page,
  emulator,
}) => {
  await page.clock.install();
  await signInByLink(page, emulator, dana);
  await createPin(page, '2580');
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Visitors of Harbour View Offices' }).click();
  await page.getByRole('button', { name: 'Add visitor' }).click();
  const editor = page.getByTestId('visitor-create-screen');
  const category = editor.getByRole('textbox', { name: 'Category', exact: true });
  await category.click();
  const option = page.getByRole('option').nth(2);
  await expect(option).toBeVisible();
  // Measured while the list is open; once the lock has closed it there is no item left to ask for
  // its place.
  const box = await option.boundingBox();
  if (!box) throw new Error('the picker list has no third item');

  // One second past the five minutes, so the idle limit has certainly been crossed.
  await page.clock.fastForward('05:01');
  await expect(page.getByText('Enter your PIN code')).toBeVisible();
  await expect(page.getByRole('option')).toHaveCount(0);
  // A raw click at coordinates hits whatever is on top there, without the checks a locator click
  // makes.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Whatever that tap pressed on the keypad goes before the code.
  await page.getByRole('button', { name: 'Delete' }).click();
  await typePin(page, '2580');

  await expect(editor).toBeVisible();
  // Still empty, so the tap neither picked the third item nor reached the field beneath.
  await expect(category).toHaveValue('');
  await expect(page.getByRole('option')).toHaveCount(0);
});

test('entries granted after sign-in: the PIN screen comes before the passages, and the lock is armed', async ({
  page,
  backend,
  emulator,
  unique,
}) => {
  await page.clock.install();
  const email = unique.email();
  const demo = await backend.data();
  // A new host who shares Harbour View: visitors only, then entries too.
  const sharing = async (rights: AccessRight[]) => {
    // Each call starts again from the demo snapshot, so the second one replaces this host with the
    // new rights instead of adding a duplicate.
    const host = { email, phoneNumber: '+15555550188', displayName: 'Robin Host' };
    const shares = [{ accountId: 'acc-harbour-view', rights }];
    await backend.seed({ ...demo, hosts: [...demo.hosts, { ...host, shares }] });
  };
  await sharing(['visitors']);
  await signInByLink(page, emulator, email);
  await expect(
    page.getByRole('button', { name: 'Visitors of Harbour View Offices' }),
  ).toBeVisible();
  // A push reaches only clients already connected, so the grant has to wait until the app is
  // listening.
  await expect.poll(() => backend.pushClients()).toBeGreaterThan(0);

  await sharing(['visitors', 'entries']);
  // Sent after the new rights are seeded, so that an app reloading on the push finds them. The
  // returned count confirms that somebody received it.
  expect(await backend.push({ notificationType: 'SHARED_ACCESS' })).toBeGreaterThan(0);

  await expect(page.getByText('Create PIN code')).toBeVisible();
  await expect(page.getByTestId('entries-screen')).toHaveCount(0);
  await createPin(page, '1357');
  const entries = page.getByRole('button', { name: 'Entries of Harbour View Offices' });
  await entries.click();
  await expect(page.getByTestId('entries-screen')).toBeVisible();

  // The PIN was made in mid-session, so this shows that the idle lock works without a new sign-in.
  await page.clock.fastForward('05:01');
  await expect(page.getByText('Enter your PIN code')).toBeVisible();
  await typePin(page, '1357');
  await expect(page.getByTestId('entries-screen')).toBeVisible();
});
