import { useEffect } from 'react';

/** Where a page names itself: an element marked as its title, Ionic's title, or a heading. */
const titleSelector = '[data-page-title], ion-header ion-title, h1';

/** How long a page that is still loading may take to show its title. */
const waitForTitleMs = 5_000;

/**
 * After a page change, moves focus to the new top page's title, so that a screen reader starts
 * there and Tab goes on from it. A page that took focus itself (a field it focuses on opening)
 * keeps it. `pageId` names the top page; `layerOf` finds the element that holds it.
 */
export function usePageTitleFocus(
  pageId: number | undefined,
  layerOf: (pageId: number) => HTMLElement | null,
): void {
  useEffect(() => {
    if (pageId === undefined) return;
    const layer = layerOf(pageId);
    if (!layer) return;
    const focusTitle = (): boolean => {
      const active = document.activeElement;
      if (active && active !== document.body && layer.contains(active)) return true;
      const title = layer.querySelector<HTMLElement>(titleSelector);
      if (!title) return false;
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      title.classList.add('velor-page-title-focus');
      title.focus({ preventScroll: true });
      // A title not shown yet (a screen still loading or settling) does not take focus.
      return document.activeElement === title;
    };
    if (focusTitle()) return;
    const deadline = performance.now() + waitForTitleMs;
    let frame = 0;
    const retry = () => {
      if (focusTitle() || performance.now() > deadline) return;
      frame = requestAnimationFrame(retry);
    };
    frame = requestAnimationFrame(retry);
    return () => cancelAnimationFrame(frame);
    // The layer is looked up again for each new page only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageId]);
}
