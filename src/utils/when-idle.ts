/**
 * Runs `run` once the main thread has a moment to spare (at the latest after a second), so
 * that work nobody waits for does not hold up a screen being drawn. WebKit has no idle
 * callbacks: there a short wait lets the screen draw first.
 */
export function runWhenIdle(run: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function')
    globalThis.requestIdleCallback(() => run(), { timeout: 1000 });
  else setTimeout(run, 250);
}
