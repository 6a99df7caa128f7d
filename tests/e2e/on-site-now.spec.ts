/*
 * Drives the on-site list of one account in a browser and checks both what the page shows and the
 * raw queries it sent to the backend. The tests sign in with a PIN, open the list from the
 * account's tile, act on it, and read the recorded list calls back by position. That makes the
 * number and order of loads part of what is tested, so an extra request shifts the later indexes.
 * The locator helpers look elements up afresh at each use. The last two tests put their own rows
 * into the backend, which has to happen before sign-in so that the first load sees them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl, type EmulatorControl } from './fixtures';
import { scrollToEnd } from './list-steps';
import { signInWithPin } from './sign-in-steps';
import type { RecordedRequest } from '../../dev/fake-backend/state';
import type { SeedOnSite } from '../../dev/fake-backend/seed/types';

// Dana of the demo data sees who is on site at Harbour View, and its entries, so she makes a
// PIN code first.
const dana = 'dana.whitfield@example.com';
const harbour = 'acc-harbour-view';
const listPath = '/api/status/getList';

async function signIn(page: Page, emulator: EmulatorControl): Promise<void> {
  await signInWithPin(page, emulator, dana, '2468');
}

async function openOnSite(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'On site now of Harbour View Offices' }).click();
  await expect(page.getByTestId('on-site-screen')).toBeVisible();
}

const listCalls = (backend: BackendControl) => backend.requests({ path: listPath });
/**
 * Takes the text after the question mark undecoded, so the order of the parameters can be matched
 * as well as their values. A call that was not recorded gives an empty string, which fails the
 * anchored patterns with a readable message instead of throwing.
 */
const rawQuery = (call: RecordedRequest | undefined) => call?.url.split('?')[1] ?? '';
const rows = (page: Page) => page.getByTestId('on-site-list').getByRole('listitem');
const sheet = (page: Page) => page.getByTestId('on-site-filter-sheet');
const discard = (page: Page) => sheet(page).getByTestId('on-site-discard');
const bar = (page: Page) => page.getByTestId('on-site-filter-bar');
/**
 * Reads the list's length from the first row's aria-setsize, so the number does not depend on how
 * many rows are in the DOM. A row without the attribute counts as 0, which keeps a poll waiting.
 */
const loaded = (page: Page) =>
  rows(page)
    .first()
    .getAttribute('aria-setsize')
    .then((size) => Number(size ?? 0));

async function pick(page: Page, menu: string, option: string): Promise<void> {
  // The menu's textbox is inside the sheet, but its options are looked up on the whole page.
  await sheet(page).getByRole('textbox', { name: menu }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The value shows that the pick has landed before the caller goes on to the next menu.
  await expect(sheet(page).getByRole('textbox', { name: menu })).toHaveValue(option);
}

/** The app's own query tail: the push token (or null) and the device type. */
const pushTail = 'token=[^&]*&device=[^&]*$';
/** The first page's query with both defaults. */
const defaultsQuery = new RegExp(`^uid=acc-harbour-view&sortAsc=false&days=1&${pushTail}`);

/** Signs in and opens the list, up to its first page of 20. */
async function openFirstPage(page: Page, emulator: EmulatorControl): Promise<void> {
  await signIn(page, emulator);
  await openOnSite(page);
  // The screen is visible before its rows arrive, hence the poll. Once it passes, exactly one list
  // call is expected, and the tests count on from there.
  await expect.poll(() => loaded(page)).toBe(20);
}

test.describe('on site now', () => {
  test('the tile opens the list with both defaults; picks go out in order; DISCARD red then grey', async ({
    page,
    backend,
    emulator,
  }) => {
    await openFirstPage(page, emulator);
    await expect(page.getByTestId('on-site-screen')).toContainText('OnSiteNow');
    await expect(page.getByTestId('on-site-screen')).toContainText('Harbour View Offices');
    const [first] = await listCalls(backend);
    expect(rawQuery(first)).toMatch(defaultsQuery);
    await expect(bar(page)).toHaveText('FILTER');

    await bar(page).click();
    // The order of these four picks matters. The query expected below has category, days, isPreReg
    // and sortAsc in the same order, while the default query has sortAsc before days.
    await pick(page, 'Category', 'Deliveries');
    await pick(page, 'Time on site', 'less 1 month');
    await pick(page, 'Pre registered', 'Pre registered');
    await pick(page, 'Sort', 'Asc');
    await expect(bar(page)).toHaveText('FILTERED');
    // The bar already says FILTERED, yet the picks stay in the sheet until APPLY: still the one
    // call of the first load.
    expect(await listCalls(backend)).toHaveLength(1);
    await sheet(page).getByRole('button', { name: 'APPLY' }).click();
    await expect(sheet(page)).toBeHidden();
    // The sheet may hide before the request is recorded, so the count is awaited before the second
    // call is read.
    await expect.poll(async () => (await listCalls(backend)).length).toBe(2);
    // "less 1 month" goes out as days=30 and "Asc" as sortAsc=true. The uid stays in front and the
    // push tail stays last.
    expect(rawQuery((await listCalls(backend))[1])).toMatch(
      new RegExp(
        `^uid=acc-harbour-view&category=Deliveries&days=30&isPreReg=true&sortAsc=true&${pushTail}`,
      ),
    );
    // The pre-registered deliveries of the month, the longest on site first.
    await expect.poll(() => loaded(page)).toBe(5);
    await expect(rows(page).first()).toContainText('Ben Okafor');
    await expect(rows(page).first()).toContainText('27 days ago');
    await expect(bar(page)).toHaveText('FILTERED');

    // Opening the sheet again must show the applied picks, not the defaults.
    await bar(page).click();
    await expect(sheet(page).getByRole('textbox', { name: 'Sort' })).toHaveValue('Asc');
    await expect(sheet(page).getByRole('button', { name: 'Clear Sort' })).toBeVisible();
    // The first DISCARD resets the fields and leaves the sheet open. It sends nothing, so the call
    // count checked below is still 2.
    await discard(page).getByRole('button', { name: 'DISCARD' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('textbox', { name: 'Category' })).toHaveValue('All');
    await expect(sheet(page).getByRole('textbox', { name: 'Time on site' })).toHaveValue(
      'less 24h',
    );
    await expect(sheet(page).getByRole('textbox', { name: 'Sort' })).toHaveValue('Desc');
    // A Clear button goes with a picked value, so none may be left once the defaults are back.
    await expect(sheet(page).getByRole('button', { name: /^Clear / })).toHaveCount(0);
    await expect(discard(page)).toHaveAttribute('data-active', 'false');
    await expect(bar(page)).toHaveText('FILTER');
    expect(await listCalls(backend)).toHaveLength(2);
    // With nothing left to reset, a second press closes the sheet and loads the list again with
    // the default query, as the third call.
    await discard(page).click();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(async () => (await listCalls(backend)).length).toBe(3);
    expect(rawQuery((await listCalls(backend))[2])).toMatch(defaultsQuery);
  });

  test('pulling up sends the cursor after the defaults, and nothing after the last page', async ({
    page,
    backend,
    emulator,
  }) => {
    await openFirstPage(page, emulator);

    await scrollToEnd(page.getByTestId('on-site-screen'));
    // The second page adds 6 rows to the first 20. The cursor s20 in the next check goes after the
    // defaults and before the push tail.
    await expect.poll(() => loaded(page)).toBe(26);
    expect(rawQuery((await listCalls(backend))[1])).toMatch(
      new RegExp(`^uid=acc-harbour-view&sortAsc=false&days=1&nextPageToken=s20&${pushTail}`),
    );

    await scrollToEnd(page.getByTestId('on-site-screen'));
    // Waits out the next-page trigger of the scroll: nothing may follow the last page.
    await page.waitForTimeout(500);
    // The two calls are the first page and the second. A third would mean the list asked again
    // without a further cursor.
    expect(await listCalls(backend)).toHaveLength(2);
  });

  test('a push for the shown account puts the newcomer on top once; another account’s sends nothing', async ({
    page,
    backend,
    emulator,
  }) => {
    await openFirstPage(page, emulator);
    // The page has to be connected for pushes first, or the passages below would reach nobody and
    // the check for "nothing sent" would pass for the wrong reason.
    await expect.poll(() => backend.pushClients()).toBeGreaterThan(0);

    await backend.passage({ accountId: 'acc-northgate', list: 'onSite' });
    // Waits out the push's delivery and a reload it must not set off for another account.
    await page.waitForTimeout(500);
    expect(await listCalls(backend)).toHaveLength(1);

    await backend.passage({
      accountId: harbour,
      list: 'onSite',
      fields: { licence: 'LIVE 7', name: 'Walk In' },
    });
    await expect(rows(page).first()).toContainText('LIVE 7');
    // The 20 rows loaded before plus the newcomer make 21.
    await expect.poll(() => loaded(page)).toBe(21);
    const calls = await listCalls(backend);
    expect(calls).toHaveLength(2);
    // The push sets off a load of the first page, without a cursor, and the rows it shares with
    // the list must not appear twice.
    expect(rawQuery(calls[1])).toMatch(defaultsQuery);
    await expect(page.getByText('LIVE 7')).toHaveCount(1);
  });

  test('a card tells how long ago under a fixed clock, and opens its details behind the secure window', async ({
    page,
    backend,
    emulator,
  }) => {
    // One instant serves both the rows' dates and the page's clock, so the ages stay exact however
    // long the test takes.
    const now = Date.now();
    const minute = 60_000;
    // The age is in milliseconds before now. The id also makes the key and the name: "hours" gives
    // "hours-key" and "Person hours", which the checks on the details rely on.
    const person = (id: string, licence: string, ago: number): SeedOnSite => ({
      id,
      key: `${id}-key`,
      accountId: harbour,
      type: 'in',
      licence,
      name: `Person ${id}`,
      company: 'Acme Freight',
      category: 'Visitors',
      profileName: 'Visitors',
      profileUid: 'profile-visitors',
      deviceName: 'Main gate',
      dateCreated: now - ago,
      dateSaved: now - ago,
    });
    const data = await backend.data();
    // Ages on either side of the wording's steps: 30 seconds shows no "ago", 59 minutes 10 seconds
    // is cut to 59 min, and 185 minutes, or 3 h 5 min, is cut to 3 hours.
    data.onSite = [
      person('fresh', 'AGE 0', 30_000),
      person('minutes', 'AGE 59', 59 * minute + 10_000),
      person('hours', 'AGE 185', 185 * minute),
    ];
    await backend.seed(data);
    // Fixes what Date returns while timers keep running, so the app's own waits still end.
    await page.clock.setFixedTime(now);

    await signIn(page, emulator);
    await openOnSite(page);
    const card = (licence: string) => page.getByTestId('on-site-tile').filter({ hasText: licence });
    await expect(card('AGE 185')).toContainText('3 hours ago');
    await expect(card('AGE 59')).toContainText('59 min ago');
    await expect(card('AGE 0')).not.toContainText('ago');

    // Gives null when the page has no such hook, so that a missing hook fails the check for false
    // instead of passing it.
    const secure = () => page.evaluate(() => window.__velorSecureWindow?.isSecure() ?? null);
    expect(await secure()).toBe(false);
    await card('AGE 185').click();
    const details = page.getByTestId('entry-details-screen');
    await expect(details).toContainText('Harbour View Offices');
    // The entry's own content is in an iframe, which locators on the page do not enter.
    const frame = page.frameLocator('[data-testid="entry-details-screen"] iframe');
    await expect(frame.getByText('Person hours')).toBeVisible();
    expect(await secure()).toBe(true);
    const [call] = await backend.requests({ path: '/entry/ionic' });
    // Checks the second and third query pairs in order; the first pair is left out of the
    // comparison.
    expect(call?.query.slice(1, 3)).toEqual([
      ['uid', harbour],
      ['entryKey', 'hours-key'],
    ]);

    await details.getByRole('button', { name: 'Back' }).click();
    await expect(details).toBeHidden();
    expect(await secure()).toBe(false);
  });
});

test('a person on site who cannot be read is left out and the others show', async ({
  page,
  backend,
  emulator,
}) => {
  const data = await backend.data();
  // The filter makes a new array, so sorting it does not reorder the backend's data. The row
  // objects are still shared, and the date set below therefore reaches the seed.
  const harbourRows = (data.onSite ?? [])
    .filter((row: SeedOnSite) => row.accountId === harbour)
    .sort((a, b) => b.dateCreated - a.dateCreated)
    .slice(0, 3);
  data.onSite = harbourRows;
  // One past the last instant a Date holds, in the date every row needs.
  harbourRows[1]!.dateCreated = 8.64e15 + 1;
  await backend.seed(data);
  await signIn(page, emulator);
  await openOnSite(page);

  // Three rows are seeded and one has an invalid date, which leaves 2. The missing Retry button
  // shows that the bad row did not fail the whole load.
  await expect.poll(() => loaded(page)).toBe(2);
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});
