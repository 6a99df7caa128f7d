import type { Locator } from '@playwright/test';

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
