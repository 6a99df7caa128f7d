import { useEffect, useRef, type PointerEvent } from 'react';

const longPressMs = 500;
// A finger that moves this far is scrolling, not pressing.
const moveTolerance = 10;

export interface LongPress {
  /** Pointer handlers for the pressed element. */
  readonly handlers: {
    onPointerDown(event: PointerEvent): void;
    onPointerMove(event: PointerEvent): void;
    onPointerUp(): void;
    onPointerCancel(): void;
    onPointerLeave(): void;
  };
  /** True once, right after a long press: the click that ends it is not a tap. */
  consumeLongPress(): boolean;
}

/** Calls `onLongPress` when a finger rests on the element; a moving finger cancels it. */
export function useLongPress(onLongPress: () => void): LongPress {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<{ timer: number; x: number; y: number } | null>(null);
  const longPressed = useRef(false);

  const cancel = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);

  return {
    handlers: {
      onPointerDown: (event) => {
        longPressed.current = false;
        cancel();
        const timer = window.setTimeout(() => {
          press.current = null;
          longPressed.current = true;
          latest.current();
        }, longPressMs);
        press.current = { timer, x: event.clientX, y: event.clientY };
      },
      onPointerMove: (event) => {
        const start = press.current;
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > moveTolerance)
          cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
    },
    consumeLongPress: () => {
      const was = longPressed.current;
      longPressed.current = false;
      return was;
    },
  };
}
