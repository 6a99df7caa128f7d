/*
 * Covers the notification tab: the order and times of its cards, deleting one or all, and a stored
 * entry that cannot be read. Expectations are checked on both sides, in the titles on screen and
 * in the backend's request log. The first test is one continuous story: its request counts build
 * on the steps before, so moving a step changes what the later counts mean.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mainPage, signInWithPin } from './sign-in-steps';

// Dana's notification centre, the main page's second tab. An hour ahead of UTC, so that a
// notification stored at 23:05 UTC shows the next day's 00:05.
test.use({ timezoneId: 'Europe/Paris' });

/**
 * Only the first test uses this constant; the second has a local of the same name that hides it.
 */
const dana = 'dana.whitfield@example.com';
const tab = (page: Page) => page.getByTestId('notifications-tab');
const titles = (page: Page) => tab(page).locator('.velor-notification-card > :first-child > span');
const deleteAll = (page: Page) => page.getByRole('button', { name: 'Delete all notifications' });
/**
 * Names match by substring unless exact is set, and "No" is short enough to fit many of them.
 */
const answer = (page: Page, name: 'No' | 'Yes') =>
  page.getByRole('dialog').getByRole('button', { name, exact: true });

async function openTab(page: Page, name: string): Promise<void> {
  await mainPage(page).getByRole('button', { name }).click();
}

test('lists the host’s notifications once, puts a refused deletion back last and deletes all', async ({
  page,
  backend,
  emulator,
}) => {
  await signInWithPin(page, emulator, dana, '2468');
  await openTab(page, 'Notifications');

  // The array fixes number and order at once, so a notification listed twice fails here.
  await expect(titles(page)).toHaveText([
    'Visitor arrived',
    'Access request answered',
    'New incident',
    'Visitor left',
  ]);
  const arrived = tab(page).getByRole('article', { name: 'Visitor arrived' });
  await expect(arrived).toContainText('Liam Carter');
  await expect(arrived).toContainText('liam.carter@example.com');
  await expect(arrived).toContainText('09:42 05.03.2026');
  const incident = tab(page).getByRole('article', { name: 'New incident' });
  // Paris is an hour ahead in early March, so 23:05 UTC on the 4th reads 00:05 on the 5th.
  await expect(incident).toContainText('00:05 05.03.2026');
  await expect(deleteAll(page)).toBeVisible();

  // Kept alive beside the other tabs: coming back loads nothing again.
  await openTab(page, 'Dashboard');
  // Nothing is checked right here, since a load could still be starting. The request list is read
  // after the dialog has been answered, when an unwanted load would show.
  await openTab(page, 'Notifications');

  // Set before the dialog opens, though only "Yes" sends the request that meets it.
  await backend.fail({ path: '/api/notification/delete', status: 500 });
  // Found by title rather than position, so the locator still fits after the card has moved.
  const answered = tab(page).getByRole('article', { name: 'Access request answered' });
  await answered.getByRole('button', { name: 'Delete notification' }).click();
  await expect(page.getByRole('heading', { name: 'Delete notification?' })).toBeVisible();
  await expect(page.getByText('Are you sure you want to delete the notification?')).toBeVisible();
  await answer(page, 'No').click();
  await expect(answered).toBeVisible();
  // Answering "No" must send nothing; the refused request further down is therefore the first in
  // the log.
  expect(await backend.requests({ path: '/api/notification/delete' })).toHaveLength(0);
  // A load that coming back set off would have gone out before this dialog was answered.
  const lists = await backend.requests({ path: '/api/notifications/getList' });
  expect(lists.map((request) => request.url)).toEqual(['/api/notifications/getList']);

  await answered.getByRole('button', { name: 'Delete notification' }).click();
  await answer(page, 'Yes').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toContainText(
    'Error',
  );
  // The card was second and comes back at the end: a failed deletion restores it but not its old
  // place.
  await expect(titles(page)).toHaveText([
    'Visitor arrived',
    'New incident',
    'Visitor left',
    'Access request answered',
  ]);
  const [refused] = await backend.requests({ path: '/api/notification/delete' });
  expect(refused).toMatchObject({ method: 'POST', url: '/api/notification/delete?id=5011' });

  await deleteAll(page).click();
  await expect(page.getByRole('heading', { name: 'Delete all notifications?' })).toBeVisible();
  await answer(page, 'Yes').click();
  await expect(tab(page).getByText('List is empty')).toBeVisible();
  // With an empty list there is nothing to delete, so the button goes away too.
  await expect(deleteAll(page)).toHaveCount(0);
  const [cleared] = await backend.requests({ path: '/api/notification/deleteAll' });
  expect(cleared).toMatchObject({
    method: 'POST',
    url: '/api/notification/deleteAll',
    bodyText: '',
  });
  // One load more than the single one counted before the first deletion was confirmed.
  expect(await backend.requests({ path: '/api/notifications/getList' })).toHaveLength(2);
});

test('a notification that cannot be read is left out and the others show', async ({
  page,
  backend,
  emulator,
}) => {
  const data = await backend.data();
  // This dana is the host's record, not the address above. The constant is hidden within this
  // test, even inside this very initialiser, so the address is written out here and at sign-in.
  const dana = data.hosts.find((host) => host.email === 'dana.whitfield@example.com');
  const answered = dana?.notifications?.find((item) => item.id === 5011);
  if (!answered) throw new Error('the demo data has no notification 5011');
  // One past the last instant a Date holds.
  answered.dataAdded = 8.64e15 + 1;
  // Seeded before sign-in, so that the first load already contains the unreadable entry.
  await backend.seed(data);
  await signInWithPin(page, emulator, 'dana.whitfield@example.com', '2468');
  await openTab(page, 'Notifications');

  // The altered notification was second in the list; the other three keep their order around the
  // gap.
  await expect(titles(page)).toHaveText(['Visitor arrived', 'New incident', 'Visitor left']);
  // No Retry means one bad entry does not count as a failed load of the whole list.
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});
