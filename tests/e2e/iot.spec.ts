/*
 * Drives the IoT camera list through the browser: how captures are grouped and paged, searching,
 * the filter sheet, and the way from a group to its photos or passage details. Each test signs in
 * afresh, opens the list by its dashboard tile, then compares what the screen shows with the raw
 * query strings the backend recorded. That log grows as the list pages by itself, so a test that
 * triggers further requests first waits for the three opening ones and then reads the rest by
 * position, from index 3.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl, type EmulatorControl } from './fixtures';
import { signInWithPin } from './sign-in-steps';

// The IoT camera captures of Dana's Harbour View account, from its dashboard tile. The demo
// captures are of 5 March 2026, in UTC, so the page runs in UTC too.
test.use({ timezoneId: 'UTC' });

const dana = 'dana.whitfield@example.com';
const harbour = 'acc-harbour-view';
const listPath = '/api/iot/getList';

/**
 * Resolves as soon as the screen is visible, while its requests may still be under way. A test
 * that counts requests has to wait for the third one itself.
 */
async function openIotCameras(page: Page, emulator: EmulatorControl): Promise<void> {
  await signInWithPin(page, emulator, dana, '2468');
  await page.getByRole('button', { name: 'IOT Cameras of Harbour View Offices' }).click();
  await expect(page.getByTestId('iot-cameras-screen')).toBeVisible();
}

/** The raw query of every list request, oldest first. */
const queries = async (backend: BackendControl) =>
  (await backend.requests({ path: listPath })).map((call) => call.url.split('?')[1] ?? '');

/** The raw query the list sends, the page token left out. */
const query = (filters: { licence?: string; notConnected?: string; dateTo?: string } = {}) =>
  [
    filters.licence === undefined ? 'licence' : `licence=${filters.licence}`,
    `uid=${harbour}`,
    'noImage=true',
    'nextPageToken',
    filters.notConnected === undefined ? 'notConnected' : `notConnected=${filters.notConnected}`,
    filters.dateTo === undefined ? 'dateTo' : `dateTo=${filters.dateTo}`,
  ].join('&');

/**
 * Locators are resolved anew at each use, so these stay valid when a search or a filter replaces
 * the rows.
 */
const rows = (page: Page) => page.getByTestId('iot-row');
/**
 * The match is by substring and one plate can have several groups, so callers add first() or a
 * count where more than one row fits.
 */
const row = (page: Page, plate: string) => rows(page).filter({ hasText: plate });
const filterBar = (page: Page) => page.getByTestId('iot-filter-bar');
const sheet = (page: Page) => page.getByTestId('iot-filter-sheet');

test.describe('IoT cameras', () => {
  test('the tile shows the groups, pages by itself to ten, and the viewer switches photos', async ({
    page,
    backend,
    emulator,
  }) => {
    // The cursor of every page answered, for the token the next request must echo.
    const cursors: unknown[] = [];
    // Attached before the list opens, or the first page's cursor would be missed.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname !== listPath) return;
      // The body is read asynchronously, so a cursor can arrive later than the request count
      // suggests. That is why the cursors are polled for separately below.
      void response.json().then((body: { cursorStr?: unknown }) => cursors.push(body.cursorStr));
    });
    await openIotCameras(page, emulator);
    const screen = page.getByTestId('iot-cameras-screen');
    await expect(screen.getByText('IOT Cameras', { exact: true })).toBeVisible();
    await expect(screen.getByText('Harbour View Offices')).toBeVisible();

    // Six captures a page: 3 groups, then 7, then 12, where paging by itself stops.
    await expect.poll(() => queries(backend)).toHaveLength(3);
    // The total comes from what the list announces on its first item, not from counting rows. With
    // 3 and then 7 groups the list is still short of ten and loads on; 12 is past it, so the third
    // request is the last.
    await expect(page.getByTestId('iot-list').getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      '12',
    );
    await expect.poll(() => cursors).toHaveLength(3);
    // Named after the request that must carry them: the first answer's cursor goes out with the
    // second request, the second answer's with the third. The third answer's cursor stays unused
    // because paging has stopped.
    const [second, third] = cursors;
    expect(second).toEqual(expect.any(String));
    expect(third).toEqual(expect.any(String));
    expect(third).not.toBe(second);
    // Turns the bare key into a pair, so a token abc gives nextPageToken=abc and leaves the rest
    // of the query as it was.
    const withToken = (token: unknown) =>
      query().replace('nextPageToken', `nextPageToken=${String(token)}`);
    // Comparing the whole array fixes the order of the requests and also fails on a repeated or
    // extra one.
    expect(await queries(backend)).toEqual([query(), withToken(second), withToken(third)]);

    // This plate has an older group as well, at 11:02, so the first match is the newest one.
    const ab = row(page, 'AB 123 CD').first();
    await expect(ab).toContainText('3 photos');
    await expect(ab).toContainText('17:40:00 05.03.2026');
    await expect(ab).toContainText('North gate camera');
    // A capture 900001 ms from its neighbour opens a group of its own.
    await expect(row(page, 'PL 55 GHT')).toHaveCount(2);
    // A group of a single capture shows no photo count at all.
    await expect(row(page, 'PL 55 GHT').first()).not.toContainText('photos');
    await expect(row(page, 'MV 70 LRA')).toContainText('2 photos');

    await ab.getByRole('button', { name: 'Photos of AB 123 CD' }).click();
    const viewer = page.getByTestId('iot-details');
    await expect(viewer).toContainText(/AB 123 CD\s+17:40:00 05\.03\.2026/);
    const thumbnails = viewer.getByRole('listitem');
    // An array demands exactly these items in this order, newest first; the row's own time, 17:40,
    // is that of the newest photo.
    await expect(thumbnails).toHaveText([
      '17:40:00 05.03.2026',
      '17:35:00 05.03.2026',
      '17:28:00 05.03.2026',
    ]);
    const large = viewer.getByRole('img', { name: 'AB 123 CD' });
    await expect(large).toHaveAttribute('src', /\/media\/iot\/7001\.svg$/);
    // nth counts from zero, so this is the 17:28 capture, whose picture is 7005; the viewer opened
    // on 7001.
    await thumbnails.nth(2).click();
    await expect(large).toHaveAttribute('src', /\/media\/iot\/7005\.svg$/);
    await expect(large).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete, so only a natural width above zero shows
    // that a picture was really decoded.
    expect(await large.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('AB1 then AB12 typed fast send one search; Back takes it away', async ({
    page,
    backend,
    emulator,
  }) => {
    await openIotCameras(page, emulator);
    await expect.poll(() => queries(backend)).toHaveLength(3);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    // Both texts in one go, so that no pause of a busy machine falls between them.
    await field.evaluate((input: HTMLInputElement) => {
      // Assigning value fires no event, so each text needs its own input event. Both run in one
      // browser task, and no timer can fire between them.
      for (const text of ['AB1', 'AB12']) {
        input.value = text;
        input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      }
    });
    // slice(3) drops the three opening requests. Had AB1 been sent too, it would stand before AB12
    // and the comparison could never succeed.
    await expect
      .poll(async () => (await queries(backend)).slice(3))
      .toEqual([query({ licence: 'AB12' })]);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('3 photos');
    await expect(rows(page).nth(1)).toContainText('11:02:00 05.03.2026');

    await page.getByRole('button', { name: 'Back' }).first().click();
    // The list starts again without the search (and pages by itself again).
    await expect.poll(async () => (await queries(backend)).slice(4, 5)).toEqual([query()]);
    // Back has closed the search only; the camera screen itself must still be there.
    await expect(page.getByTestId('iot-cameras-screen')).toBeVisible();

    // Hours count from 00 after midnight.
    await page.getByRole('button', { name: 'Search' }).click();
    await field.fill('NJ03');
    await expect(row(page, 'NJ 03 RTY')).toContainText('00:15:30 05.03.2026');
    await expect(rows(page)).toHaveCount(1);
  });

  test('the sheet sends notConnected=true with FILTERED, "All" the bare key, a date dateTo', async ({
    page,
    backend,
    emulator,
  }) => {
    await openIotCameras(page, emulator);
    await expect.poll(() => queries(backend)).toHaveLength(3);
    // The option is looked up on the whole page, so it is found wherever the picker list is
    // mounted. The exact match keeps "All" from fitting a longer option name.
    const chooseConnection = async (name: string) => {
      await sheet(page).getByRole('textbox', { name: 'Connection' }).click();
      await page.getByRole('option', { name, exact: true }).click();
    };

    await filterBar(page).click();
    await chooseConnection('Not connected');
    await sheet(page).getByRole('button', { name: 'APPLY' }).click();
    await expect(filterBar(page)).toHaveText(/FILTERED/);
    await expect
      .poll(async () => (await queries(backend)).slice(3))
      .toEqual([query({ notConnected: 'true' })]);
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, 'PL 55 GHT')).toContainText('15:20:00 05.03.2026');
    await expect(row(page, 'YT 08 KLM')).toContainText('12:45:00 05.03.2026');

    await filterBar(page).click();
    await chooseConnection('All');
    await sheet(page).getByRole('button', { name: 'APPLY' }).click();
    // The end anchor matters: without it FILTERED would match as well.
    await expect(filterBar(page)).toHaveText(/FILTER$/);
    // Only the fifth request is compared, because the unfiltered list goes on paging by itself and
    // more requests may already follow it.
    await expect.poll(async () => (await queries(backend)).slice(4, 5)).toEqual([query()]);

    await filterBar(page).click();
    const dateField = sheet(page).getByRole('textbox', { name: 'Date' });
    await dateField.click();
    // Accepts whatever moment the picker proposes. The test does not know it beforehand, so it
    // reads the field back and works from that.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(dateField).toHaveValue(/^\d\d:\d\d \d\d\.\d\d\.\d{4}$/);
    const shown = await dateField.inputValue();
    await sheet(page).getByRole('button', { name: 'APPLY' }).click();
    await expect(filterBar(page)).toHaveText(/FILTERED/);
    // Looked up by content, since the paging after "All" makes its position uncertain. The digit
    // in the pattern skips queries that hold only the bare dateTo key.
    await expect
      .poll(async () => (await queries(backend)).find((sent) => /dateTo=\d/.test(sent)))
      .toMatch(/^licence&uid=acc-harbour-view&noImage=true&nextPageToken&notConnected&dateTo=\d+$/);
    const withDate = (await queries(backend)).find((sent) => /dateTo=\d/.test(sent)) ?? '';
    const dateTo = new Date(Number(withDate.split('dateTo=')[1]));
    // The instant of the time the field shows (the page is in UTC).
    const [time, day] = shown.split(' ');
    const [dd, mm, yyyy] = (day ?? '').split('.');
    // Cut to minutes because the field shows no seconds: "17:40 05.03.2026" is rebuilt as
    // 2026-03-05T17:40, the first 16 characters of the ISO text.
    expect(dateTo.toISOString().slice(0, 16)).toBe(`${yyyy}-${mm}-${dd}T${time}`);
  });

  test('the entry icon opens the passage’s details behind the secure window', async ({
    page,
    backend,
    emulator,
  }) => {
    await openIotCameras(page, emulator);
    // Yields null when the page has no such hook, so a missing hook fails both the true and the
    // false checks instead of passing for "not secure".
    const secure = () => page.evaluate(() => window.__velorSecureWindow?.isSecure() ?? null);
    const mv = row(page, 'MV 70 LRA');
    await expect(mv).toBeVisible();
    expect(await secure()).toBe(false);
    // Only the capture that belongs to a passage has the icon.
    await expect(rows(page).getByRole('button', { name: 'Entry details' })).toHaveCount(1);
    await mv.getByRole('button', { name: 'Entry details' }).click();

    const details = page.getByTestId('entry-details-screen');
    await expect(details).toContainText('Entry details');
    await expect(details).toContainText('Harbour View Offices');
    // Read once, without polling: the window has to be secure already by the time the details are
    // showing.
    expect(await secure()).toBe(true);
    const [call] = await backend.requests({ path: '/entry/ionic' });
    // Each query entry is a name and value pair; index 2 also fixes the key's place in the
    // request.
    expect(call?.query[2]).toEqual(['entryKey', 'hv-key-0240']);
    expect(call?.status).toBe(200);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(details).toBeHidden();
    expect(await secure()).toBe(false);
  });
});
