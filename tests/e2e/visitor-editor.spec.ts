/*
 * Exercises the visitor editor from the visitor list: creating, editing, deleting, duplicate
 * warnings, field errors and unusual stored values. Tests that need a particular visitor seed it
 * first, then open the list and the editor. Most of them end by comparing the body of the recorded
 * save with what was typed or seeded, so they check what the form sends and not just what it
 * shows.
 */
import type { Page } from '@playwright/test';
import type { SeedVisitor } from '../../dev/fake-backend/seed/visitor-types';
import { expect, test, type BackendControl } from './fixtures';
import { harbour, openHarbourVisitors } from './invitation-steps';

const editor = (page: Page) => page.getByTestId('visitor-create-screen');
/**
 * Looks inside the editor only. Without exact, a name matches any label that contains it, ignoring
 * case, so a short label could hit a longer one as well.
 */
const field = (page: Page, name: string) =>
  editor(page).getByRole('textbox', { name, exact: true });

/**
 * Needs the visitor list on screen. It leaves the editor open with just the category chosen; the
 * tests fill in the rest. The option is looked up on the whole page, not inside the editor.
 */
async function openNewVisitor(page: Page, category: string) {
  await page.getByRole('button', { name: 'Add visitor' }).click();
  await expect(editor(page).getByText('Visitor create')).toBeVisible();
  await field(page, 'Category').click();
  await page.getByRole('option', { name: category, exact: true }).click();
}

/** Adds a visitor of the harbour account, changed last so it heads the list. */
async function addVisitor(
  backend: BackendControl,
  visitor: Partial<SeedVisitor> & Pick<SeedVisitor, 'id' | 'name' | 'categoryId'>,
) {
  const data = await backend.data();
  // The order around the spread matters. The defaults before it can be replaced by the caller,
  // while dateChanged after it wins over anything passed in. Id 9003 without a code gets the code
  // "C9003", and the date is 1 January 2031, as months count from 0.
  data.visitors = [
    {
      accountId: harbour,
      status: 'Active',
      code: `C${visitor.id}`,
      visits: 0,
      ...visitor,
      dateChanged: Date.UTC(2031, 0, 1),
    },
    ...(data.visitors ?? []),
  ];
  // The tests call this before they open the list, so the first load already brings the new
  // visitor.
  await backend.seed(data);
}

async function editVisitor(page: Page, name: string) {
  await page.getByTestId('visitor-row').filter({ hasText: name }).first().click();
  // Waits until the form holds the loaded name. This confirms that the right row was opened, as
  // the row filter matches part of a text, and keeps the caller from typing into a form that is
  // still loading.
  await expect(field(page, '* Name')).toHaveValue(name);
}

async function saves(backend: BackendControl) {
  // Gives the bodies in the order they were sent. A save answered with a duplicate warning is in
  // the list too, which the duplicate test relies on.
  return (await backend.requests({ path: '/api/v2/visitor/profile' })).map(
    (r) => r.body as Record<string, unknown>,
  );
}

test.describe('visitor editor', () => {
  test('creates a visitor in a category with forced limitations and sends the whole form', async ({
    page,
    backend,
    emulator,
  }) => {
    await openHarbourVisitors(page, backend, emulator);
    await openNewVisitor(page, 'Forced limits');
    // The switch is not offered for this category, yet the save below must still carry
    // defaultLimitation as true.
    await expect(editor(page).getByText('Use default limitation for this category')).toHaveCount(0);
    await field(page, '* Name').fill('Greta');
    await field(page, 'ID number').fill('GR-77 1');
    await editor(page).getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByTestId('visitors-list-screen')).toBeVisible();
    const [body] = await saves(backend);
    // Compares the names and their order, so a key that is dropped, added or moved fails. Fields
    // left empty must be sent as null: a key set to undefined would disappear from the JSON.
    expect(Object.keys(body ?? {})).toEqual([
      'id',
      'uid',
      'name',
      'surname',
      'email',
      'company',
      'photoURL',
      'idNumber',
      'carLic',
      'phoneNumber',
      'allowDuplication',
      'nfc',
      'categoryId',
      'defaultDeletion',
      'forgetVisitor',
      'forgetVisitorDays',
      'visitorFields',
      'defaultLimitation',
      'validFrom',
      'validTill',
      'visitsAllowed',
      'weekdayLimit',
      'weekdays',
    ]);
    // Checks just the keys listed; the others, such as company and nfc, are covered by name alone
    // above. The limits and the 360 days were not typed in this test, so the form has to supply
    // them. The end date is the last millisecond of 31 December 2026.
    expect(body).toMatchObject({
      id: null,
      uid: harbour,
      name: 'Greta',
      surname: null,
      photoURL: null,
      // The filter keeps letters and digits only.
      idNumber: 'GR771',
      allowDuplication: false,
      categoryId: 6,
      defaultDeletion: true,
      forgetVisitor: true,
      forgetVisitorDays: 360,
      visitorFields: [],
      defaultLimitation: true,
      validFrom: Date.UTC(2026, 0, 1),
      validTill: Date.UTC(2026, 11, 31, 23, 59, 59, 999),
      visitsAllowed: 3,
    });
  });

  test('warns of a duplicate, and "CREATE NEW" sends allowDuplication true', async ({
    page,
    backend,
    emulator,
  }) => {
    const data = await backend.data();
    // Takes the number from the demo data, from a visitor of the same account that has one, so the
    // test does not depend on a fixed value.
    const other = data.visitors?.find((v) => v.accountId === harbour && v.idNumber);
    await openHarbourVisitors(page, backend, emulator);
    await openNewVisitor(page, 'Own limits');
    await field(page, '* Name').fill('Hugo');
    await field(page, 'ID number').fill(other?.idNumber ?? '');
    await editor(page).getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByText('Already existing visitors')).toBeVisible();
    await page.getByRole('button', { name: 'CREATE NEW' }).click();
    await expect(page.getByTestId('visitors-list-screen')).toBeVisible();
    // Two saves are expected: the first draws the warning, and "CREATE NEW" sends the second with
    // the flag set.
    expect((await saves(backend)).map((b) => b['allowDuplication'])).toEqual([false, true]);
  });

  test("shows the back end's field messages under their fields", async ({
    page,
    backend,
    emulator,
  }) => {
    await openHarbourVisitors(page, backend, emulator);
    await openNewVisitor(page, 'Own limits');
    await field(page, '* Name').fill('Ida');
    await field(page, 'Email').fill('not-an-address');
    await field(page, 'ID number').fill('IDA1');
    await editor(page).getByRole('button', { name: 'Create', exact: true }).click();
    await expect(editor(page).getByText('E-mail address is not valid')).toBeVisible();
    // After a refusal the editor must stay open; a successful save leads back to the list.
    await expect(editor(page)).toBeVisible();
  });

  test('editing only the name sends every other value as loaded', async ({
    page,
    backend,
    emulator,
  }) => {
    // Every value set, so that one the save drops cannot pass as one that was never there.
    const seeded = {
      surname: 'Novak',
      idNumber: 'MN1',
      carLic: 'KX12 MBC',
      phoneNumber: '+15555550123',
      categoryId: 4,
      validFrom: Date.UTC(2030, 0, 1),
      validTill: Date.UTC(2030, 11, 31, 23, 59, 59, 999),
      visitsAllowed: 5,
      forgetVisitorDays: 30,
    };
    // The same object fills the seed and the check below, so the two cannot drift apart. Its
    // idNumber has only letters and digits, so the field's filter leaves it unchanged.
    await addVisitor(backend, { id: 9003, name: 'Mira', ...seeded });
    await openHarbourVisitors(page, backend, emulator);
    await editVisitor(page, 'Mira');
    await field(page, '* Name').fill('Mirax');
    await editor(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByTestId('visitors-list-screen')).toBeVisible();
    const [body] = await saves(backend);
    expect(body).toMatchObject({ id: 9003, name: 'Mirax', ...seeded });
  });

  test('deletes after "Delete visitor?" and returns to a reloaded list', async ({
    page,
    backend,
    emulator,
  }) => {
    await openHarbourVisitors(page, backend, emulator);
    // Taken as a baseline before the delete, so the check below holds however many loads the
    // opening itself caused.
    const loads = (await backend.requests({ path: '/api/visitor/v2/profiles' })).length;
    await page.getByTestId('visitor-row').first().click();
    await editor(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Delete visitor?')).toBeVisible();
    // The editor's own Delete button can match as well, so the last match in document order is
    // taken, the one that confirms.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expect(page.getByTestId('visitors-list-screen')).toBeVisible();
    // Polls because the list screen can be visible before its reload has been sent.
    await expect
      .poll(async () => (await backend.requests({ path: '/api/visitor/v2/profiles' })).length)
      .toBeGreaterThan(loads);
    expect(await backend.requests({ path: '/api/visitor/profile/delete' })).toHaveLength(1);
  });

  test('"Save and share" opens the visitor share screen', async ({ page, backend, emulator }) => {
    await openHarbourVisitors(page, backend, emulator);
    await openNewVisitor(page, 'Guests');
    await field(page, '* Name').fill('Jonas');
    await editor(page).getByRole('button', { name: 'Create and share' }).click();
    // Saving this way must lead to the share screen instead of back to the list.
    await expect(page.getByTestId('visitor-details-screen')).toBeVisible();
  });

  test("keeps the visitor's own limits through the limitation and weekday switches", async ({
    page,
    backend,
    emulator,
  }) => {
    // The hours have no leading zero and must come back in the save exactly so, not as "06:00".
    const ownWeekdays = { mon: { enabled: true, from: '6:00', to: '9:00' } };
    await addVisitor(backend, {
      id: 9001,
      name: 'Kasia',
      categoryId: 7,
      idNumber: 'KA1',
      visitsAllowed: 4,
      validFrom: Date.UTC(2026, 2, 1),
      validTill: Date.UTC(2026, 2, 31, 23, 59, 59, 999),
      wire: { defaultLimitation: false, weekdayLimit: true, weekdays: ownWeekdays },
    });
    await openHarbourVisitors(page, backend, emulator);
    await editVisitor(page, 'Kasia');
    const checkbox = (name: string) => editor(page).getByRole('checkbox', { name });
    // Each switch is clicked twice and so ends where it began: the weekday limit goes on, off, on,
    // and the default limitation off, on, off. The visitor's own values must survive the state in
    // between.
    for (const name of [
      'Allow entrance on specific days',
      'Allow entrance on specific days',
      'Use default limitation for this category',
      'Use default limitation for this category',
    ]) {
      await checkbox(name).click();
    }
    // 4 is the visitor's own number of visits; a value taken over from the category while the
    // default was on must not stay behind.
    await expect(field(page, 'Visits allowed')).toHaveValue('4');
    await editor(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByTestId('visitors-list-screen')).toBeVisible();
    const [body] = await saves(backend);
    expect(body).toMatchObject({
      defaultLimitation: false,
      visitsAllowed: 4,
      validFrom: Date.UTC(2026, 2, 1),
      validTill: Date.UTC(2026, 2, 31, 23, 59, 59, 999),
      weekdayLimit: true,
      weekdays: ownWeekdays,
    });
  });

  test('opens the editor on a visitor whose dates lie beyond any date', async ({
    page,
    backend,
    emulator,
  }) => {
    // A JavaScript date reaches 8.64e15 milliseconds at most, so 1e300 and 9e15 both give an
    // invalid date. Formatting such a date can throw, which would keep the editor from opening.
    await addVisitor(backend, {
      id: 9002,
      name: 'Lior',
      categoryId: 7,
      idNumber: 'LI1',
      wire: {
        defaultLimitation: false,
        defaultDeletion: false,
        forgetVisitor: true,
        validTill: 1e300,
        rememberTill: 9e15,
      },
    });
    await openHarbourVisitors(page, backend, emulator);
    await editVisitor(page, 'Lior');
    // Read as no end: the category sets none either.
    await expect(field(page, 'Valid till')).toHaveValue('Unlimited');
    await editor(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByTestId('visitors-list-screen')).toBeVisible();
    const [body] = await saves(backend);
    // The unusable end date goes back as null, matching the "Unlimited" shown, and not as the
    // stored number.
    expect(body).toMatchObject({ id: 9002, validTill: null });
  });
});
