/*
 * Fills in the invitation form for Harbour View and checks its defaults, its own limits, how
 * refusals from the back end are shown and the exact address of the call that succeeds. The tests
 * come in through openHarbourInvitations, which leaves the page on the invitation list, and
 * openForm goes on from there. The first test also sets the page's clock before each opening of
 * the form, because the suggested validity depends on the time at that moment.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl } from './fixtures';
import { openHarbourInvitations } from './invitation-steps';

/**
 * Returns only once the default of one visit is in its field, so a test does not type into a form
 * that is still being set up.
 */
async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Create invitation' }).click();
  const form = page.getByTestId('invitation-create-screen');
  await expect(form.getByRole('textbox', { name: 'Visits allowed' })).toHaveValue('1');
  return form;
}

/**
 * The path has to match as a whole: the getList calls made by then do not count, or the empty
 * result expected below could not hold.
 */
const creates = (backend: BackendControl) => backend.requests({ path: '/api/invitation' });

test.describe('invitation create form', () => {
  test('shows the defaults, refuses what the account does not allow, and a create reloads the list', async ({
    page,
    backend,
    emulator,
  }) => {
    // The last second of a day offers that day, not the next; an earlier hour then gives the
    // rest of the test a validity the back end takes (a start after 23:59 would end before it).
    await openHarbourInvitations(page, backend, emulator);
    // A date text without a zone is read in the local zone of whoever parses it. Parsing inside
    // the page gives the browser's zone, which may differ from that of the test process.
    const atPageTime = (local: string) => page.evaluate((text) => new Date(text).getTime(), local);
    // Fixes what the page reads as the current time, while its timers go on running.
    await page.clock.setFixedTime(await atPageTime('2026-03-04T23:59:59'));
    // Reassigned when the form is opened a second time; `field` reads the variable at each call
    // and so follows it.
    let form = await openForm(page);
    const field = (name: string) => form.getByRole('textbox', { name, exact: true });
    await expect(field('Valid till')).toHaveValue('23:59 04.03.2026');
    await expect(field('Valid from')).toHaveValue('23:59 04.03.2026');
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(form).toBeHidden();

    await page.clock.setFixedTime(await atPageTime('2026-03-04T14:37:12'));
    form = await openForm(page);
    await expect(field('Valid till')).toHaveValue('23:59 04.03.2026');
    await expect(field('Valid from')).toHaveValue('14:37 04.03.2026');
    await expect(form.getByRole('textbox', { name: 'badge' })).toHaveCount(0);

    // The account allows 5 visits; an emptied field would mean unlimited ones.
    await field('Guest name').fill('Victor Blocked');
    // The form itself accepts these 61 letters and the guest's name. Both are refused only by the
    // back end, once the number of visits lets the request out.
    await field('Company').fill('A'.repeat(61));
    // One above the limit of 5, so the smallest number that must be refused.
    await field('Visits allowed').fill('6');
    await expect(form.getByText('Max allowed value is 5', { exact: true })).toBeVisible();
    await form.getByRole('button', { name: 'Create' }).click();
    await field('Visits allowed').fill('');
    await expect(form.getByText('Must not be empty', { exact: true })).toBeVisible();
    await form.getByRole('button', { name: 'Create' }).click();
    // Covers both presses of Create, the one with 6 visits and the one with none: neither left the
    // form.
    expect(await creates(backend)).toEqual([]);

    // The back end's message for the company shows under it, the one for no field in the snackbar.
    await field('Visits allowed').pressSequentially('2');
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(form.getByText('Too long', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('alert').filter({ hasText: 'This guest may not be invited to the site' }),
    ).toBeVisible();
    await expect(form.getByText('Must not be empty', { exact: true })).toHaveCount(0);

    await field('Guest name').fill('Zoe Park');
    await field('Company').fill('Acme Freight');
    // A tap in the lower half of the page meets Ionic's scroll assist, which moves the field
    // away under the pointer; the picker opens from the keyboard as well.
    await form.getByRole('textbox', { name: 'zone' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('option', { name: 'B', exact: true }).click();
    // Taken just before Create, so that the difference below is the reload alone.
    const listCalls = (await backend.requests({ path: '/api/invitation/getList' })).length;
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(form).toBeHidden();
    await expect(page.getByText('Zoe Park, Acme Freight')).toBeVisible();
    expect((await backend.requests({ path: '/api/invitation/getList' })).length).toBe(
      listCalls + 1,
    );

    const sent = (await creates(backend)).at(-1);
    // Decoded, the custom field reads customFields[0][key]=zone and customFields[0][value]=B. The
    // two times are matched only as digits, and the anchors at both ends rule out any further
    // parameter.
    expect(sent?.url).toMatch(
      /^\/api\/invitation\?ownerKey=acc-harbour-view&name=Zoe\+Park&company=Acme\+Freight&customFields%5B0%5D%5Bkey%5D=zone&customFields%5B0%5D%5Bvalue%5D=B&validFrom=\d+&validTill=\d+&visitsAllowed=2$/,
    );
    // Everything travels in the address, although the call is a POST.
    expect(sent?.bodyText).toBe('');
  });

  test('a refusal whose body names nothing shows the red error snackbar, and the form stays', async ({
    page,
    backend,
    emulator,
  }) => {
    await openHarbourInvitations(page, backend, emulator);
    const form = await openForm(page);
    const field = (name: string) => form.getByRole('textbox', { name, exact: true });
    await field('Guest name').fill('Zoe Park');
    await field('Company').fill('Acme Freight');
    await form.getByRole('textbox', { name: 'zone' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('option', { name: 'B', exact: true }).click();
    // A plain text names no field to put a message under, so the general snackbar has to carry the
    // error.
    await backend.fail({
      method: 'POST',
      path: '/api/invitation',
      status: 400,
      body: 'Bad request',
    });

    await form.getByRole('button', { name: 'Create' }).click();

    const snackbar = page.getByRole('alert').filter({ hasText: 'Error' });
    await expect(snackbar).toContainText('Unknown error');
    await expect(snackbar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(form).toBeVisible();
    // One press sent one call; the refusal is not retried.
    expect(await creates(backend)).toHaveLength(1);
  });
});
