import type { KeyboardEvent } from 'react';

/** Enter or Space on an element drawn as a button (role "button") does what a tap does. */
export function activateOnKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}
