const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

/** A finger (the mouse, for Ionic's gestures) dragging across the row. */
export async function swipe(element: Element, fromX: number, toX: number): Promise<void> {
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const at = (type: string, x: number, target: EventTarget) =>
    target.dispatchEvent(
      new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 }),
    );
  at('mousedown', fromX, element);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    at('mousemove', fromX + ((toX - fromX) * i) / steps, document);
    await frame();
  }
  at('mouseup', toX, document);
  // Ionic's sliding item settles with a transition, off in the tests' theme but still a frame.
  await frame();
  await frame();
}
