/*
 * Signs in, opens an account's devices screen from the dashboard, checks the request sent and the
 * cards shown, then pulls the list down while offline and expects an error with the cards still in
 * place. Locators look the cards up afresh at each check, so the last ones test the page after the
 * failed refresh. The pull needs a DevTools session, which Playwright offers on Chromium only.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInWithPin } from './sign-in-steps';

// The devices page of Dana's Harbour View account, from its dashboard tile.

const dana = 'dana.whitfield@example.com';
/**
 * Without exact, the name would match any card whose name contains it, in any letter case.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const batteryIcon = (card: Locator) => card.getByTestId('battery-icon');

/** Drags the list down from its top with a finger, until the refresher lets go. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = Math.round(box.x + box.width / 2);
  // Starts 20 pixels inside the list so that the touch lands on it. With box.y at 100 the finger
  // goes down at 120 and moves from 140 to 420, 300 pixels in all.
  const top = Math.round(box.y + 20);
  // Playwright's touchscreen only taps; the refresher follows a moving touch.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so leaving out y means the finger is
  // lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', top);
  for (let step = 1; step <= 15; step++) {
    await touch('touchMove', top + step * 20);
    // One move a frame, as a finger's would arrive.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

test('lists the account’s devices with battery and texts; a failed pull-down keeps them', async ({
  page,
  backend,
  emulator,
}) => {
  await signInWithPin(page, emulator, dana, '2468');
  await page
    .getByRole('region', { name: 'Harbour View Offices' })
    .getByRole('button', { name: 'Devices of Harbour View Offices' })
    .click();

  const screen = page.getByTestId('devices-screen');
  await expect(screen.getByText('Devices', { exact: true })).toBeVisible();
  await expect(screen.getByText('Harbour View Offices')).toBeVisible();
  const [sent] = await backend.requests({ path: '/api/devices/getList' });
  expect(sent?.url).toBe('/api/devices/getList?uid=acc-harbour-view');

  const kiosk = card(page, 'North gate kiosk');
  await expect(kiosk).toContainText('Lenovo Tab M10');
  await expect(kiosk).toContainText('Interaction: 05.03.2026 08:14');
  await expect(kiosk).toContainText('IMEI: 356938035643809');
  await expect(kiosk).toContainText('version 4.12.0');
  await expect(kiosk).toContainText('8 %');
  await expect(batteryIcon(kiosk)).toHaveAttribute('data-icon', /icv_battery_0_10\.svg$/);
  // A broken image also counts as complete, so the width read next proves that the picture was
  // decoded: it would be 0 after a failed load. This line waits; the evaluate reads once.
  await expect(kiosk.locator('img')).toHaveJSProperty('complete', true);
  expect(await kiosk.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
    100,
  );

  const reception = card(page, 'Reception desk');
  await expect(reception).toContainText('IMEI: unknown');
  await expect(reception).toContainText('version null');
  await expect(batteryIcon(reception)).toHaveAttribute('data-icon', /icv_battery_26_50\.svg$/);
  await expect(batteryIcon(card(page, 'Bike shed reader'))).toHaveAttribute(
    'data-icon',
    /icv_on_power\.svg$/,
  );
  await expect(card(page, 'Visitor lobby kiosk')).toContainText('101 %');
  await expect(batteryIcon(card(page, 'Visitor lobby kiosk'))).toHaveCount(0);
  // Charging without a level: neither icon nor text.
  await expect(batteryIcon(card(page, 'Staff entrance kiosk'))).toHaveCount(0);
  await expect(card(page, 'Staff entrance kiosk')).not.toContainText('%');

  // Cut only after the cards have loaded, so the pull-down is the request that fails.
  await page.context().setOffline(true);
  await pullDown(page, page.getByTestId('devices-list'));
  const snackbar = page.getByRole('alert').filter({ hasText: 'Internet connection problems' });
  await expect(snackbar).toContainText('Error');
  await expect(kiosk).toBeVisible();
  await expect(card(page, 'Reception desk')).toBeVisible();
  await page.context().setOffline(false);
});
