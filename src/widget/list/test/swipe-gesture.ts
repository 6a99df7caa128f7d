const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

/** A finger (the mouse, for the row's gesture) pressed on the element, moved, then lifted. */
export function press(element: Element, fromX: number) {
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const at = (type: string, x: number, target: EventTarget) =>
    target.dispatchEvent(
      new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 }),
    );
  at('mousedown', fromX, element);
  let x = fromX;
  return {
    /** Moves to `toX` in steps of a frame each. */
    async moveTo(toX: number, steps = 8): Promise<void> {
      const from = x;
      for (let i = 1; i <= steps; i++) {
        at('mousemove', from + ((toX - from) * i) / steps, document);
        await frame();
      }
      x = toX;
    },
    /** Keeps the finger still for a while, so that it lifts with no speed. */
    async hold(ms: number): Promise<void> {
      const until = performance.now() + ms;
      while (performance.now() < until) {
        at('mousemove', x, document);
        await frame();
      }
    },
    async lift(): Promise<void> {
      at('mouseup', x, document);
      // The row settles with a transition, off in the tests' theme but still a frame.
      await frame();
      await frame();
    },
  };
}

/** A finger dragging across the row, quickly. */
export async function swipe(element: Element, fromX: number, toX: number): Promise<void> {
  const finger = press(element, fromX);
  await finger.moveTo(toX);
  await finger.lift();
}
