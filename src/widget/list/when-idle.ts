// Work that can wait for a moment when the page has nothing else to do: one task at a time,
// each only while the idle moment has room for it, so that no frame of a scroll pays for it.
// Where the browser has no idle callbacks (WebKit), one task a short while after another.

type Task = () => void;

// Room an idle moment must still have for a task to start in it.
export const idleRoomMs = 8;
const fallbackPauseMs = 50;

const queue: Task[] = [];
let requested = false;

function request(): void {
  if (requested || queue.length === 0) return;
  requested = true;
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(runIdle);
  else window.setTimeout(runOne, fallbackPauseMs);
}

function runIdle(deadline: IdleDeadline): void {
  requested = false;
  while (queue.length > 0 && deadline.timeRemaining() >= idleRoomMs) queue.shift()?.();
  request();
}

function runOne(): void {
  requested = false;
  queue.shift()?.();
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
