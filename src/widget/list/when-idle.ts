// Work that can wait for a moment when the page has nothing else to do: not while a list
// scrolls (what a task draws renders itself in the frames after it, whatever room the idle
// moment had), and then one task in each idle moment that has room for it. Where the browser
// has no idle callbacks (WebKit), one task a short while after another.

type Task = () => void;

// Room an idle moment must still have for a task to start in it.
export const idleRoomMs = 8;
// How long the page must have been still, after a scroll, before a task runs.
export const scrollQuietMs = 200;
const fallbackPauseMs = 50;

const queue: Task[] = [];
let requested = false;
let lastScrollAt = -Infinity;

/**
 * Tells that something on the page scrolled. Scroll events neither bubble nor leave a shadow
 * root (an IonContent's scroll element is in one), so the scrolled element's owner reports them.
 */
export function noteScroll(): void {
  lastScrollAt = performance.now();
}

function request(): void {
  if (requested || queue.length === 0) return;
  requested = true;
  const still = performance.now() - lastScrollAt;
  if (still < scrollQuietMs) window.setTimeout(whenStill, scrollQuietMs - still);
  else if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(runIdle);
  else window.setTimeout(runOne, fallbackPauseMs);
}

function whenStill(): void {
  requested = false;
  request();
}

function runIdle(deadline: IdleDeadline): void {
  if (deadline.timeRemaining() >= idleRoomMs) runOne();
  else whenStill();
}

function runOne(): void {
  requested = false;
  if (performance.now() - lastScrollAt >= scrollQuietMs) queue.shift()?.();
  request();
}

/** Runs `task` in a later idle moment; the returned function cancels it if it has not run. */
export function whenIdle(task: Task): () => void {
  const entry: Task = () => task();
  queue.push(entry);
  request();
  return () => {
    const at = queue.indexOf(entry);
    if (at >= 0) queue.splice(at, 1);
  };
}
