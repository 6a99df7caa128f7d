/*
 * Checks the invitation list of Harbour View: paging, search, deleting one row or all invalid
 * ones, and the retry after a lost connection. Each test enters through openHarbourInvitations,
 * whose options shorten the list or make its first call fail. What is shown is then compared with
 * the recorded list requests, where the opening call comes first. The helpers below look inside
 * the list screen where they can, so that equal texts elsewhere do not match.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl } from './fixtures';
import { scrollToEnd, swipeLeft } from './list-steps';
import { harbour, openHarbourInvitations } from './invitation-steps';

// Omar sees no entries, so no PIN stands between sign-in and the main page; here he also holds
// the invitations right on Harbour View, whose demo data has two pages of invitations. Every
// assertion on a request reads the address exactly as the app sent it.
const listPath = '/api/invitation/getList';

const screen = (page: Page) => page.getByTestId('invitations-list-screen');
const rows = (page: Page) => screen(page).getByTestId('invitation-row');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Reads the number of loaded rows from the first item, since not all of them need be drawn. A
 * missing attribute counts as 0, so a poll goes on instead of failing on null.
 */
const loaded = (page: Page) =>
  screen(page)
    .getByRole('listitem')
    .first()
    .getAttribute('aria-setsize')
    .then((size) => Number(size ?? 0));
const listQueries = async (backend: BackendControl) =>
  (await backend.requests({ path: listPath })).map((request) => request.url.split('?')[1] ?? '');
/**
 * The exact name matters for "No", which a loose match would find inside longer names as well.
 */
const answer = (page: Page, name: 'No' | 'Yes') =>
  page.getByRole('dialog').getByRole('button', { name, exact: true });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
/** Swipes the guest's row to the left and taps the "Delete" it reveals. */
async function swipeDelete(page: Page, name: string): Promise<void> {
  // The button is sought among the actions of this guest's own row, because other rows may hold a
  // "Delete" too.
  const remove = screen(page)
    .locator('.velor-swipe-row')
    .filter({ hasText: name })
    .locator('.velor-swipe-actions-end')
    .getByRole('button', { name: 'Delete', exact: true });
  // Taps reach the list once a dialog above it is gone; the row's swipe starts a moment late.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Swipe and check are repeated as a pair until the button is in view. Being in the page is not
  // enough, as it may lie outside the visible area.
  await expect(async () => {
    await swipeLeft(page, row(page, name));
    await expect(remove).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await remove.click();
}

/** The guests' names in the order shown. */
const guests = (page: Page) => rows(page).locator('> :first-child');

test.describe('invitation list', () => {
  test('the tile opens the list; pulling up pages with the token until the last page', async ({
    page,
    backend,
    emulator,
  }) => {
    await openHarbourInvitations(page, backend, emulator);
    await expect(screen(page)).toContainText('Invitations');
    await expect(screen(page)).toContainText('Harbour View Offices');
    await expect.poll(() => loaded(page)).toBe(10);
    expect(await listQueries(backend)).toEqual([`uid=${harbour}`]);
    await expect(row(page, 'Daniel Novak')).toContainText('Not valid');
    await expect(row(page, 'George Evans')).not.toContainText('visits');
    await expect(row(page, 'Ann Lee')).toContainText('2 visits');

    await scrollToEnd(screen(page));
    // The second page brings four more rows to the first ten and is the last one.
    await expect.poll(() => loaded(page)).toBe(14);
    expect(await listQueries(backend)).toEqual([
      `uid=${harbour}`,
      `uid=${harbour}&nextPageToken=p10`,
    ]);

    await scrollToEnd(screen(page));
    // Waits out the next-page trigger of the scroll: nothing may follow the last page.
    await page.waitForTimeout(500);
    expect(await listQueries(backend)).toHaveLength(2);
  });

  test('searches once after typing; Clear and Back send a bare filter, Back within the pause only that', async ({
    page,
    backend,
    emulator,
  }) => {
    await openHarbourInvitations(page, backend, emulator);
    await expect.poll(() => loaded(page)).toBe(10);

    await page.getByRole('button', { name: 'Search' }).click();
    await searchField(page).pressSequentially('ab', { delay: 40 });
    await expect
      .poll(() => listQueries(backend))
      .toEqual([`uid=${harbour}`, `uid=${harbour}&filter=ab`]);

    // Clearing sends `filter` as a bare key, while the very first request has no such key at all.
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect
      .poll(async () => (await listQueries(backend)).at(-1))
      .toBe(`uid=${harbour}&filter`);
    await searchField(page).pressSequentially('kite', { delay: 40 });
    await expect
      .poll(async () => (await listQueries(backend)).at(-1))
      .toBe(`uid=${harbour}&filter=kite`);
    await expect(rows(page)).toHaveCount(2);

    await page.getByRole('button', { name: 'Back' }).click();
    // The five are the opening, "ab", the bare filter from Clear, "kite" and the bare filter from
    // Back.
    await expect.poll(async () => (await listQueries(backend)).length).toBe(5);
    expect((await listQueries(backend)).at(-1)).toBe(`uid=${harbour}&filter`);
    await expect.poll(() => loaded(page)).toBe(10);

    // Back within the pause of typing: the text typed last never goes out.
    await page.getByRole('button', { name: 'Search' }).click();
    await searchField(page).pressSequentially('x');
    await page.getByRole('button', { name: 'Back' }).click();
    // Waits out the 300 ms typing pause after which the text would have gone out.
    await page.waitForTimeout(500);
    // The first five requests are counted above. Only one more may follow, from Back, and none
    // with filter=x.
    expect((await listQueries(backend)).slice(5)).toEqual([`uid=${harbour}&filter`]);
  });

  test('deletes by a swipe after "Yes"; a refusal brings the row back last with the snackbar', async ({
    page,
    backend,
    emulator,
  }) => {
    // Four rows are few enough to be drawn whole, so the order of the guests can be compared in
    // full further down.
    await openHarbourInvitations(page, backend, emulator, { keep: 4 });
    await expect.poll(() => loaded(page)).toBe(4);

    await swipeDelete(page, 'Ben Okafor');
    await expect(page.getByRole('heading', { name: 'Delete invitation?' })).toBeVisible();
    await expect(page.getByText('Are you sure you want to delete this invitation?')).toBeVisible();
    await answer(page, 'Yes').click();
    await expect(row(page, 'Ben Okafor')).toHaveCount(0);
    const [deleted] = await backend.requests({ path: '/api/invitation/delete' });
    // The invitation is named by its code, in the address of a POST.
    expect(deleted).toMatchObject({ method: 'POST', url: '/api/invitation/delete?code=HV5930' });

    await backend.fail({ path: '/api/invitation/delete', status: 500 });
    await swipeDelete(page, 'Ann Lee');
    await answer(page, 'Yes').click();
    await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toContainText(
      'Error',
    );
    // Ben Okafor is gone for good, while Ann Lee stands at the end after her refused deletion.
    // toHaveText with a list also checks the number of rows and their order.
    await expect(guests(page)).toHaveText([
      'Chloé Martin, A&B Catering',
      'Daniel Novak, Northwind Traders',
      'Ann Lee, Acme Freight',
    ]);
    // One deletion that went through and one that was refused; neither was sent twice.
    expect(await backend.requests({ path: '/api/invitation/delete' })).toHaveLength(2);
  });

  test('the sweep button deletes every invalid invitation after its dialog and reloads', async ({
    page,
    backend,
    emulator,
  }) => {
    await openHarbourInvitations(page, backend, emulator);
    await expect.poll(() => loaded(page)).toBe(10);

    await page.getByRole('button', { name: 'Delete not valid invitations' }).click();
    await expect(
      page.getByRole('heading', { name: 'Delete not valid invitations?' }),
    ).toBeVisible();
    await expect(
      page.getByText('Are you sure you want to delete all not valid invitations?'),
    ).toBeVisible();
    await answer(page, 'Yes').click();
    // The second request equals the first, with no token: after the sweep the list starts again
    // from its first page.
    await expect.poll(() => listQueries(backend)).toEqual([`uid=${harbour}`, `uid=${harbour}`]);
    const [sweep] = await backend.requests({ path: '/api/invitations/deleteAllInvalid' });
    expect(sweep).toMatchObject({
      method: 'POST',
      url: `/api/invitations/deleteAllInvalid?uid=${harbour}`,
    });
    // Expired, used up and ended by an interval are gone; the nine valid ones fit one page.
    await expect.poll(() => loaded(page)).toBe(9);
    await expect(row(page, 'Chloé Martin')).toHaveCount(0);
    await expect(rows(page).filter({ hasText: 'Not valid' })).toHaveCount(0);
  });

  test('an offline first page shows the retry panel; Retry loads again', async ({
    page,
    backend,
    emulator,
  }) => {
    await openHarbourInvitations(page, backend, emulator, { offline: true });
    await expect(screen(page).getByText('Internet connection problems')).toBeVisible();
    await screen(page).getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => loaded(page)).toBe(10);
    // The first call was cut off in the browser and never reached the back end, so the record
    // holds only the one sent by Retry.
    expect(await listQueries(backend)).toEqual([`uid=${harbour}`]);
  });
});
