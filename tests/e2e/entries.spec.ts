/*
 * Drives the entries list of one account: paging, filters, live pushes, bad data, a failed load,
 * the details screen and date filters in two time zones. The tests mostly compare what the page
 * shows with the list calls the fake back end recorded. Those recordings are emptied before each
 * test, so a call's index is its place in that test, and every extra or missing reload shifts the
 * later ones. Data and faults are set up before the list opens, because opening it sends the first
 * call.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl, type EmulatorControl } from './fixtures';
import { scrollToEnd } from './list-steps';
import { signInWithPin } from './sign-in-steps';
import type { RecordedRequest } from '../../dev/fake-backend/state';
import type { SeedEntry } from '../../dev/fake-backend/seed/types';

// Dana of the demo data sees the passages of Harbour View, so she makes a PIN code first.
const dana = 'dana.whitfield@example.com';
const harbour = 'acc-harbour-view';
const listPath = '/api/entries/getList';

async function signIn(page: Page, emulator: EmulatorControl): Promise<void> {
  await signInWithPin(page, emulator, dana, '2468');
}

/**
 * Expects the dashboard to be showing, and is also used to come back to the list after Back.
 */
async function openEntries(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Entries of Harbour View Offices' }).click();
  await expect(page.getByTestId('entries-screen')).toBeVisible();
}

/** Keeps only the first `count` passages of Harbour View. */
async function keepHarbourEntries(backend: BackendControl, count: number): Promise<void> {
  const data = await backend.data();
  // Filter returns a new array, so the sort leaves the fetched one alone. Newest come first, so
  // the cut drops the oldest. Seeding replaces the whole data set, which is why the rest of the
  // data is sent back with it.
  data.entries = (data.entries ?? [])
    .filter((entry: SeedEntry) => entry.accountId === harbour)
    .sort((a, b) => b.dateCreated - a.dateCreated)
    .slice(0, count);
  await backend.seed(data);
}

const listCalls = (backend: BackendControl) => backend.requests({ path: listPath });
/**
 * The query as it was sent, still percent-encoded, for checks on encoding and order that the
 * parsed pairs would hide. A call that was not made gives an empty string, so the match fails with
 * a readable message.
 */
const rawQuery = (call: RecordedRequest | undefined) => call?.url.split('?')[1] ?? '';
/**
 * Keeps the order of the parameters, which the tests compare too.
 */
const keys = (call: RecordedRequest | undefined) => call?.query.map(([key]) => key);
const rows = (page: Page) => page.getByTestId('entries-list').getByRole('listitem');
/**
 * Reads the size the list announces on its first row instead of counting rows, since a long list
 * may keep only part of them in the DOM. It waits for a first row to exist; a row without the
 * attribute counts as 0.
 */
const loaded = (page: Page) =>
  rows(page)
    .first()
    .getAttribute('aria-setsize')
    .then((size) => Number(size ?? 0));

const sheet = (page: Page) => page.getByTestId('entries-filter-sheet');
const discard = (page: Page) => sheet(page).getByTestId('entries-discard');

test.describe('entries', () => {
  test('the tile opens the list; pulling up pages with the cursor until the last page', async ({
    page,
    backend,
    emulator,
  }) => {
    // 25 passages make one full page of 20 and a last page of 5.
    await keepHarbourEntries(backend, 25);
    await signIn(page, emulator);
    await openEntries(page);
    await expect(page.getByTestId('entries-screen')).toContainText('Harbour View Offices');
    await expect.poll(() => loaded(page)).toBe(20);
    const [first] = await listCalls(backend);
    expect(keys(first)).toEqual(['uid', 'token', 'device']);
    expect(first?.query[0]).toEqual(['uid', harbour]);

    await scrollToEnd(page.getByTestId('entries-screen'));
    await expect.poll(() => loaded(page)).toBe(25);
    const second = (await listCalls(backend))[1];
    // The cursor of the first page follows uid directly; the first call had no such key.
    expect(rawQuery(second)).toMatch(/^uid=acc-harbour-view&nextPageToken=c20&token=[^&]*&device=/);

    await scrollToEnd(page.getByTestId('entries-screen'));
    // Waits out the next-page trigger of the scroll: nothing may follow the last page.
    await page.waitForTimeout(500);
    expect(await listCalls(backend)).toHaveLength(2);
  });

  test('filters through the sheet: one reload in the fields’ order, DISCARD red then grey, and a new visit starts without a filter', async ({
    page,
    backend,
    emulator,
  }) => {
    await signIn(page, emulator);
    await openEntries(page);
    await expect.poll(() => loaded(page)).toBe(20);
    const bar = page.getByTestId('entries-filter-bar');
    await expect(bar).toHaveText('FILTER');

    await bar.click();
    // The ampersand would split the query if it went out unencoded, and the space in the licence
    // shows that %20 is used and not a plus sign.
    await sheet(page).getByRole('textbox', { name: 'Company' }).pressSequentially('A&B');
    await sheet(page).getByRole('textbox', { name: 'Licence' }).pressSequentially('AB 1');
    // The bar follows the filter while the sheet is open; nothing is loaded until it closes.
    await expect(bar).toHaveText('FILTERED');
    expect(await listCalls(backend)).toHaveLength(1);
    await sheet(page).getByRole('button', { name: 'APPLY' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(async () => (await listCalls(backend)).length).toBe(2);
    const filtered = (await listCalls(backend))[1];
    expect(rawQuery(filtered)).toMatch(
      /^uid=acc-harbour-view&company=A%26B&licence=AB%201&token=[^&]*&device=/,
    );
    expect(filtered?.query.slice(1, 3)).toEqual([
      ['company', 'A&B'],
      ['licence', 'AB 1'],
    ]);
    await expect(page.getByText('No results were found for these filters')).toBeVisible();
    await expect(bar).toHaveText('FILTERED');

    await bar.click();
    await expect(sheet(page).getByRole('textbox', { name: 'Company' })).toHaveValue('A&B');
    await expect(discard(page)).toHaveAttribute('data-active', 'true');
    // With a filter set, DISCARD empties the fields and leaves the sheet open. The next click on
    // it, now inactive, closes the sheet, and the third call is expected only after that.
    await discard(page).getByRole('button', { name: 'DISCARD' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('textbox', { name: 'Company' })).toHaveValue('');
    await expect(sheet(page).getByRole('textbox', { name: 'Licence' })).toHaveValue('');
    await expect(discard(page)).toHaveAttribute('data-active', 'false');
    await expect(bar).toHaveText('FILTER');
    await discard(page).click();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(async () => (await listCalls(backend)).length).toBe(3);
    expect(keys((await listCalls(backend))[2])).toEqual(['uid', 'token', 'device']);

    // A name left in the filter is gone on the next visit.
    await bar.click();
    await sheet(page).getByRole('textbox', { name: 'Name' }).fill('Ann');
    // Closing with Escape applies the filter just as APPLY does, hence the fourth call with the
    // name in it.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect.poll(async () => (await listCalls(backend)).length).toBe(4);
    expect((await listCalls(backend))[3]?.query[1]).toEqual(['name', 'Ann']);
    await page.getByTestId('entries-screen').getByRole('button', { name: 'Back' }).click();
    await openEntries(page);
    await expect.poll(async () => (await listCalls(backend)).length).toBe(5);
    expect(keys((await listCalls(backend))[4])).toEqual(['uid', 'token', 'device']);
    await expect(page.getByTestId('entries-filter-bar')).toHaveText('FILTER');
  });

  test('a push for the shown account puts its passage on top once; another account’s sends nothing', async ({
    page,
    backend,
    emulator,
  }) => {
    await signIn(page, emulator);
    await openEntries(page);
    await expect.poll(() => loaded(page)).toBe(20);
    // A push sent before the app listens would reach nobody, so the test waits for the
    // subscription first.
    await expect.poll(() => backend.pushClients()).toBeGreaterThan(0);

    await backend.passage({ accountId: 'acc-northgate' });
    // Waits out the push's delivery and a reload it must not set off for another account.
    await page.waitForTimeout(500);
    expect(await listCalls(backend)).toHaveLength(1);

    const { entry } = await backend.passage({
      accountId: harbour,
      fields: { licence: 'LIVE 1', name: 'Walk In' },
    });
    await expect(rows(page).first()).toContainText('LIVE 1');
    // The 20 rows already loaded stay and the new one is added. The push sets off one call without
    // a cursor, and the passage must not appear a second time through its answer.
    await expect.poll(() => loaded(page)).toBe(21);
    expect(await listCalls(backend)).toHaveLength(2);
    expect(keys((await listCalls(backend))[1])).toEqual(['uid', 'token', 'device']);
    await expect(page.getByText('LIVE 1')).toHaveCount(1);
    expect(entry.id).toMatch(/^live-/);
  });

  test('a passage that cannot be read is left out and the others show', async ({
    page,
    backend,
    emulator,
  }) => {
    await keepHarbourEntries(backend, 3);
    const data = await backend.data();
    // The filtered array holds the same objects as data.entries, so changing one here changes what
    // is seeded below.
    const harbourEntries = (data.entries ?? []).filter((entry) => entry.accountId === harbour);
    // One past the last instant a Date holds, in a date every row needs.
    harbourEntries[1]!.dateSaved = 8.64e15 + 1;
    await backend.seed(data);
    await signIn(page, emulator);
    await openEntries(page);

    // Three passages less the unreadable one.
    await expect.poll(() => loaded(page)).toBe(2);
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });

  test('a failed first load shows the retry panel, and Retry loads again', async ({
    page,
    backend,
    emulator,
  }) => {
    await signIn(page, emulator);
    // Fails one call only, so Retry gets through. Both calls are recorded, and a count of 2 also
    // shows that nothing was retried unasked.
    await backend.fail({ path: listPath, status: 500, times: 1 });
    await openEntries(page);
    await expect(page.getByText('Something went wrong :(')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => loaded(page)).toBe(20);
    expect(await listCalls(backend)).toHaveLength(2);
  });
});

test.describe('entry details', () => {
  // A fixed zone makes the timeZone parameter predictable on any machine.
  test.use({ timezoneId: 'America/New_York' });

  test('a row opens its details behind the secure window; going back clears it', async ({
    page,
    backend,
    emulator,
  }) => {
    await signIn(page, emulator);
    await openEntries(page);
    await expect.poll(() => loaded(page)).toBe(20);
    // Gives null when the page has no such hook, so a missing hook fails the check for false
    // instead of passing as not secure.
    const secure = () => page.evaluate(() => window.__velorSecureWindow?.isSecure() ?? null);
    expect(await secure()).toBe(false);

    await rows(page).first().getByTestId('entry-tile').click();
    const details = page.getByTestId('entry-details-screen');
    await expect(details).toContainText('Entry details');
    await expect(details).toContainText('Harbour View Offices');
    const frame = page.frameLocator('[data-testid="entry-details-screen"] iframe');
    await expect(frame.getByText('America/New_York')).toBeVisible();
    expect(await secure()).toBe(true);

    const [call] = await backend.requests({ path: '/entry/ionic' });
    expect(keys(call)).toEqual(['token', 'uid', 'entryKey', 'timeZone']);
    expect(call?.query[1]).toEqual(['uid', harbour]);
    expect(call?.query[3]).toEqual(['timeZone', 'America/New_York']);
    // A frame's page load cannot carry custom headers; the token travels in the query instead.
    expect(call?.headers['x-id-token']).toBeUndefined();
    expect(call?.status).toBe(200);

    await details.getByRole('button', { name: 'Back' }).click();
    await expect(details).toBeHidden();
    expect(await secure()).toBe(false);
  });
});

// Etc zone names have their sign reversed, so Etc/GMT-2 is two hours ahead of UTC. Local midnight
// of the 15th is 22:00 UTC on the 14th there and 05:00 UTC on the 15th in Bogota, so a filter sent
// as local midnight would fail in both.
for (const [zone, label] of [
  ['Etc/GMT-2', 'UTC+2'],
  ['America/Bogota', 'UTC−5'],
] as const) {
  test.describe(`a date filter on a device at ${label}`, () => {
    test.use({ timezoneId: zone });

    test('goes out as the picked day’s midnight in UTC', async ({ page, backend, emulator }) => {
      await signIn(page, emulator);
      await openEntries(page);
      await expect.poll(() => loaded(page)).toBe(20);
      // Asked of the page because the test process may run in another time zone and be in another
      // month. The month counts from 0.
      const today = await page.evaluate(() => {
        const now = new Date();
        return { year: now.getFullYear(), month: now.getMonth() };
      });

      await page.getByTestId('entries-filter-bar').click();
      await sheet(page).getByRole('textbox', { name: 'Date created to' }).click();
      const calendar = page.locator('ion-datetime');
      await expect(calendar).toHaveClass(/datetime-ready/);
      // The calendar keeps the previous, current and next month side by side, so the second is the
      // one in view. Day 15 exists in every month.
      await calendar.locator('.calendar-month:nth-child(2) .calendar-day[data-day="15"]').click();
      await calendar.getByRole('button', { name: 'OK' }).click();
      await expect(sheet(page).getByRole('textbox', { name: 'Date created to' })).toHaveValue(
        `15.${String(today.month + 1).padStart(2, '0')}.${today.year}`,
      );
      await sheet(page).getByRole('button', { name: 'APPLY' }).click();
      await expect.poll(async () => (await listCalls(backend)).length).toBe(2);
      // For March 2026 the month is 2, the field shows 15.03.2026 and the value sent is
      // 1773532800000.
      expect((await listCalls(backend))[1]?.query[1]).toEqual([
        'dateCreatedTo',
        String(Date.UTC(today.year, today.month, 15)),
      ]);
    });
  });
}
