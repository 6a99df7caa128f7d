/*
 * Describes, as a table, how to bring up the app's overlays, and supplies the helpers that open
 * one and tell where the focus is. A screen's reach goes there from the main page; its cases then
 * say how to prepare, which control opens the overlay, and by which role and name to find it.
 * openByKeyboard runs the preparation, presses Enter on the opener and hands back the visible
 * overlay, leaving the closing and the case's after step to its caller. Cases of one screen share
 * its state, and some leave a selection or a changed form behind, so their order matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type BackendControl } from './fixtures';

// The app's dialogs, sheets, pop-up lists and menus, each with the screen it is opened on and
// the control that opens it. Dana of the demo data sees every screen, behind her PIN code.

export const dana = 'dana.whitfield@example.com';

/** A screen that the overlays below are opened on, reached from the main page. */
export interface OverlayScreen {
  readonly name: string;
  /**
   * Starts from the main page and resolves once the screen, or the part of it the cases need, is
   * showing. A case can then look for its opener at once.
   */
  readonly reach: (page: Page, backend: BackendControl) => Promise<void>;
}

export interface OverlayCase {
  /** What opens, as the step names it. */
  readonly name: string;
  /** Brings the screen to where the opener shows (an open sheet, a selection). */
  readonly before?: (page: Page, backend: BackendControl) => Promise<void>;
  /** The control that opens it, which takes the focus back when it closes. */
  readonly opener: (page: Page) => Locator;
  /** What opens: its role and its accessible name. */
  readonly role: 'dialog' | 'listbox' | 'menu';
  /**
   * Matched exactly, together with the role. It is unique only among what is open at the time:
   * several screens have a dialog named "Filter", and the date pickers take the name of their
   * field.
   */
  readonly label: string;
  /** For a pop-up list: false when a pick does more than fill its control (the row's menu). */
  readonly picks?: boolean;
  /** Undoes `before` once the overlay is closed again. */
  readonly after?: (page: Page) => Promise<void>;
}

/**
 * The account is part of the tile's accessible name, such as "Visitors of Harbour View Offices",
 * which keeps a tile of the same title on another account from matching.
 */
const harbourTile = (page: Page, title: string) =>
  page.getByRole('button', { name: `${title} of Harbour View Offices` });

async function openTile(page: Page, title: string, testId: string): Promise<void> {
  await harbourTile(page, title).click();
  // The click alone does not wait for the new screen, so the steps that follow depend on this
  // check.
  await expect(page.getByTestId(testId)).toBeVisible();
}

const visitorSheet = (page: Page) => page.getByTestId('visitor-filter-sheet');
const incidentSheet = (page: Page) => page.getByTestId('incident-filter-sheet');
const entriesSheet = (page: Page) => page.getByTestId('entries-filter-sheet');
const iotSheet = (page: Page) => page.getByTestId('iot-filter-sheet');
/**
 * The create screen's test id serves for a visitor opened from the list as well as for a new one.
 */
const editor = (page: Page) => page.getByTestId('visitor-create-screen');
/**
 * The match is exact, so a field whose name merely contains the given words is not taken for it.
 */
const editorField = (page: Page, name: string) =>
  editor(page).getByRole('textbox', { name, exact: true });

/** Presses Escape until the sheet is gone (a step that opened one closes it again). */
async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits for the sheet to be gone, so that the next case does not press a control that is still
  // covered.
  await expect(sheet).toBeHidden();
}

/**
 * The bar is given by test id because the screens name theirs differently: incidents use a filter
 * panel, the others a filter bar.
 */
async function openSheet(page: Page, bar: string, sheet: Locator): Promise<void> {
  await page.getByTestId(bar).click();
  await expect(sheet).toBeVisible();
}

/** A new visitor of the category whose own limits show the date fields. */
async function newVisitor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add visitor' }).click();
  await expect(editor(page).getByText('Visitor create')).toBeVisible();
  // The category comes first because "Valid from" appears only after this one is picked. The last
  // check waits for that field, which the date picker case opens.
  await editorField(page, 'Category').click();
  await page.getByRole('option', { name: 'Own limits', exact: true }).click();
  await expect(editorField(page, 'Valid from')).toBeVisible();
}

/**
 * Within a screen, cases that undo themselves with after can stand anywhere. Those that leave
 * something changed, like a selection or an edited form, come after the cases they would disturb.
 */
export const overlayScreens: readonly (OverlayScreen & { cases: readonly OverlayCase[] })[] = [
  {
    name: 'visitor list',
    reach: (page) => openTile(page, 'Visitors', 'visitors-list-screen'),
    cases: [
      {
        name: 'the filter sheet',
        opener: (page) => page.getByTestId('visitors-filter-bar'),
        role: 'dialog',
        label: 'Filter',
      },
      {
        name: 'the filter sheet’s "Sorted by" list',
        // The list's control exists only while the sheet is open. Closing the list leaves the
        // sheet standing, which is why after closes the sheet as well.
        before: (page) => openSheet(page, 'visitors-filter-bar', visitorSheet(page)),
        opener: (page) => visitorSheet(page).getByRole('textbox', { name: 'Sorted by' }),
        role: 'listbox',
        label: 'Sorted by',
        after: (page) => closeSheet(page, visitorSheet(page)),
      },
      {
        name: 'the filter sheet’s "Categories" dialog',
        before: (page) => openSheet(page, 'visitors-filter-bar', visitorSheet(page)),
        // A textbox like "Sorted by", but it opens a dialog instead of a listbox, so the role has
        // to differ between the two cases.
        opener: (page) => visitorSheet(page).getByRole('textbox', { name: 'Categories' }),
        role: 'dialog',
        label: 'Categories',
        after: (page) => closeSheet(page, visitorSheet(page)),
      },
      {
        name: 'the app bar’s menu',
        opener: (page) => page.getByRole('button', { name: 'Menu' }),
        role: 'menu',
        label: 'Menu',
      },
      {
        name: 'the selection bar’s "Action" list',
        // The "Action" control belongs to the selection bar, which needs selected visitors. No
        // after step clears the selection, so this case stands last for its screen.
        before: async (page) => {
          await page.getByRole('button', { name: 'Menu' }).click();
          await page.getByRole('menuitem', { name: 'Select all' }).click();
        },
        opener: (page) => page.getByRole('combobox', { name: 'Action' }),
        role: 'listbox',
        label: 'Action',
      },
    ],
  },
  {
    name: 'visitor editor, a visitor of the list',
    reach: async (page) => {
      await openTile(page, 'Visitors', 'visitors-list-screen');
      await page.getByTestId('visitor-row').first().click();
      // The editor shows before the visitor's data is in. A name that is no longer empty means the
      // form is filled.
      await expect(editorField(page, '* Name')).not.toHaveValue('');
    },
    cases: [
      {
        name: 'the delete dialog',
        opener: (page) => editor(page).getByRole('button', { name: 'Delete' }),
        role: 'dialog',
        label: 'Delete visitor?',
      },
    ],
  },
  {
    name: 'visitor editor, a new visitor',
    reach: async (page) => {
      await openTile(page, 'Visitors', 'visitors-list-screen');
      await newVisitor(page);
    },
    cases: [
      {
        name: 'the image source dialog',
        // The name is matched by its beginning, so whatever follows "Photo" in it does not matter.
        opener: (page) => editor(page).getByRole('button', { name: /^Photo/ }),
        role: 'dialog',
        label: 'Select Image',
      },
      {
        name: 'the date picker',
        before: async (page) => {
          // The category's own limits, which the host may change.
          const defaults = editor(page).getByRole('checkbox', {
            name: 'Use default limitation for this category',
          });
          // Toggles the checkbox from the keyboard. Space would tick a box that was clear, so the
          // check below makes sure it ended up unticked. The box stays that way for the later
          // cases of this screen.
          await defaults.focus();
          await page.keyboard.press('Space');
          await expect(defaults).not.toBeChecked();
        },
        opener: (page) => editorField(page, 'Valid from'),
        role: 'dialog',
        label: 'Valid from',
      },
      {
        name: 'the duplicates dialog',
        before: async (page, backend) => {
          // The ID number of a visitor the account has already.
          const data = await backend.data();
          // Looks the number up in the backend's data instead of writing it here, so the case
          // follows the demo data. It must belong to the same account and be non-empty, as a blank
          // ID number would match nobody.
          const other = data.visitors?.find(
            (v) => v.accountId === 'acc-harbour-view' && v.idNumber,
          );
          await editorField(page, '* Name').fill('Hugo');
          await editorField(page, 'ID number').fill(other?.idNumber ?? '');
        },
        // With an ID number that is already taken, Create brings up the duplicates dialog, so the
        // form stays on screen for the next case.
        opener: (page) => editor(page).getByRole('button', { name: 'Create', exact: true }),
        role: 'dialog',
        label: 'Already existing visitors',
      },
      {
        name: 'the "Category" list (a pick changes the form: last)',
        opener: (page) => editorField(page, 'Category'),
        role: 'listbox',
        label: 'Category',
      },
    ],
  },
  {
    name: 'incident list',
    reach: async (page) => {
      // The number in the button's name is the day's count, so the pattern accepts one such as
      // "Incidents 3 today".
      await page.getByRole('button', { name: /^Incidents \d+ today$/ }).click();
      await expect(page.getByTestId('incident-row').first()).toBeVisible();
    },
    cases: [
      {
        name: 'the filter sheet',
        opener: (page) => page.getByTestId('incidents-filter-panel'),
        role: 'dialog',
        label: 'Filter',
      },
      {
        name: 'the filter sheet’s "Status" list',
        before: (page) => openSheet(page, 'incidents-filter-panel', incidentSheet(page)),
        opener: (page) => incidentSheet(page).getByRole('textbox', { name: 'Status' }),
        role: 'listbox',
        label: 'Status',
        after: (page) => closeSheet(page, incidentSheet(page)),
      },
      {
        name: 'the row’s "More" list',
        // Each row has its own "More" button, so the search is narrowed to the first row before
        // the name is matched by its beginning.
        opener: (page) =>
          page.getByTestId('incident-row').first().getByRole('button', { name: /^More/ }),
        role: 'listbox',
        label: 'More',
        picks: false,
      },
      {
        name: 'the selection bar’s "Status" list',
        // Selecting one row is enough to bring up the selection bar. Nothing undoes it, so this
        // case comes last for its screen.
        before: (page) =>
          page
            .getByTestId('incident-row')
            .first()
            .getByRole('button', { name: /^Select/ })
            .click(),
        // The selection bar's control is a combobox, while the one of the same name in the filter
        // sheet is a textbox. The role tells them apart.
        opener: (page) => page.getByRole('combobox', { name: 'Status' }),
        role: 'listbox',
        label: 'Status',
      },
    ],
  },
  {
    name: 'incident details',
    reach: async (page) => {
      await page.getByRole('button', { name: /^Incidents \d+ today$/ }).click();
      // Clicks the text inside the row, not one of the row's buttons. It relies on the first
      // incident of the demo data carrying this text.
      await page.getByTestId('incident-row').first().getByText('KX19 VAN').click();
      await expect(page.getByTestId('incident-detail-screen')).toBeVisible();
    },
    cases: [
      {
        name: 'the add-comment dialog',
        opener: (page) => page.getByRole('button', { name: 'Add comment' }),
        role: 'dialog',
        label: 'Add comment',
      },
    ],
  },
  {
    name: 'entries',
    reach: (page) => openTile(page, 'Entries', 'entries-screen'),
    cases: [
      {
        name: 'the filter sheet',
        opener: (page) => page.getByTestId('entries-filter-bar'),
        role: 'dialog',
        label: 'Filter',
      },
      {
        name: 'the calendar',
        before: (page) => openSheet(page, 'entries-filter-bar', entriesSheet(page)),
        // The calendar is named after the field that opens it, so the opener and the dialog have
        // the same name and differ in their role.
        opener: (page) => entriesSheet(page).getByRole('textbox', { name: 'Date created to' }),
        role: 'dialog',
        label: 'Date created to',
        after: (page) => closeSheet(page, entriesSheet(page)),
      },
    ],
  },
  {
    name: 'invitation form',
    reach: async (page) => {
      // The form is reached through the list of invitations, as the main page's tile leads there
      // first.
      await openTile(page, 'Invitations', 'invitations-list-screen');
      await page.getByRole('button', { name: 'Create invitation' }).click();
      await expect(page.getByTestId('invitation-create-screen')).toBeVisible();
    },
    cases: [
      {
        name: 'the date-time sheet',
        opener: (page) =>
          page.getByTestId('invitation-create-screen').getByRole('textbox', { name: 'Valid from' }),
        role: 'dialog',
        label: 'Valid from',
      },
    ],
  },
  {
    name: 'on site now',
    reach: (page) => openTile(page, 'On site now', 'on-site-screen'),
    cases: [
      {
        name: 'the filter sheet',
        opener: (page) => page.getByTestId('on-site-filter-bar'),
        role: 'dialog',
        label: 'Filter',
      },
    ],
  },
  {
    name: 'IoT cameras',
    reach: (page) => openTile(page, 'IOT Cameras', 'iot-cameras-screen'),
    cases: [
      {
        name: 'the filter sheet',
        opener: (page) => page.getByTestId('iot-filter-bar'),
        role: 'dialog',
        label: 'Filter',
      },
      {
        name: 'the filter sheet’s date picker',
        // The date field is inside the sheet, so the sheet is opened before and closed again
        // after, as for the lists in the other filter sheets.
        before: (page) => openSheet(page, 'iot-filter-bar', iotSheet(page)),
        opener: (page) => iotSheet(page).getByRole('textbox', { name: 'Date' }),
        role: 'dialog',
        label: 'Date',
        after: (page) => closeSheet(page, iotSheet(page)),
      },
    ],
  },
  {
    name: 'global search',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Search In all accounts' }).click();
      await expect(page.getByTestId('global-search-screen')).toBeVisible();
    },
    cases: [
      {
        name: 'the accounts dialog',
        opener: (page) =>
          page.getByTestId('global-search-screen').getByRole('button', { name: 'Accounts' }),
        role: 'dialog',
        label: 'Accounts',
      },
    ],
  },
];

/** The overlay a case opens, found by its role and name. */
export const overlayOf = (page: Page, item: OverlayCase) =>
  page.getByRole(item.role, { name: item.label, exact: true });

/** Whether the focus (looked for inside shadow roots too) is on or inside the element. */
export function holdsFocus(locator: Locator): Promise<boolean> {
  // The function runs in the page, so it can use nothing from this module but the element passed
  // to it.
  return locator.evaluate((element) => {
    let active = document.activeElement;
    // For focus inside a shadow root, document.activeElement is just the host. The loop goes down
    // a root at a time until it reaches the element that really has the focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // Climbs from the focused node to the top. A shadow root has no parentNode, so the walk steps
    // to its host; the document has neither, which gives null and ends the loop. A plain
    // contains() would stop at the shadow boundary.
    for (let at: Node | null = active; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
      if (at === element) return true;
    }
    return false;
  });
}

/** Opens the case's overlay from the keyboard: its opener focused, then Enter. */
export async function openByKeyboard(
  page: Page,
  backend: BackendControl,
  item: OverlayCase,
): Promise<Locator> {
  // Runs first because the opener may exist only after it, for instance inside a sheet. Cases
  // without a before step skip it.
  await item.before?.(page, backend);
  const opener = item.opener(page);
  // The focus is set directly, not by tabbing, so the case does not depend on the tab order. This
  // is also the control that should have the focus again once the overlay closes.
  await opener.focus();
  await page.keyboard.press('Enter');
  const overlay = overlayOf(page, item);
  await expect(overlay).toBeVisible();
  return overlay;
}
