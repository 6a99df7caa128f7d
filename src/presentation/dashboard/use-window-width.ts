import { useSyncExternalStore } from 'react';

// Kept from the module's load on and on every resize: reading `innerWidth` during the
// dashboard's first render, with the page's layout dirty, makes the browser lay it out there.
let width = window.innerWidth;
const listeners = new Set<() => void>();
const changed = () => {
  width = window.innerWidth;
  for (const listener of listeners) listener();
};
window.addEventListener('resize', changed);
window.addEventListener('orientationchange', changed);

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The window's width in CSS pixels, following resizes and turns of the phone. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, () => width);
}
