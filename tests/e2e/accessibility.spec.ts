import type { Page } from '@playwright/test';
import { accessibilityFaults } from './axe-scan';
import { expect, test } from './fixtures';
import { mainPage, requestLink, typePin } from './sign-in-steps';

// Each screen a host meets from sign-in to the visitor editor, scanned as it shows. Dana of the
// demo data sees entries, so she makes a PIN code on the way.

const dana = 'dana.whitfield@example.com';

async function scan(page: Page, screen: string, options?: { exclude?: string[] }) {
  await test.step(screen, async () => {
    expect.soft(await accessibilityFaults(page, options), screen).toEqual([]);
  });
}

test('the screens up to the visitor editor have no critical or serious accessibility faults', async ({
  page,
  backend,
  emulator,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Mobile phone or email' })).toBeVisible();
  await scan(page, 'sign-in page');

  const link = await requestLink(page, emulator, dana);
  await scan(page, 'sign-in page, link sent');

  // Holds the accounts' answer so that the splash screen stays up to be scanned.
  await backend.fail({ path: '/api/sharedAccess/v2/getList', delayMs: 3_000 });
  await page.goto(link);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await scan(page, 'splash screen');

  await expect(page.getByText('Create PIN code')).toBeVisible({ timeout: 15_000 });
  await scan(page, 'PIN screen, create');
  await typePin(page, '2468');
  await expect(page.getByText('Confirm PIN code')).toBeVisible();
  await scan(page, 'PIN screen, confirm');
  await typePin(page, '2468');

  await expect(mainPage(page)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Harbour View Offices' })).toBeVisible();
  await scan(page, 'dashboard');

  await page.getByRole('button', { name: 'Dashboard of Harbour View Offices' }).click();
  const report = page.getByTestId('dashboard-frame').locator('iframe').contentFrame();
  await expect(report.getByText('Visits this week')).toBeVisible();
  await scan(page, 'report page');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Visitors of Harbour View Offices' }).click();
  const rows = page.getByTestId('visitor-row');
  await expect(rows.first()).toBeVisible();
  await scan(page, 'visitor list');

  await page.getByTestId('visitors-filter-bar').click();
  const sheet = page.getByTestId('visitor-filter-sheet');
  await expect(sheet).toBeVisible();
  await scan(page, 'visitor filter sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await rows.first().click();
  const editor = page.getByTestId('visitor-create-screen');
  await expect(editor.getByRole('textbox', { name: '* Name', exact: true })).not.toHaveValue('');
  await scan(page, 'visitor editor');
  await page.getByRole('button', { name: 'Back' }).click();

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
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await mainPage(page).getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('switch', { name: 'Notify on visitor entrance' })).toBeVisible();
  await scan(page, 'profile tab');

  await expect.poll(() => backend.pushClients()).toBeGreaterThan(0);
  await backend.push({
    notificationType: 'ACCESS_REQUEST',
    pushId: '301',
    uid: 'visitor-1',
    userEmail: 'guest@example.com',
    textAll: 'Waiting at the north gate',
  });
  await expect(page.getByRole('dialog', { name: 'Access request' })).toBeVisible();
  await scan(page, 'access-request dialog');
});
