/*
 * Runs a table of lists through one keyboard walk: open the list, check that its title has focus,
 * Tab to the first row's control, compare the control's name with the row, press Enter and go
 * back. The table holds what differs between lists, and the loop in the first test holds the
 * shared steps. All lists share one sign-in, so each step must end on the main page, where the
 * next one looks for its tile. A second test repeats the opening with Space on the invitations
 * alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type BackendControl } from './fixtures';
import { mainPage, signInWithPin } from './sign-in-steps';

// Each list of Dana's Harbour View, worked by keyboard alone: the list's title has focus once it
// opens, Tab reaches the first row's control, which says which row it is, and Enter opens the
// row as a tap does.

const dana = 'dana.whitfield@example.com';

/**
 * The functions are called in the order open, control, row, opened. What row returns is handed on
 * to opened, so data needed after Enter must be collected while the list is still showing.
 */
interface ListCase {
  list: string;
  /** Opens the list from the dashboard. */
  open(page: Page): Promise<void>;
  /** The list's title, focused after the page change. */
  title: string;
  /** The first row's focusable control. */
  control(page: Page): Locator;
  /** The control's name, from the row's data, and the row's id where it has one. */
  row(page: Page, backend: BackendControl): Promise<{ name: string | RegExp; id?: string }>;
  /** What Enter on the control shows; none where a row does not open. */
  opened?(page: Page, row: { name: string | RegExp; id?: string }): Promise<void>;
}

/**
 * Takes the title now and the page later, so that a table entry can be written as
 * tile('Visitors').
 */
const tile = (title: string) => async (page: Page) => {
  await page.getByRole('button', { name: `${title} of Harbour View Offices` }).click();
};
const firstOf = (page: Page, testId: string) => page.getByTestId(testId).first();
const detailsShown = (testId: string) => async (page: Page) => {
  await expect(page.getByTestId(testId)).toBeVisible();
};
/**
 * For rows whose text is not checked against data: any name passes as long as it is not blank.
 */
const anyName = () => Promise.resolve({ name: /\S/ });

const lists: ListCase[] = [
  {
    list: 'visitors',
    open: tile('Visitors'),
    title: 'Visitors',
    control: (page) => firstOf(page, 'visitor-row').getByRole('button').first(),
    row: async (page, backend) => {
      // The attribute is text while the backend's ids are compared as numbers, hence the
      // conversion.
      const id = Number(await firstOf(page, 'visitor-row').getAttribute('data-visitor-id'));
      const visitor = (await backend.data()).visitors?.find((candidate) => candidate.id === id);
      // filter(Boolean) drops a missing part, so a visitor without a surname gives just the name,
      // with no trailing space.
      return { name: [visitor?.name, visitor?.surname].filter(Boolean).join(' ') };
    },
    opened: async (page, row) => {
      const editor = page.getByTestId('visitor-create-screen');
      const value = editor.getByRole('textbox', { name: '* Name', exact: true });
      // Waits for the editor to be filled. inputValue below reads only once, and an empty value
      // would pass startsWith for any name.
      await expect(value).not.toHaveValue('');
      expect(String(row.name).startsWith(await value.inputValue())).toBe(true);
    },
  },
  {
    list: 'incidents',
    // This tile's name carries a changing count, so it needs a pattern where the others use the
    // account's name.
    open: async (page) => page.getByRole('button', { name: /^Incidents \d+ today$/ }).click(),
    title: 'Incidents',
    control: (page) => firstOf(page, 'incident-row').getByRole('button').first(),
    row: async (page, backend) => {
      const id = (await firstOf(page, 'incident-row').getAttribute('data-incident-id')) ?? '';
      const incidents = (await backend.data()).incidents ?? [];
      // Compared as strings, because the id comes from an attribute and is later searched for as
      // text.
      const title = incidents.find((candidate) => String(candidate.id) === id)?.title ?? '';
      return { name: title, id };
    },
    opened: async (page, row) => {
      await expect(page.getByTestId('incident-detail-screen')).toContainText(
        `Incident Id: ${row.id}`,
      );
    },
  },
  {
    list: 'invitations',
    open: tile('Invitations'),
    title: 'Invitations',
    control: (page) => firstOf(page, 'invitation-row').getByRole('button').first(),
    // The guest, as the row shows it first.
    row: async (page) => ({
      name: (await firstOf(page, 'invitation-row').locator('div').first().textContent()) ?? '',
    }),
    opened: detailsShown('invitation-details-screen'),
  },
  {
    list: 'devices',
    open: tile('Devices'),
    title: 'Devices',
    // The article itself takes the focus here. The entry has no opened, so the loop skips Enter
    // and goes back only once.
    control: (page) => page.getByTestId('devices-screen').getByRole('article').first(),
    row: anyName,
  },
  {
    list: 'IoT cameras',
    open: tile('IOT Cameras'),
    title: 'IOT Cameras',
    control: (page) => firstOf(page, 'iot-row').getByRole('button').first(),
    // What the row shows, after what the button does.
    row: async (page) => {
      const plate =
        (await firstOf(page, 'iot-row').locator('.velor-iot-texts > span').first().textContent()) ??
        '';
      // Only the start of the name is fixed; the button may say more after the plate.
      return { name: new RegExp(`^Photos of ${plate}`) };
    },
    opened: detailsShown('iot-details'),
  },
  {
    list: 'entries',
    open: tile('Entries'),
    title: 'Entries',
    // The tile is the focusable control itself, unlike the rows above that hold a button.
    control: (page) => firstOf(page, 'entry-tile'),
    row: anyName,
    opened: detailsShown('entry-details-screen'),
  },
  {
    list: 'on site now',
    open: tile('On site now'),
    title: 'OnSiteNow',
    control: (page) => firstOf(page, 'on-site-tile'),
    row: anyName,
    opened: detailsShown('entry-details-screen'),
  },
  {
    list: 'search',
    open: async (page) => page.getByRole('button', { name: 'Search In all accounts' }).click(),
    title: 'Search',
    control: (page) => firstOf(page, 'entry-tile'),
    row: anyName,
    opened: detailsShown('search-details-screen'),
  },
];

/** Presses Tab until the target has focus; fails when it never does. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // Focus is checked before each press, so a target that already has it costs no Tab. The limit of
  // 30 ends the loop when focus goes round without reaching the target; the assertion after it
  // then judges the last press and reports the failure.
  for (let presses = 0; presses < 30; presses++) {
    // Only the element itself counts, not a focused child inside it.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('the first row of every list takes focus by Tab, says which row it is and opens with Enter', async ({
  page,
  backend,
  emulator,
}) => {
  // All lists are walked in a single test, which needs more time than a test normally gets.
  test.setTimeout(120_000);
  await signInWithPin(page, emulator, dana, '2468');
  for (const list of lists) {
    await test.step(list.list, async () => {
      await list.open(page);
      // Whatever has focus must read exactly as the title, which shows that the page change moved
      // the focus there.
      await expect(page.locator(':focus')).toHaveText(list.title);
      const control = list.control(page);
      await tabTo(page, control);
      // Read before Enter, while the first row is still on screen to be queried.
      const row = await list.row(page, backend);
      await expect(control).toHaveAccessibleName(row.name);
      if (list.opened) {
        await page.keyboard.press('Enter');
        await list.opened(page, row);
        // Leaves what Enter opened; the Back after this block leaves the list. A list without
        // opened needs only the latter.
        await page.getByRole('button', { name: 'Back' }).first().click();
      }
      await page.getByRole('button', { name: 'Back' }).first().click();
      // The next list is opened from the dashboard, so the step waits until it is back.
      await expect(mainPage(page)).toBeVisible();
    });
  }
});

test('Space opens a row as Enter does', async ({ page, emulator }) => {
  await signInWithPin(page, emulator, dana, '2468');
  await page.getByRole('button', { name: 'Invitations of Harbour View Offices' }).click();
  const control = firstOf(page, 'invitation-row').getByRole('button').first();
  await tabTo(page, control);
  // Enter and Space are separate keys to handle on a custom control, so one working does not prove
  // the other.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('invitation-details-screen')).toBeVisible();
});
