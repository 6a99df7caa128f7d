/*
 * Runs the search over a host's accounts as one long scenario and checks it mainly through the
 * calls the fake back end recorded. The demo data is changed and seeded before sign-in; then the
 * search is opened, given a text, cleared, narrowed to fewer accounts, and one result is opened.
 * The steps share one growing list of recorded search calls, so each count or position checked
 * depends on the steps before it.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl } from './fixtures';
import { createPin, mainPage, signInByLink } from './sign-in-steps';
import type { RecordedRequest } from '../../dev/fake-backend/state';

// Dana sees the passages of both her accounts here: Harbour View and Northgate.
const dana = 'dana.whitfield@example.com';
const searchPath = '/api/search/entriesAll';

async function giveDanaNorthgateEntries(backend: BackendControl): Promise<void> {
  const data = await backend.data();
  const host = data.hosts.find((candidate) => candidate.email === dana);
  const share = host?.shares.find((candidate) => candidate.accountId === 'acc-northgate');
  if (!share) throw new Error('the demo data has no Northgate share for Dana');
  // The share found above is part of data, so changing it in place and seeding the whole object
  // back carries the new right along.
  share.rights = [...share.rights, 'entries'];
  await backend.seed(data);
}

const searches = (backend: BackendControl) => backend.requests({ path: searchPath });
/**
 * Leaves the query undecoded, so the checks pin the exact encoding: %5B, %2C and %5D stand for the
 * brackets and comma of [acc-harbour-view,acc-northgate]. A missing call gives an empty string,
 * which fails the comparison instead of throwing.
 */
const rawQuery = (call: RecordedRequest | undefined) => call?.url.split('?')[1] ?? '';
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

// A zone whose abbreviation ("CST") names several: the back end gets its IANA name.
test.use({ timezoneId: 'America/Chicago' });

test('search: one request on opening, one per settled text, the accounts dialog, and a result’s details behind the secure window', async ({
  page,
  backend,
  emulator,
}) => {
  test.setTimeout(90_000);
  await giveDanaNorthgateEntries(backend);
  // The last steps depend on these values: "ZQ 77" picks the tile to open, and "zq-key" must come
  // back in the details call.
  await backend.passage({
    accountId: 'acc-northgate',
    fields: { name: 'Zed Quayle', licence: 'ZQ 77', key: 'zq-key' },
  });
  await signInByLink(page, emulator, dana);
  await createPin(page, '2468');
  await expect(mainPage(page)).toBeVisible();

  await page.getByRole('button', { name: 'Search In all accounts' }).click();
  const screen = page.getByTestId('global-search-screen');
  await expect(screen.getByTestId('entry-tile').first()).toBeVisible();
  // Waits out a second search the opening must not send, past the 300 ms typing pause.
  await page.waitForTimeout(400);
  // Comparing the whole list checks the count too: a second call with the same query would fail
  // here.
  expect((await searches(backend)).map(rawQuery)).toEqual([
    'hosts=%5Bacc-harbour-view%2Cacc-northgate%5D',
  ]);
  expect((await searches(backend))[0]?.method).toBe('POST');

  await screen.getByRole('button', { name: 'Search' }).click();
  await searchField(page).fill('Zed');
  await expect.poll(async () => (await searches(backend)).length).toBe(2);
  expect(rawQuery((await searches(backend))[1])).toBe(
    'hosts=%5Bacc-harbour-view%2Cacc-northgate%5D&searchRequest=Zed',
  );
  const result = screen.getByTestId('entry-tile');
  await expect(result).toHaveCount(1);
  await expect(result).toContainText('Northgate Logistics Park');

  // Back: the search loses its text.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await searches(backend)).length).toBe(3);
  // The searchRequest key must be gone altogether, not sent with an empty value.
  expect(rawQuery((await searches(backend))[2])).toBe(
    'hosts=%5Bacc-harbour-view%2Cacc-northgate%5D',
  );

  await screen.getByRole('button', { name: 'Accounts' }).click();
  await page.getByRole('checkbox', { name: 'Harbour View Offices' }).click();
  await page.getByRole('checkbox', { name: 'Northgate Logistics Park' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(screen.getByText('List is empty')).toBeVisible();
  // One click on each box clears both accounts, and the empty choice is still sent, as hosts=[].
  expect(rawQuery((await searches(backend)).at(-1))).toBe('hosts=%5B%5D');

  await screen.getByRole('button', { name: 'Accounts' }).click();
  await page.getByRole('checkbox', { name: 'Northgate Logistics Park' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(screen.getByTestId('entry-tile').first()).toBeVisible();
  expect(rawQuery((await searches(backend)).at(-1))).toBe('hosts=%5Bacc-northgate%5D');

  // Null means the page has no such object, and it fails both the true and the false check below.
  const secure = () => page.evaluate(() => window.__velorSecureWindow?.isSecure() ?? null);
  await screen.getByTestId('entry-tile').filter({ hasText: 'ZQ 77' }).click();
  const details = page.getByTestId('search-details-screen');
  await expect(details).toContainText('Entry details');
  await expect(details).toContainText('Zed Quayle');
  await expect(
    page.frameLocator('[data-testid="search-details-screen"] iframe').getByText('ZQ 77'),
  ).toBeVisible();
  expect(await secure()).toBe(true);
  const [call] = await backend.requests({ path: '/entry/ionic' });
  // Skips the first pair; the other three must match in content and order, with nothing after
  // them.
  expect(call?.query.slice(1)).toEqual([
    ['uid', 'acc-northgate'],
    ['entryKey', 'zq-key'],
    ['timeZone', 'America/Chicago'],
  ]);
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(details).toBeHidden();
  expect(await secure()).toBe(false);
});
