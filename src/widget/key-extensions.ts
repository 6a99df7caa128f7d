import type { RefObject } from 'react';
import type { ScreenRect } from './pop-up-geometry';

/** What identifies a control on screen: a ref to its element. */
export type GlobalKey = RefObject<Element | null>;

const emptyRect: ScreenRect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export const KeyExtensions = Object.freeze({
  /** The control's box in screen coordinates; all zero when the key has no control. */
  getWidgetGlobalRect(key: GlobalKey): ScreenRect {
    const element = key.current;
    if (!element || !element.isConnected) return emptyRect;
    const box = element.getBoundingClientRect();
    return {
      left: box.left,
      top: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
    };
  },
});
