/*
 * Walks through the app as one demo user and runs an accessibility scan on each state it reaches.
 * Each test signs in, opens a screen, waits for something that shows its content has arrived,
 * scans, and then closes what it opened so that the next step starts from a known place. The steps
 * depend on one another: a pop-up left open or a record deleted on the way would break the states
 * after it. Faults are collected softly, so one run reports on the states after a faulty one as
 * well.
 */
import { appendFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { scanPage } from './axe-scan';
import { expect, test } from './fixtures';
import { mainPage, requestLink, signInWithPin, typePin } from './sign-in-steps';

// Every screen, dialog, sheet and pop-up list of the app, scanned as it shows. Dana of the demo
// data sees every tile of Harbour View, and entries, so she makes a PIN code on the way.
// With A11Y_FIGURES set to a file, each state's counts by impact are added to it, one JSON line
// a state, to compare a change's figures screen by screen.

const dana = 'dana.whitfield@example.com';

/**
 * The state's name labels the test step, the line in the figures file and the failure message, so
 * keep it unique within the walk.
 */
async function scan(page: Page, state: string, options?: { exclude?: string[] }) {
  await test.step(state, async () => {
    const { faults, figures, lesser } = await scanPage(page, options);
    const file = process.env.A11Y_FIGURES;
    // Appended rather than written, so that the states of a whole run collect in one file; clear
    // it between runs to compare them.
    if (file) appendFileSync(file, `${JSON.stringify({ state, ...figures, faults, lesser })}\n`);
    // A soft expectation marks the test as failed but lets the walk go on. Only `faults` decide
    // the result; `lesser` is recorded and fails nothing.
    expect.soft(faults, state).toEqual([]);
  });
}

/** Closes what shows by Escape, or by a tap outside it where Escape does nothing. */
async function dismiss(page: Page, shown: Locator) {
  // Escape comes first and gets one second to work. Only then is the corner tapped, as a tap made
  // at once could land on the page after the dialog has gone.
  await page.keyboard.press('Escape');
  try {
    await expect(shown).toBeHidden({ timeout: 1_000 });
  } catch {
    await page.mouse.click(6, 6);
    await expect(shown).toBeHidden();
  }
}

/** A tap outside a pop-up list closes it alone (Escape would close the sheet under it too). */
async function tapOutside(page: Page, shown: Locator) {
  // The point 6, 6 is in the top left corner of the page; a list that reached that far would take
  // the tap itself.
  await page.mouse.click(6, 6);
  await expect(shown).toBeHidden();
}

/**
 * Looked up afresh on each use. Once the top dialog closes, this means the one beneath it, so
 * waiting for it to hide works only where no other dialog is open.
 */
const topDialog = (page: Page) => page.getByRole('dialog').last();
/**
 * As with dialogs, the last list in the page is taken to be the one just opened.
 */
const popUpList = (page: Page) => page.getByRole('listbox').last();
/**
 * Searched within one screen, because the screens underneath may have a Back button of their own.
 */
const back = (screen: Locator) => screen.getByRole('button', { name: 'Back' }).first();
/**
 * The account is part of the button's name, which keeps the same tile of another account from
 * matching.
 */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: `${title} of Harbour View Offices` });

test.describe('accessibility scan', () => {
  // Three minutes, since one test visits many states and scans each of them.
  test.setTimeout(180_000);
  // Caps a single click or fill at 10 seconds, so that a missing control fails there and does not
  // use up the whole test's time.
  test.use({ actionTimeout: 10_000 });

  test('sign-in, the PIN screens and the main page', async ({
    page,
    backend,
    emulator,
    unique,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'Mobile phone or email' })).toBeVisible();
    await scan(page, 'sign-in page');

    // This phone number only serves to reach the state where a code was sent; the sign-in itself
    // goes on with Dana's link.
    const phone = unique.phone();
    await page.getByRole('textbox', { name: 'Mobile phone or email' }).fill(phone);
    await page.getByRole('button', { name: 'LOGIN / REGISTER' }).click();
    await expect(page.getByRole('textbox', { name: 'Verification code' })).toBeVisible();
    await scan(page, 'sign-in page, code sent');

    // The link is fetched but not opened yet, which leaves the "link sent" page up for its scan.
    const link = await requestLink(page, emulator, dana);
    await scan(page, 'sign-in page, link sent');

    // Holds the accounts' answer so that the splash screen stays up to be scanned.
    await backend.fail({ path: '/api/sharedAccess/v2/getList', delayMs: 3_000 });
    // The accounts' answer is held for 3 seconds, and the splash screen has to be found and
    // scanned within them.
    await page.goto(link);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await scan(page, 'splash screen');

    await expect(page.getByText('Create PIN code')).toBeVisible({ timeout: 15_000 });
    await scan(page, 'PIN screen, create');
    // The same four digits are typed twice, once to create the code and once to confirm it.
    await typePin(page, '2468');
    await expect(page.getByText('Confirm PIN code')).toBeVisible();
    await scan(page, 'PIN screen, confirm');
    await typePin(page, '2468');

    await expect(mainPage(page)).toBeVisible();
    // The navigation alone can show before the accounts do; the region proves that the dashboard
    // has its content.
    await expect(page.getByRole('region', { name: 'Harbour View Offices' })).toBeVisible();
    await scan(page, 'dashboard');

    await tile(page, 'Dashboard').click();
    // The report sits in a frame, so the wait looks inside it. Nothing is excluded from this scan.
    const report = page.getByTestId('dashboard-frame').locator('iframe').contentFrame();
    await expect(report.getByText('Visits this week')).toBeVisible();
    await scan(page, 'report page');
    await page.getByRole('button', { name: 'Back' }).click();

    await mainPage(page).getByRole('button', { name: 'Notifications' }).click();
    const notifications = page.getByTestId('notifications-tab');
    await expect(notifications.getByRole('article').first()).toBeVisible();
    await scan(page, 'notifications tab');
    await notifications
      .getByRole('article')
      .first()
      .getByRole('button', { name: /^Delete notification/ })
      .click();
    // Dismissed after the scan, not confirmed, so the list still has notifications for the dialog
    // that deletes them all.
    await expect(topDialog(page)).toBeVisible();
    await scan(page, 'delete notification dialog');
    await dismiss(page, topDialog(page));
    await page.getByRole('button', { name: 'Delete all notifications' }).click();
    await expect(topDialog(page)).toBeVisible();
    await scan(page, 'delete all notifications dialog');
    await dismiss(page, topDialog(page));

    await mainPage(page).getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('switch', { name: 'Notify on visitor entrance' })).toBeVisible();
    await scan(page, 'profile tab');

    // A push sent before the app listens could be missed, and the dialog would then not appear.
    await expect.poll(() => backend.pushClients()).toBeGreaterThan(0);
    // Dana has passed the PIN screen by now, so the request opens its dialog on the page.
    await backend.push({
      notificationType: 'ACCESS_REQUEST',
      pushId: '301',
      uid: 'visitor-1',
      userEmail: 'guest@example.com',
      textAll: 'Waiting at the north gate',
    });
    await expect(page.getByRole('dialog', { name: 'Access request' })).toBeVisible();
    await scan(page, 'access-request dialog');

    // Reloading drops the open dialog and locks the app again. As a code exists now, the screen
    // asks for it instead of creating one.
    await page.reload();
    await expect(page.getByText('Enter your PIN code')).toBeVisible({ timeout: 15_000 });
    await scan(page, 'PIN screen, enter');
    await page.getByRole('button', { name: 'Forgot code?' }).click();
    await expect(page.getByRole('button', { name: 'Recover' })).toBeVisible();
    await scan(page, 'forgot code dialog');
  });

  test('the visitors, their editor and share screen', async ({ page, backend, emulator }) => {
    // A visitor with limits of her own and hours on every weekday heads the list.
    const data = await backend.data();
    // One pair of hours shared by all seven weekdays.
    const hours = { enabled: true, from: '7:00', to: '18:00' };
    const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
    // Put before the existing visitors, whose records stay as they are. Months count from 0 in
    // `Date.UTC`, so the validity runs from 1 March 2026 to the last millisecond of 31 March.
    data.visitors = [
      {
        id: 9901,
        accountId: 'acc-harbour-view',
        name: 'Kasia',
        surname: 'Nowak',
        categoryId: 7,
        status: 'Active',
        code: 'CKA1',
        visits: 0,
        visitsAllowed: 4,
        validFrom: Date.UTC(2026, 2, 1),
        validTill: Date.UTC(2026, 2, 31, 23, 59, 59, 999),
        dateChanged: Date.UTC(2031, 0, 1),
        wire: {
          defaultLimitation: false,
          weekdayLimit: true,
          weekdays: Object.fromEntries(days.map((day) => [day, hours])),
        },
      },
      ...(data.visitors ?? []),
    ];
    // Seeded before the sign-in, so that the app's first load of the list already includes her.
    await backend.seed(data);
    await signInWithPin(page, emulator, dana, '2468');
    await tile(page, 'Visitors').click();
    const list = page.getByTestId('visitors-list-screen');
    const rows = page.getByTestId('visitor-row');
    await expect(rows.first()).toBeVisible();
    await scan(page, 'visitor list');

    await list.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
    await scan(page, 'visitor list, searching');
    // While searching, Back ends the search and leaves the list open; the steps below go on using
    // it.
    await list.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeHidden();

    await list.getByRole('button', { name: 'Menu' }).click();
    // Matched exactly, so that a longer text containing these words is not taken for the menu
    // item.
    const selectAll = page.getByText('Select all', { exact: true });
    await expect(selectAll).toBeVisible();
    await scan(page, 'visitor list, app-bar menu');
    // Selecting all brings up the Action field, which is absent until something is selected.
    await selectAll.click();
    await expect(page.getByRole('combobox', { name: 'Action' })).toBeVisible();
    await scan(page, 'visitor list, selecting');
    await page.getByRole('combobox', { name: 'Action' }).click();
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'visitor list, Action pop-up list');
    await tapOutside(page, popUpList(page));
    // Here Back ends the selection, not the screen, and the Action field goes with it.
    await list.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('combobox', { name: 'Action' })).toBeHidden();

    await page.getByTestId('visitors-filter-bar').click();
    const sheet = page.getByTestId('visitor-filter-sheet');
    await expect(sheet).toBeVisible();
    await scan(page, 'visitor filter sheet');
    await sheet.getByRole('textbox', { name: 'Sorted by' }).click();
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'visitor filter sheet, Sorted by pop-up list');
    // Escape would close the filter sheet as well, and the next fields are on that sheet.
    await tapOutside(page, popUpList(page));
    await sheet.getByRole('textbox', { name: 'Status' }).click();
    // The exact name keeps a status that merely contains the word from matching too.
    await expect(page.getByRole('checkbox', { name: 'Blocked', exact: true })).toBeVisible();
    await scan(page, 'visitor filter sheet, Status multi-select');
    // The multi-select is closed by its own OK button. No box was ticked, so the filter does not
    // change.
    await page.getByRole('button', { name: 'OK' }).click();
    await sheet.getByRole('textbox', { name: 'Categories' }).click();
    await expect(page.getByRole('checkbox', { name: 'Guests' })).toBeVisible();
    await scan(page, 'visitor filter sheet, Categories multi-select');
    await page.getByRole('button', { name: 'OK' }).click();
    await dismiss(page, sheet);

    // The same screen serves an existing visitor here and a new one further down, hence the one
    // locator for both.
    const editor = page.getByTestId('visitor-create-screen');
    await rows.first().click();
    // The form can show before its data does; a name in the field means the visitor has been
    // filled in.
    await expect(editor.getByRole('textbox', { name: '* Name', exact: true })).not.toHaveValue('');
    await scan(page, 'visitor editor, own limits and weekdays');
    // The Monday button is there because the seeded visitor has weekday limits of her own.
    await editor.getByRole('button', { name: /^Mon from/ }).click();
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'visitor editor, weekday hours pop-up list');
    await tapOutside(page, popUpList(page));
    await editor.getByRole('textbox', { name: 'Valid from', exact: true }).click();
    // Ionic sets this class once the calendar is laid out; a scan before that would see an
    // unfinished picker.
    await expect(page.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    await scan(page, 'visitor editor, date picker');
    await dismiss(page, page.locator('ion-datetime'));
    await editor.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Delete visitor?')).toBeVisible();
    await scan(page, 'delete visitor dialog');
    // Closed without confirming: the editor must stay open for the photo step, and the visitor
    // must stay in the list for the share step.
    await dismiss(page, page.getByText('Delete visitor?'));
    await editor.getByRole('button', { name: /^Photo/ }).click();
    await expect(page.getByText('Select Image')).toBeVisible();
    await scan(page, 'image source dialog');
    await dismiss(page, page.getByText('Select Image'));
    await back(editor).click();

    // Takes the share button of the first row that has one, not the row itself, which would open
    // the editor.
    await rows
      .getByRole('button', { name: /^Share code/ })
      .first()
      .click();
    const share = page.getByTestId('visitor-details-screen');
    await expect(share.getByText('Visitor link:')).toBeVisible();
    // The invitation page inside is the web front end's, not drawn by this app.
    await scan(page, 'visitor share screen', {
      exclude: ['[data-testid="visitor-details-screen"] iframe'],
    });
    await back(share).click();

    await page.getByRole('button', { name: 'Add visitor' }).click();
    await expect(editor.getByText('Visitor create')).toBeVisible();
    await scan(page, 'visitor create');
    await editor.getByRole('textbox', { name: 'Category', exact: true }).click();
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'visitor create, Category pop-up list');
    await tapOutside(page, popUpList(page));
    // Opened a second time because the tap outside closed the list without choosing anything.
    await editor.getByRole('textbox', { name: 'Category', exact: true }).click();
    // This category imposes its own limits, which replace the editable ones with the fixed block
    // awaited next.
    await page.getByRole('option', { name: 'Forced limits', exact: true }).click();
    await expect(editor.getByTestId('fixed-limitation')).toBeVisible();
    await scan(page, 'visitor create, forced limits');

    // Borrows the ID number of a visitor already in this account to provoke the duplicates dialog.
    // Kasia has none and is passed over, so the seed data must hold another visitor with a number.
    const other = data.visitors?.find((v) => v.accountId === 'acc-harbour-view' && v.idNumber);
    await editor.getByRole('textbox', { name: '* Name', exact: true }).fill('Hugo');
    await editor
      .getByRole('textbox', { name: 'ID number', exact: true })
      .fill(other?.idNumber ?? '');
    // The exact name matters, as other buttons may contain the word; the dialog is expected in
    // place of a saved visitor.
    await editor.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByText('Already existing visitors')).toBeVisible();
    await scan(page, 'duplicates dialog');
  });

  test('the incidents and the invitations', async ({ page, emulator }) => {
    // Each test begins with a page of its own, so the sign-in and the PIN code are done again.
    await signInWithPin(page, emulator, dana, '2468');
    // The tile's name includes today's count, which depends on the data, so any number is
    // accepted.
    await page.getByRole('button', { name: /^Incidents \d+ today$/ }).click();
    const list = page.getByTestId('incidents-list-screen');
    const rows = page.getByTestId('incident-row');
    await expect(rows.first()).toBeVisible();
    await scan(page, 'incident list');

    await list.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
    await scan(page, 'incident list, searching');
    // Ends the search only; the incident list stays open for the filter sheet.
    await list.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeHidden();

    await page.getByTestId('incidents-filter-panel').click();
    const sheet = page.getByTestId('incident-filter-sheet');
    await expect(sheet).toBeVisible();
    await scan(page, 'incident filter sheet');
    await sheet.getByRole('textbox', { name: 'Status' }).click();
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'incident filter sheet, Status pop-up list');
    // The list goes first and by a tap, so that the sheet beneath is still there for `dismiss`.
    await tapOutside(page, popUpList(page));
    await dismiss(page, sheet);

    // Selecting a row renames its button from Select to Deselect, which is what the later step
    // looks for.
    await rows
      .first()
      .getByRole('button', { name: /^Select/ })
      .click();
    const status = page.getByRole('combobox', { name: 'Status' });
    await expect(status).toBeVisible();
    await scan(page, 'incident list, selecting');
    await status.click();
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'incident list, Status pop-up list');
    await tapOutside(page, popUpList(page));
    // The first row was the only one selected, so taking it out ends the selection and the Status
    // field disappears.
    await rows
      .first()
      .getByRole('button', { name: /^Deselect/ })
      .click();
    await expect(status).toBeHidden();

    await rows.first().getByRole('button', { name: /^More/ }).click();
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'incident list, More pop-up list');
    await tapOutside(page, popUpList(page));

    // Aims at the middle of the row to open the details, clear of the Select and More buttons in
    // the same row.
    await rows.first().locator('.velor-incident-middle').click();
    const details = page.getByTestId('incident-detail-screen');
    await expect(details.getByText(/^Incident Id:/)).toBeVisible();
    await scan(page, 'incident details');
    // No option is picked in the list that opens, so the incident keeps its status.
    await details.getByRole('textbox', { name: 'Status' }).click();
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'incident details, Status pop-up list');
    await tapOutside(page, popUpList(page));
    await page.getByRole('button', { name: 'Add comment' }).click();
    await expect(topDialog(page).getByRole('button', { name: 'Add' })).toBeVisible();
    await scan(page, 'add comment dialog');
    // Cancel closes the dialog without adding a comment, and the details screen can then be left.
    await topDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(topDialog(page)).toBeHidden();
    await back(details).click();

    await page.getByRole('button', { name: 'Create incident' }).click();
    const form = page.getByTestId('incident-create-screen');
    await expect(form.getByText('Create incident')).toBeVisible();
    await scan(page, 'incident create');
    await form.getByRole('textbox', { name: 'Level' }).click();
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'incident create, Level pop-up list');
    await tapOutside(page, popUpList(page));
    // Two screens lie over the dashboard, the form on top of the list, so both have to be left
    // before the next tile can be tapped.
    await back(form).click();
    await back(list).click();

    await tile(page, 'Invitations').click();
    const invitations = page.getByTestId('invitations-list-screen');
    // Waits for a row, as the scan should see a filled list and not one still loading.
    await expect(invitations.getByTestId('invitation-row').first()).toBeVisible();
    await scan(page, 'invitation list');
    await page.getByRole('button', { name: 'Delete not valid invitations' }).click();
    await expect(topDialog(page)).toBeVisible();
    await scan(page, 'delete not valid invitations dialog');
    // Not confirmed: the invitations must survive, because the first row is opened at the end.
    await dismiss(page, topDialog(page));

    await page.getByRole('button', { name: 'Create invitation' }).click();
    const create = page.getByTestId('invitation-create-screen');
    // The allowance of 1 is the form's starting value; once it shows, the form is ready to be
    // scanned.
    await expect(create.getByRole('textbox', { name: 'Visits allowed' })).toHaveValue('1');
    await scan(page, 'invitation create');
    await create.getByRole('textbox', { name: 'Valid from', exact: true }).click();
    await expect(topDialog(page)).toBeVisible();
    await scan(page, 'invitation date-time sheet');
    await dismiss(page, topDialog(page));
    // The field moves under the pointer as the form settles; the keyboard opens it as well.
    await create.getByRole('textbox', { name: 'zone' }).focus();
    await page.keyboard.press('Enter');
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'invitation create, zone pop-up list');
    // Closes the zones without a choice, so the form can be left as it was.
    await tapOutside(page, popUpList(page));
    await back(create).click();

    await invitations.getByTestId('invitation-row').first().click();
    const invitation = page.getByTestId('invitation-details-screen');
    await expect(invitation.getByText('Invitation share')).toBeVisible();
    // The frame on this screen is left out of the scan, as on the visitor's share screen.
    await scan(page, 'invitation share screen', {
      exclude: ['[data-testid="invitation-details-screen"] iframe'],
    });
  });

  test('passages, on site, devices, cameras and the search', async ({ page, emulator }) => {
    await signInWithPin(page, emulator, dana, '2468');
    await tile(page, 'Entries').click();
    const entries = page.getByTestId('entries-screen');
    // The first tile shows that the passages have loaded; the bare screen would pass for visible
    // too early.
    await expect(entries.getByTestId('entry-tile').first()).toBeVisible();
    await scan(page, 'entries');
    await page.getByTestId('entries-filter-bar').click();
    const entriesSheet = page.getByTestId('entries-filter-sheet');
    await expect(entriesSheet).toBeVisible();
    await scan(page, 'entries filter sheet');
    await entriesSheet.getByRole('textbox', { name: 'Date created to' }).click();
    // The same readiness mark as in the visitor's date picker.
    await expect(page.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    await scan(page, 'entries calendar');
    // The calendar lies over the sheet, so it is closed first and the sheet after it.
    await dismiss(page, page.locator('ion-datetime'));
    await dismiss(page, entriesSheet);
    await entries.getByTestId('entry-tile').first().click();
    const entry = page.getByTestId('entry-details-screen');
    await expect(entry).toBeVisible();
    await scan(page, 'entry details', {
      exclude: ['[data-testid="entry-details-screen"] iframe'],
    });
    // Leaves the details, then the list, which brings the dashboard's tiles back within reach.
    await back(entry).click();
    await back(entries).click();

    await tile(page, 'On site now').click();
    const onSite = page.getByTestId('on-site-screen');
    await expect(onSite.getByTestId('on-site-tile').first()).toBeVisible();
    await scan(page, 'on site now');
    await page.getByTestId('on-site-filter-bar').click();
    const onSiteSheet = page.getByTestId('on-site-filter-sheet');
    await expect(onSiteSheet).toBeVisible();
    await scan(page, 'on-site filter sheet');
    // Unlike the visitors' Categories field, this one opens a plain list, closed by a tap outside.
    await onSiteSheet.getByRole('textbox', { name: 'Category' }).click();
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'on-site filter sheet, Category pop-up list');
    await tapOutside(page, popUpList(page));
    await dismiss(page, onSiteSheet);
    await back(onSite).click();

    await tile(page, 'Devices').click();
    const devices = page.getByTestId('devices-screen');
    // Device cards have the article role, so the wait goes by role and not by a test id.
    await expect(devices.getByRole('article').first()).toBeVisible();
    await scan(page, 'devices');
    await back(devices).click();

    await tile(page, 'IOT Cameras').click();
    const cameras = page.getByTestId('iot-cameras-screen');
    await expect(cameras.getByTestId('iot-row').first()).toBeVisible();
    await scan(page, 'IoT cameras');
    await page.getByTestId('iot-filter-bar').click();
    const iotSheet = page.getByTestId('iot-filter-sheet');
    await expect(iotSheet).toBeVisible();
    await scan(page, 'IoT filter sheet');
    await iotSheet.getByRole('textbox', { name: 'Connection' }).click();
    await expect(popUpList(page)).toBeVisible();
    await scan(page, 'IoT filter sheet, Connection pop-up list');
    await tapOutside(page, popUpList(page));
    await iotSheet.getByRole('textbox', { name: 'Date' }).click();
    // This picker is recognised by its OK button, which also tells `dismiss` when it has gone.
    const ok = page.getByRole('button', { name: 'OK' });
    await expect(ok).toBeVisible();
    await scan(page, 'IoT filter sheet, date picker');
    // Closed without pressing OK, so no date is applied and the camera rows below stay the same.
    await dismiss(page, ok);
    await dismiss(page, iotSheet);
    // The row holds more than one control; its first button opens the photo viewer.
    await cameras.getByTestId('iot-row').first().getByRole('button').first().click();
    const viewer = page.getByTestId('iot-details');
    // Waits for a list item inside the viewer, so that the scan covers its content and not only
    // its frame.
    await expect(viewer.getByRole('listitem').first()).toBeVisible();
    await scan(page, 'IoT photo viewer');
    await back(viewer).click();
    await back(cameras).click();

    // Opened from the dashboard itself and not from a tile, as it searches across the accounts.
    await page.getByRole('button', { name: 'Search In all accounts' }).click();
    const search = page.getByTestId('global-search-screen');
    await expect(search.getByTestId('entry-tile').first()).toBeVisible();
    await scan(page, 'search');
    await search.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
    await scan(page, 'search, searching');
    // Ends the typing only; the Accounts button used next is on the same search screen.
    await back(search).click();
    await search.getByRole('button', { name: 'Accounts' }).click();
    // The checkbox of an account stands for the whole dialog, both for the wait and for the
    // dismissal below.
    await expect(page.getByRole('checkbox', { name: 'Harbour View Offices' })).toBeVisible();
    await scan(page, 'search accounts dialog');
    // The choice of accounts is left untouched, so the results behind the dialog still have a
    // first tile to open.
    await dismiss(page, page.getByRole('checkbox', { name: 'Harbour View Offices' }));
    await search.getByTestId('entry-tile').first().click();
    const result = page.getByTestId('search-details-screen');
    // The search opens a details screen of its own, so the text is checked to be sure an entry is
    // shown.
    await expect(result).toContainText('Entry details');
    await scan(page, 'search details', {
      exclude: ['[data-testid="search-details-screen"] iframe'],
    });
  });
});
