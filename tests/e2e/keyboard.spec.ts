import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  dana,
  holdsFocus,
  openByKeyboard,
  overlayOf,
  overlayScreens,
  type OverlayCase,
} from './overlay-steps';
import { signInWithPin } from './sign-in-steps';

// Every dialog, sheet, pop-up list and menu worked with the keyboard alone: opened from its
// control, the focus is inside; Tab and Shift+Tab go round inside it and never reach the page
// behind; Escape closes it without a result; the focus is back on the control that opened it.
// A pop-up picker then picks a value with the arrow keys and Enter.

/** Presses the key this many times; after each press the focus must still be inside. */
async function pressInside(page: Page, overlay: Locator, key: string, times: number) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    expect(await holdsFocus(overlay), `${key} ${i + 1}`).toBe(true);
  }
}

/**
 * Opens the pop-up list again and picks with the arrow keys and Enter: the option picked is the
 * one the arrows reached, and its control shows it with the focus back on it.
 */
async function pickByKeyboard(page: Page, item: OverlayCase) {
  const opener = item.opener(page);
  await opener.focus();
  await page.keyboard.press('Enter');
  const list = overlayOf(page, item);
  await expect(list).toBeVisible();
  await page.keyboard.press('ArrowDown');
  const focused = list.locator('[role="option"]:focus');
  await expect(focused).toHaveAttribute('aria-selected', 'true');
  const picked = (await focused.innerText()).trim();
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect.poll(() => holdsFocus(opener)).toBe(true);
  if ((await opener.getAttribute('role')) === 'combobox') await expect(opener).toHaveText(picked);
  else await expect(opener).toHaveValue(picked);
}

for (const screen of overlayScreens) {
  test(`keyboard: the overlays of the ${screen.name}`, async ({ page, backend, emulator }) => {
    test.setTimeout(120_000);
    await signInWithPin(page, emulator, dana, '2468');
    await screen.reach(page, backend);
    for (const item of screen.cases) {
      await test.step(item.name, async () => {
        const overlay = await openByKeyboard(page, backend, item);
        await expect.poll(() => holdsFocus(overlay)).toBe(true);
        await pressInside(page, overlay, 'Tab', 14);
        await pressInside(page, overlay, 'Shift+Tab', 14);
        await page.keyboard.press('Escape');
        await expect(overlayOf(page, item)).toBeHidden();
        await expect.poll(() => holdsFocus(item.opener(page))).toBe(true);
        if (item.role === 'listbox' && item.picks !== false) await pickByKeyboard(page, item);
        await item.after?.(page);
      });
    }
  });
}
