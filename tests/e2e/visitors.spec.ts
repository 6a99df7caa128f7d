/*
 * Covers the visitor list and the visitor share screen: paging, search, filters, actions on
 * selected rows, failed loads and sharing. Each test first gives one host access to two accounts,
 * signs in and opens the list of one of them. From there the checks lean on the recorded list
 * calls, whose count and order grow with each step. Sharing to the device is observed through a
 * recorder installed before the app loads.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl, type EmulatorControl } from './fixtures';
import { scrollToEnd } from './list-steps';
import { recordedShares, recordShares } from './share-steps';
import { mainPage, signInByLink } from './sign-in-steps';
import type { RecordedRequest } from '../../dev/fake-backend/state';

// Omar sees no entries, so no PIN stands between sign-in and the main page. Here he also gets
// the visitors of the large demo account (260 visitors) and keeps the small one (30).
const omar = 'omar.haddad@example.com';
const harbour = 'acc-harbour-view';
const willow = 'acc-willow-court';

async function giveOmarHarbourView(backend: BackendControl): Promise<void> {
  const data = await backend.data();
  const host = data.hosts.find((candidate) => candidate.email === omar);
  if (!host) throw new Error('the demo data has no Omar');
  // Replaces all his shares, so these two accounts are the whole of what he can reach. Adding the
  // entries right here would bring up the PIN step, which openVisitors does not pass.
  host.shares = [
    { accountId: harbour, rights: ['visitors'] },
    { accountId: willow, rights: ['visitors', 'invitations'] },
  ];
  await backend.seed(data);
}

async function openVisitors(
  page: Page,
  backend: BackendControl,
  emulator: EmulatorControl,
  accountName = 'Harbour View Offices',
): Promise<void> {
  // Seeded before the sign-in, because the accounts are loaded as part of it.
  await giveOmarHarbourView(backend);
  await signInByLink(page, emulator, omar);
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole('button', { name: `Visitors of ${accountName}` }).click();
  // Waits for the screen but not for any rows, so the test whose first page fails can use this
  // helper too. Tests that need rows wait for them with loadedRows.
  await expect(page.getByTestId('visitors-list-screen')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('visitor-row');
// The list mounts only the rows near the viewport; each row tells how many are loaded.
const loadedRows = (page: Page, count: number) =>
  expect(page.getByTestId('visitors-list').getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    String(count),
  );
/**
 * Calls that were answered with an error are in this list as well, oldest first.
 */
const listCalls = (backend: BackendControl) =>
  backend.requests({ path: '/api/visitor/v2/profiles' });
/**
 * An object loses the order of the pairs and keeps the last of any repeated key, so checks on
 * order use the query itself. A missing request gives an empty object, which lets a poll try again
 * instead of throwing.
 */
const queryOf = (request: RecordedRequest | undefined) => Object.fromEntries(request?.query ?? []);

test.describe('visitor list', () => {
  test('pages by 20 with the previous cursor, and an empty cursor ends the paging', async ({
    page,
    backend,
    emulator,
  }) => {
    // This account has 30 visitors, so paging by 20 takes exactly two calls: 20 rows, then 10.
    await openVisitors(page, backend, emulator, 'Willow Court Residences');
    await loadedRows(page, 20);
    const [first] = await listCalls(backend);
    // The first call must have no nextPageToken key at all.
    expect(first?.query).toEqual([
      ['uid', willow],
      ['limit', '20'],
    ]);
    expect((await backend.requests({ path: '/api/visitor/categories' }))[0]?.query).toEqual([
      ['uid', willow],
    ]);

    await scrollToEnd(page.getByTestId('visitors-list-screen'));
    // 20 rows from the first page and 10 from the second: the new page is added to the rows
    // already loaded.
    await loadedRows(page, 30);
    const second = (await listCalls(backend))[1];
    expect(second?.query).toEqual([
      ['uid', willow],
      ['limit', '20'],
      ['nextPageToken', 'p20'],
    ]);

    await scrollToEnd(page.getByTestId('visitors-list-screen'));
    // Waits out the next-page trigger of the scroll: nothing may follow the last page.
    await page.waitForTimeout(500);
    expect(await listCalls(backend)).toHaveLength(2);
  });

  test('searches after a pause, and filters and sorts through the sheet', async ({
    page,
    backend,
    emulator,
  }) => {
    await openVisitors(page, backend, emulator);
    await loadedRows(page, 20);

    await page.getByRole('button', { name: 'Search' }).click();
    // Presses a key every 20 ms, so the text grows letter by letter as it would under a user's
    // fingers; fill would set it in one go and leave the typing pause untested.
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('Müller', { delay: 20 });
    await expect.poll(async () => queryOf((await listCalls(backend)).at(-1)).filter).toBe('Müller');
    // The undefined entry is the opening call. No call for a partial text such as "Mü" may stand
    // between the two.
    expect((await listCalls(backend)).map((call) => queryOf(call).filter)).toEqual([
      undefined,
      'Müller',
    ]);
    await expect(rows(page).first()).toContainText('Müller');

    // Leave search mode by the back arrow: the search is cleared and the whole list comes back.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await listCalls(backend)).length).toBe(3);
    // Compares the keys only: after the search is left, the filter key must be gone and not just
    // empty.
    expect((await listCalls(backend)).at(-1)?.query.map(([key]) => key)).toEqual(['uid', 'limit']);

    await page.getByTestId('visitors-filter-bar').click();
    const sheet = page.getByTestId('visitor-filter-sheet');
    await sheet.getByRole('textbox', { name: 'Sorted by' }).click();
    await page.getByText('Name', { exact: true }).click();
    await sheet.getByRole('textbox', { name: 'Status' }).click();
    await page.getByRole('checkbox', { name: 'Blocked', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Active', exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await sheet.getByRole('textbox', { name: 'Categories' }).click();
    await page.getByRole('checkbox', { name: 'Guests' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await sheet.getByRole('button', { name: 'APPLY' }).click();

    await expect(page.getByText('FILTERED')).toBeVisible();
    // The sort order, the statuses and the category were all changed, yet the count goes from 3 to
    // 4: one call for the whole sheet.
    await expect.poll(async () => (await listCalls(backend)).length).toBe(4);
    // The order of the pairs counts here. The category goes out as its id, 2, and not as "Guests",
    // and the statuses stand in the order they were ticked.
    expect((await listCalls(backend)).at(-1)?.query).toEqual([
      ['uid', harbour],
      ['limit', '20'],
      ['status', 'Blocked,Active'],
      ['category', '2'],
      ['sort_by', 'name'],
    ]);
    await expect(rows(page).first()).toContainText('Guests');

    // Dismissing the sheet changes nothing; DISCARD removes the three keys.
    await page.getByTestId('visitors-filter-bar').click();
    await expect(sheet.getByTestId('filter-discard')).toHaveCSS(
      'background-color',
      'rgb(212, 77, 71)',
    );
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Waits out a reload that dismissing the sheet must not set off.
    await page.waitForTimeout(300);
    // Still the four calls from before; Escape must not apply or reload anything.
    expect(await listCalls(backend)).toHaveLength(4);

    await page.getByTestId('visitors-filter-bar').click();
    await sheet.getByRole('button', { name: 'DISCARD' }).click();
    await expect(page.getByText('FILTER', { exact: true })).toBeVisible();
    await expect.poll(async () => (await listCalls(backend)).length).toBe(5);
    // With status, category and sort_by gone, the query is back to that of a plain first page.
    expect((await listCalls(backend)).at(-1)?.query.map(([key]) => key)).toEqual(['uid', 'limit']);
  });

  test('resets the visits of three selected visitors and reloads', async ({
    page,
    backend,
    emulator,
  }) => {
    await openVisitors(page, backend, emulator);
    const ids: string[] = [];
    // The rows are picked out of list order on purpose of the check below: ids keeps the order of
    // selection, and the request must list them in that same order.
    for (const index of [2, 0, 4]) {
      const row = rows(page).nth(index);
      ids.push((await row.getAttribute('data-visitor-id')) ?? '');
      await row.getByRole('button', { name: /^Select / }).click();
    }
    await page.getByRole('combobox', { name: 'Action' }).click();
    await page.getByText('Reset visits', { exact: true }).click();
    await page.getByRole('button', { name: 'APPLY' }).click();

    // The opening made the first call, so a second one shows that the list was reloaded after the
    // reset.
    await expect.poll(async () => (await listCalls(backend)).length).toBe(2);
    const [reset] = await backend.requests({ path: '/api/visitor/profiles/reset' });
    expect(reset?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // A form body carries text only, so the flags are the strings "true" and "false", and the ids
    // are one string with a space after each comma, such as "[12, 7, 30]".
    expect(reset?.body).toEqual({
      uid: harbour,
      ids: `[${ids.join(', ')}]`,
      resetVisits: 'true',
      resetForgetDate: 'false',
    });
    expect(reset?.status).toBe(200);
    await expect(page.getByRole('combobox', { name: 'Action' })).toBeHidden();
    // 20 and not 40: the reloaded page replaces the old rows instead of being added to them.
    await loadedRows(page, 20);
  });

  test('shares the selected visitors by e-mail and confirms it', async ({
    page,
    backend,
    emulator,
  }) => {
    await openVisitors(page, backend, emulator);
    const id = await rows(page).first().getAttribute('data-visitor-id');
    await rows(page)
      .first()
      .getByRole('button', { name: /^Select / })
      .click();
    await page.getByRole('combobox', { name: 'Action' }).click();
    await page.getByText('Share on email', { exact: true }).click();
    await page.getByRole('button', { name: 'APPLY' }).click();

    await expect(page.getByText('Invitations have been sent on email')).toBeVisible();
    const [share] = await backend.requests({ path: '/api/visitor/v2/share/multi' });
    // Compares the raw text, which pins the id as a bare number: [17] passes, ["17"] does not.
    expect(share?.bodyText).toBe(`[${id}]`);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Invitations have been sent on email')).toBeHidden();
    // Sharing leaves the visitors unchanged, so the opening call must remain the only one.
    expect(await listCalls(backend)).toHaveLength(1);
  });

  test('shows the retry panel when the first page fails, and Retry loads it', async ({
    page,
    backend,
    emulator,
  }) => {
    // Set before the list is opened so that it hits the first page. The later steps need it to be
    // used up by then, as Retry must get a normal answer.
    await backend.fail({ method: 'GET', path: '/api/visitor/v2/profiles', status: 503 });
    await openVisitors(page, backend, emulator);
    await expect(page.getByText('Something went wrong :(')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await loadedRows(page, 20);
  });

  test('keeps the rows and shows the error when a further page fails', async ({
    page,
    backend,
    emulator,
  }) => {
    await openVisitors(page, backend, emulator);
    await loadedRows(page, 20);
    // Set only after the first page has arrived; any earlier and that page could be the one to
    // fail.
    await backend.fail({ method: 'GET', path: '/api/visitor/v2/profiles', status: 500 });
    await scrollToEnd(page.getByTestId('visitors-list-screen'));
    await expect(
      page.getByRole('alert').filter({ hasText: 'Something went wrong :(' }),
    ).toBeVisible();
    await loadedRows(page, 20);
    // The token stays: the next pull-up asks for the same page again.
    await scrollToEnd(page.getByTestId('visitors-list-screen'));
    // The repeated call brings the second page: 20 rows kept and 20 added.
    await loadedRows(page, 40);
    const tokens = (await listCalls(backend)).map((call) => queryOf(call).nextPageToken);
    // The failed call is recorded too, which makes three. The same token twice shows that no page
    // was skipped.
    expect(tokens).toEqual([undefined, 'p20', 'p20']);
  });
});

test.describe('visitor share screen', () => {
  test('shows the links, sends the e-mail and shares the QR picture with its text', async ({
    page,
    backend,
    emulator,
  }) => {
    // The recorder is an init script, so it has to be added before the page loads the app.
    await recordShares(page);
    await openVisitors(page, backend, emulator);
    // A row may have no share button, so the first row that has one is used.
    const row = rows(page)
      .filter({ has: page.getByRole('button', { name: /^Share code/ }) })
      .first();
    const id = Number(await row.getAttribute('data-visitor-id'));
    // Reads the code from the button's label: "Share code AB12" gives "AB12". The link, the
    // preview and the shared text are all checked against it.
    const code = (
      (await row.getByRole('button', { name: /^Share code/ }).getAttribute('aria-label')) ?? ''
    ).replace('Share code ', '');
    await row.getByRole('button', { name: /^Share code/ }).click();

    const screen = page.getByTestId('visitor-details-screen');
    await expect(screen.getByText('Visitor share')).toBeVisible();
    await expect(screen.getByText('Visitor link:')).toBeVisible();
    await expect(
      screen.getByText(`/web/visitors/invitation?code=${code}`, { exact: false }),
    ).toBeVisible();
    // The dollar sign makes preview=true the end of the address, while everything before the code
    // is left open.
    await expect(screen.locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`code=${code}&preview=true$`),
    );

    await screen.getByRole('textbox', { name: 'Email' }).fill('ann.visitor@example.com');
    await screen.getByRole('button', { name: 'Send email' }).click();
    await expect(page.getByText('Visitor sent')).toBeVisible();
    const [sent] = await backend.requests({ path: '/api/visitor/v3/share' });
    expect(sent?.query).toEqual([
      ['id', String(id)],
      ['email', 'ann.visitor@example.com'],
    ]);

    await screen.getByRole('button', { name: 'Send invitation image and text' }).click();
    // The recorder adds an entry only after it has decoded the picture, so the entry can appear
    // some time after the click.
    await expect.poll(async () => (await recordedShares(page)).length).toBe(1);
    const [shared] = await recordedShares(page);
    // The width and height come from the decoded image, so a file that merely has the right name
    // and type would not pass.
    expect(shared).toMatchObject({
      name: 'qr_code.jpg',
      type: 'image/jpeg',
      width: 200,
      height: 200,
    });
    expect(shared?.text).toContain(code);
    expect((await backend.requests({ path: '/visitor/sharedText' }))[0]?.query).toEqual([
      ['code', code],
    ]);
  });

  test('says "Invalid email address" when the back end refuses the address', async ({
    page,
    backend,
    emulator,
  }) => {
    await openVisitors(page, backend, emulator);
    await rows(page)
      .getByRole('button', { name: /^Share code/ })
      .first()
      .click();
    const screen = page.getByTestId('visitor-details-screen');
    // The form has to let a malformed address through, because here the refusal comes from the
    // back end.
    await screen.getByRole('textbox', { name: 'Email' }).fill('not-an-address');
    await screen.getByRole('button', { name: 'Send email' }).click();
    await expect(page.getByText('Invalid email address')).toBeVisible();
  });
});
