/*
 * Drives the incident list, its bulk status changes, the details screen and the create form, and
 * checks both what the page shows and the query strings the back end recorded. Each test begins
 * with openIncidents, which seeds the data, signs in and stops on the list, so the list request of
 * that opening is already in the record. The record keeps growing through a test, and many
 * assertions compare it whole or from a fixed index. Adding, dropping or moving a step that sends
 * a request therefore shifts the numbers expected further down.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type BackendControl, type EmulatorControl } from './fixtures';
import { swipeLeft } from './list-steps';
import { mainPage, signInByLink } from './sign-in-steps';
import type { SeedIncident } from '../../dev/fake-backend/seed/types';

// Omar sees no entries, so no PIN stands between sign-in and the main page. Here he also shares
// the two demo sites that have most incidents; some tests give him a small incident log of
// their own. Every assertion on a request reads the address exactly as the app sent it.
const omar = 'omar.haddad@example.com';
/**
 * These ids serve twice: as the seeded shares and as the uid values expected in the list and
 * create requests.
 */
const harbour = 'acc-harbour-view';
const northgate = 'acc-northgate';
const listPath = '/api/incidents/getList';

/**
 * Leaves the page on the incident list of an Omar who shares both sites. Without `incidents` the
 * demo log stays; with it the whole log is replaced, and an empty array counts as given.
 */
async function openIncidents(
  page: Page,
  backend: BackendControl,
  emulator: EmulatorControl,
  incidents?: SeedIncident[],
): Promise<void> {
  // The data is read, changed and seeded back before the sign-in, so the app's first requests
  // already meet the new shares and incidents.
  const data = await backend.data();
  const host = data.hosts.find((candidate) => candidate.email === omar);
  if (!host) throw new Error('the demo data has no Omar');
  host.shares = [
    { accountId: harbour, rights: ['visitors'] },
    { accountId: northgate, rights: ['visitors'] },
  ];
  // The tile clicked below is found by this number in its name, "Incidents 2 today". It is set by
  // hand and does not follow the length of the log, so the two places must change together.
  host.incidentsCountForToday = 2;
  if (incidents) data.incidents = incidents;
  await backend.seed(data);
  await signInByLink(page, emulator, omar);
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Incidents 2 today' }).click();
  await expect(page.getByTestId('incidents-list-screen')).toBeVisible();
}

/** A small log: ids 7, 12 and 15 first, then two more. */
function smallLog(): SeedIncident[] {
  // Months count from zero here, so 2 is March: the newest incident is created at midnight UTC on
  // 1 March 2026.
  const at = Date.UTC(2026, 2, 1);
  // Even positions go to Harbour View (7, 15, 21), odd ones to Northgate (12, 20), so changing 12
  // and 15 together spans both sites. Each incident is a minute older than the one before it: 7 is
  // the newest and 21 is four minutes older.
  return [7, 12, 15, 20, 21].map((id, index) => ({
    id,
    accountId: index % 2 ? northgate : harbour,
    type: 'NotScannedLic',
    title: `Incident ${id}`,
    description: `Plate of truck ${id} not read`,
    licence: `TRK ${id}`,
    level: 300,
    status: 'Open',
    created: at - index * 60_000,
  }));
}

/**
 * Gives the text after "?" for each recorded call to the path, left encoded so that a test can
 * tell "+" from "%2B" and a bare key from an empty value. A call without a query gives an empty
 * string.
 */
const sent = async (backend: BackendControl, path: string) =>
  (await backend.requests({ path })).map((request) => request.url.split('?')[1] ?? '');
const listQueries = (backend: BackendControl) => sent(backend, listPath);
const row = (page: Page, id: number) => page.locator(`[data-incident-id="${id}"]`);
const rows = (page: Page) => page.getByTestId('incident-row');
const sheet = (page: Page) => page.getByTestId('incident-filter-sheet');
/**
 * Both filters apply to the same alert, so the text counts only inside a snackbar that also says
 * "Error".
 */
const errorSnackbar = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: 'Error' }).filter({ hasText: text });

/**
 * The options are looked up on the whole page, not inside the field, so the same steps serve the
 * sheet, the details and the form. The exact name matters: a loose match for "Closed" would also
 * take "Keep Closed".
 */
async function pickIn(page: Page, field: Locator, choice: string): Promise<void> {
  await field.click();
  await page.getByRole('option', { name: choice, exact: true }).click();
}

test.describe('incident list', () => {
  test('opens with the bare page token, searches once after a pause, filters and discards', async ({
    page,
    backend,
    emulator,
  }) => {
    await openIncidents(page, backend, emulator);
    // Waiting for a drawn row first means the list call has been answered before the next line
    // reads the record, which does not retry.
    await expect(rows(page)).not.toHaveCount(0);
    // The first page sends the key with neither "=" nor a value; a later page sends it with its
    // token, as in "nextPageToken=p10".
    expect(await listQueries(backend)).toEqual(['nextPageToken']);
    // Without `exact` this would match "FILTERED" too and could not tell the two states apart.
    await expect(page.getByText('FILTER', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Search' }).click();
    // Keys 40 ms apart stay inside the 300 ms typing pause, so three keys give one search.
    // Comparing the whole record makes a stray "v" or "va" request fail the test.
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('van', { delay: 40 });
    await expect
      .poll(() => listQueries(backend))
      .toEqual(['nextPageToken', 'nextPageToken&filter=van']);
    await expect(row(page, 1)).toBeVisible();
    await expect(row(page, 2)).toBeHidden();

    await page.getByTestId('incidents-filter-panel').click();
    // DISCARD is still grey although a search text is active: only choices made in the sheet count
    // as something to discard.
    await expect(sheet(page).getByTestId('filter-discard')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.5)',
    );
    await pickIn(page, sheet(page).getByRole('textbox', { name: 'Status' }), 'Keep Closed');
    await pickIn(page, sheet(page).getByRole('textbox', { name: 'Level' }), 'Critical');
    await sheet(page).getByRole('button', { name: 'APPLY' }).click();
    await expect(page.getByText('FILTERED', { exact: true })).toBeVisible();
    // The parameters come in a fixed order, with level before status although the status was
    // picked first. The search text stays in force next to the sheet's choices.
    await expect
      .poll(async () => (await listQueries(backend)).at(-1))
      .toBe('nextPageToken&filter=van&level=500&status=Keep+Closed');
    // The notifications tab below says "List is empty" too, for a host without notifications.
    await expect(
      page.getByTestId('incidents-list-screen').getByText('List is empty'),
    ).toBeVisible();

    // Dismissing the sheet changes nothing.
    await page.getByTestId('incidents-filter-panel').click();
    // The sheet opens again with the applied choice, not empty.
    await expect(sheet(page).getByRole('textbox', { name: 'Status' })).toHaveValue('Keep Closed');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    // Waits out a reload that dismissing the sheet must not set off.
    await page.waitForTimeout(300);
    // The three are the opening, the search for "van" and the applied filter.
    expect(await listQueries(backend)).toHaveLength(3);

    await page.getByTestId('incidents-filter-panel').click();
    // With a level and a status applied, the button has turned from grey to red.
    await expect(sheet(page).getByTestId('filter-discard')).toHaveCSS(
      'background-color',
      'rgb(212, 77, 71)',
    );
    await sheet(page).getByRole('button', { name: 'DISCARD' }).click();
    await expect(page.getByText('FILTER', { exact: true })).toBeVisible();
    // Discarding drops level and status but keeps the search text. This is the fourth request,
    // which the slice below relies on.
    await expect
      .poll(async () => (await listQueries(backend)).at(-1))
      .toBe('nextPageToken&filter=van');

    // Back within the pause of typing: the text typed last never goes out.
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('x');
    await page.getByRole('button', { name: 'Back' }).click();
    // Waits out the 300 ms typing pause after which the text would have gone out.
    await page.waitForTimeout(500);
    // Indexes 0 to 3 hold the opening, the search, the filter and the discard. The only later
    // request is the reload that Back causes, with the search text dropped.
    expect((await listQueries(backend)).slice(4)).toEqual(['nextPageToken']);
  });

  test('keeps a user filter when only the level changes, and shows it in the sheet', async ({
    page,
    backend,
    emulator,
  }) => {
    await openIncidents(page, backend, emulator);
    await expect(rows(page)).not.toHaveCount(0);
    const northgateEmail = 'security@northgate-logistics.example.com';

    await page.getByTestId('incidents-filter-panel').click();
    await pickIn(page, sheet(page).getByRole('textbox', { name: 'Users' }), northgateEmail);
    await sheet(page).getByRole('button', { name: 'APPLY' }).click();
    // The host picks a user by e-mail address, while the request carries that account's id as uid.
    await expect
      .poll(async () => (await listQueries(backend)).at(-1))
      .toBe(`nextPageToken&uid=${northgate}`);

    await page.getByTestId('incidents-filter-panel').click();
    await expect(sheet(page).getByRole('textbox', { name: 'Users' })).toHaveValue(northgateEmail);
    await pickIn(page, sheet(page).getByRole('textbox', { name: 'Level' }), 'Warning');
    await sheet(page).getByRole('button', { name: 'APPLY' }).click();
    // Only the level was touched this time, so the uid can come only from the filter applied
    // before. A sheet that started empty would send level=300 alone.
    await expect
      .poll(async () => (await listQueries(backend)).at(-1))
      .toBe(`nextPageToken&level=300&uid=${northgate}`);
    // Checking one row that passes both filters and one that does not shows that the answer was
    // drawn, not just requested.
    await expect(row(page, 7)).toBeVisible();
    await expect(row(page, 1)).toBeHidden();
  });

  test('pages on with the token and keeps the rows', async ({ page, backend, emulator }) => {
    await openIncidents(page, backend, emulator);
    // The set size on a list item tells how many rows are loaded, however many of them are drawn
    // at the moment.
    await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '10');
    await page
      .getByTestId('incidents-list-screen')
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        // ion-content scrolls an element of its own inside its shadow root, so the test asks the
        // component to scroll. The 0 is the duration: it jumps without an animation.
        await content.scrollToBottom(0);
      });
    await expect.poll(() => listQueries(backend)).toEqual(['nextPageToken', 'nextPageToken=p10']);
    // Going from 10 to 20 shows that the second page was added to the first and did not replace
    // it.
    await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
  });
});

test.describe('incident status changes', () => {
  test('changes the status of the selected incidents; a refusal keeps the selection', async ({
    page,
    backend,
    emulator,
  }) => {
    await openIncidents(page, backend, emulator, smallLog());
    // The button's name changes with the row's state, so finding "Deselect" in a row is the proof
    // that the row is selected.
    const select = (id: number) => row(page, id).getByRole('button', { name: 'Select' });
    const unselect = (id: number) => row(page, id).getByRole('button', { name: 'Deselect' });
    const statusPicker = page.getByRole('combobox', { name: 'Status' });
    const apply = page.getByRole('button', { name: 'APPLY' });

    // A status picked for a selection that the host then empties row by row is forgotten.
    await select(12).click();
    await pickIn(page, statusPicker, 'Closed');
    await unselect(12).click();
    // The picker is there only while at least one row is selected.
    await expect(statusPicker).toBeHidden();
    await select(12).click();
    // With nothing chosen the picker shows its own label; a remembered choice would read "Closed"
    // here.
    await expect(statusPicker).toHaveText('Status');
    // No status picked: nothing goes out, the selection stays.
    await apply.click();
    await expect(errorSnackbar(page, 'Unknown error')).toBeVisible();
    // The snackbar covers the app bar until it goes: a tap sends it away.
    await errorSnackbar(page, 'Unknown error').click();
    // The error came from the page itself: the record holds no call at all, not a refused one.
    expect(await sent(backend, '/api/incident/multipleStatus')).toEqual([]);
    await expect(statusPicker).toBeVisible();

    // Incident 12 is still selected from above, so the selection is now 12 and 15.
    await select(15).click();
    await pickIn(page, statusPicker, 'Resolved');
    await backend.fail({ path: '/api/incident/multipleStatus', status: 500 });
    await apply.click();
    await expect(errorSnackbar(page, 'Something went wrong')).toBeVisible();
    await errorSnackbar(page, 'Something went wrong').click();
    // Both rows still offer "Deselect" after the refusal, so the host can press APPLY again
    // without selecting anew.
    await expect(unselect(12)).toBeVisible();
    await expect(unselect(15)).toBeVisible();

    // Only a delay is given, so the call succeeds but takes 600 ms, long enough to catch the busy
    // state of the button.
    await backend.fail({ path: '/api/incident/multipleStatus', delayMs: 600 });
    // Counted before the click; read afterwards, it could already include the reload it is meant
    // to detect.
    const before = (await listQueries(backend)).length;
    await apply.click();
    await expect(apply).toHaveAttribute('aria-busy', 'true');
    await expect(statusPicker).toBeHidden();
    // Decoded, the ids are the text "[12, 15]": %5B and %5D are the brackets, %2C the comma and
    // "+" the space. The entry appears twice because the refused call was recorded as well.
    expect(await sent(backend, '/api/incident/multipleStatus')).toEqual([
      'ids=%5B12%2C+15%5D&status=Resolved',
      'ids=%5B12%2C+15%5D&status=Resolved',
    ]);
    await expect.poll(async () => (await listQueries(backend)).length).toBe(before + 1);
    await expect(row(page, 12)).toContainText('Resolved');
    await expect(row(page, 15)).toContainText('Resolved');
    // Success clears the selection, while the refusal above kept it.
    await expect(page.getByRole('button', { name: 'Deselect' })).toHaveCount(0);
  });

  test('resolves one incident by a swipe and from its menu, and says when it fails', async ({
    page,
    backend,
    emulator,
  }) => {
    await openIncidents(page, backend, emulator, smallLog());
    await expect(row(page, 7)).toBeVisible();

    // A swipe may fail to open the row, so swipe and check are repeated together. The short inner
    // timeout lets a missed swipe be tried again soon.
    await expect(async () => {
      await swipeLeft(page, row(page, 7));
      await expect(page.getByRole('button', { name: 'Resolve' }).first()).toBeVisible({
        timeout: 1000,
      });
    }).toPass();
    // More than one button may carry this name, and a click needs a single match. Row 7 is the
    // newest and stands first; the ids in the request below confirm that it was the one resolved.
    await page.getByRole('button', { name: 'Resolve' }).first().click();
    // A single incident goes through the same call as a selection, as a list of one: "[7]".
    await expect
      .poll(() => sent(backend, '/api/incident/multipleStatus'))
      .toEqual(['ids=%5B7%5D&status=Resolved']);
    await expect.poll(async () => (await listQueries(backend)).length).toBe(2);
    await expect(row(page, 7)).toContainText('Resolved');

    // From the row's menu, refused: the host is told, and the list reloads all the same.
    await backend.fail({ path: '/api/incident/multipleStatus', status: 403 });
    await row(page, 20).getByRole('button', { name: 'More' }).click();
    await page.getByRole('option', { name: 'Resolve' }).click();
    await expect(errorSnackbar(page, 'Unknown error')).toBeVisible();
    // The opening, the reload after the swipe and the reload after the refusal make three.
    await expect.poll(async () => (await listQueries(backend)).length).toBe(3);
    expect((await sent(backend, '/api/incident/multipleStatus')).at(-1)).toBe(
      'ids=%5B20%5D&status=Resolved',
    );
    // The reloaded row still says "Open", so the refused change does not linger on the screen.
    await expect(row(page, 20)).toContainText('Open');
  });
});

test.describe('incident details', () => {
  test('loads the incident and its comments, changes the status and adds a comment', async ({
    page,
    backend,
    emulator,
  }) => {
    await openIncidents(page, backend, emulator);
    await row(page, 1).getByText('KX19 VAN').click();
    const details = page.getByTestId('incident-detail-screen');
    await expect(details.getByText('Incident Id: 1')).toBeVisible();
    await expect(details.getByText('The van belongs to the window cleaners')).toBeVisible();
    const detailCalls = () => sent(backend, '/api/incident/details');
    // Opening the screen sends the same details call twice, so the counts below start from two.
    // The status change brings them to three and the added comment to four.
    expect(await detailCalls()).toEqual(['incidentId=1', 'incidentId=1']);
    await expect(details.getByText('Licence: KX19 VAN')).toBeVisible();

    const status = details.getByRole('textbox', { name: 'Status' });
    await expect(status).toHaveValue('Open');
    // Picks the value the field already has, which must count as no change.
    await pickIn(page, status, 'Open');
    // Waits out a status change that picking the same status must not send.
    await page.waitForTimeout(300);
    expect(await sent(backend, '/api/incident/changeStatus')).toEqual([]);
    expect(await detailCalls()).toHaveLength(2);

    await pickIn(page, status, 'Keep Closed');
    await expect(status).toHaveValue('Keep Closed');
    expect(await sent(backend, '/api/incident/changeStatus')).toEqual([
      'incidentId=1&status=Keep+Closed',
    ]);
    await expect.poll(detailCalls).toHaveLength(3);
    // The status change itself appears as an entry, which is why the details had to be loaded
    // again.
    await expect(details.getByText('Status changed to Keep Closed')).toBeVisible();

    await page.getByRole('button', { name: 'Add comment' }).click();
    const dialog = page.getByRole('dialog');
    // Nothing has been typed yet, and an empty comment cannot be sent.
    await expect(dialog.getByRole('button', { name: 'Add' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // Waits out a reload that cancelling the dialog must not set off.
    await page.waitForTimeout(300);
    expect(await detailCalls()).toHaveLength(3);

    // `dialog` is a locator, looked up anew at each use, so it also finds this second dialog.
    await page.getByRole('button', { name: 'Add comment' }).click();
    // The "&" is there on purpose: unencoded it would end the comment early in the query. It must
    // go out as %26, and the spaces as "+".
    await dialog.getByRole('textbox', { name: 'Details' }).fill('Gate locked & checked');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog).toBeHidden();
    expect(await sent(backend, '/api/incident/addComment')).toEqual([
      'incidentId=1&comment=Gate+locked+%26+checked',
    ]);
    await expect.poll(detailCalls).toHaveLength(4);
    await expect(details.getByText('Gate locked & checked')).toBeVisible();
    // His name may match several elements, and the assertion accepts only one, so the last is
    // taken.
    await expect(details.getByText('Omar Haddad').last()).toBeVisible();

    // Back on the list, nothing is reloaded.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('incidents-list-screen')).toBeVisible();
    // Waits out a reload that coming back must not set off.
    await page.waitForTimeout(300);
    // The record still holds nothing but the opening request, even after a status change and a
    // comment on the details screen.
    expect(await listQueries(backend)).toEqual(['nextPageToken']);
  });
});

test.describe('incident create form', () => {
  test('checks the fields, shows a refusal under its field, then creates and reloads the list', async ({
    page,
    backend,
    emulator,
  }) => {
    await openIncidents(page, backend, emulator);
    await expect(rows(page)).not.toHaveCount(0);
    await page.getByRole('button', { name: 'Create incident' }).click();
    const form = page.getByTestId('incident-create-screen');
    await expect(form.getByText('Create incident')).toBeVisible();

    await form.getByRole('button', { name: 'Create' }).click();
    // Account, title and description each complain. Licence and level do not, and the test never
    // fills in a licence.
    await expect(form.getByText('Must not be empty')).toHaveCount(3);
    expect(await sent(backend, '/api/incidents/createManual')).toEqual([]);

    await pickIn(
      page,
      form.getByRole('textbox', { name: 'Account' }),
      'frontdesk@harbourview.example.com',
    );
    // One character is no longer empty but still too short, so the other message appears, without
    // another press of Create.
    await form.getByRole('textbox', { name: 'Title' }).fill('B');
    await expect(form.getByText('Min. length is 2')).toBeVisible();
    await form.getByRole('textbox', { name: 'Title' }).fill('Bent bollard');
    await form.getByRole('textbox', { name: 'Description' }).fill('A truck reversed into it');
    await expect(form.getByText('Must not be empty')).toHaveCount(0);

    // The refusal is keyed by field name, which is how its message finds its place under Title.
    await backend.fail({
      path: '/api/incidents/createManual',
      status: 400,
      body: { title: 'This title is taken' },
    });
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(form.getByText('This title is taken')).toBeVisible();
    // Just one field is marked, so a refusal of the title does not taint the others.
    await expect(form.locator('.ion-invalid')).toHaveCount(1);

    // Only title and level change here; the second request must still carry the account and the
    // description entered before the refusal.
    await form.getByRole('textbox', { name: 'Title' }).fill('Bent bollard at gate B');
    await pickIn(page, form.getByRole('textbox', { name: 'Level' }), 'Alarm');
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(form).toBeHidden();
    // The untouched level goes out as 100 and "Alarm" as 400, while the empty licence is sent as a
    // bare key. The first entry is the refused attempt.
    expect(await sent(backend, '/api/incidents/createManual')).toEqual([
      `uid=${harbour}&title=Bent+bollard&description=A+truck+reversed+into+it&licence&level=100`,
      `uid=${harbour}&title=Bent+bollard+at+gate+B&description=A+truck+reversed+into+it&licence&level=400`,
    ]);
    await expect.poll(() => listQueries(backend)).toEqual(['nextPageToken', 'nextPageToken']);
    // The new incident comes first in the reloaded list.
    await expect(rows(page).first()).toContainText('A truck reversed into it');
  });
});
