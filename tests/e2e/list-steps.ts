import type { Locator, Page } from '@playwright/test';

/**
 * Scrolls a list screen's content to its end, as a pull-up does. It starts a little above the
 * end, so that a list already at its end is pulled up again.
 */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    await content.scrollToPoint(0, Math.max(0, scroller.scrollTop - 300), 0);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await content.scrollToBottom(0);
  });
}

/** A finger dragging the row to the left, as the row's swipe follows the mouse. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(box.x + box.width - 40 - step * 25, y);
  }
  await page.mouse.up();
}
