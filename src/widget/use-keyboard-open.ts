import { useEffect, useState } from 'react';

/** Whether a text field of the page has the focus, which on a phone means the keyboard is up. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const update = () => {
      const active = document.activeElement;
      setOpen(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement);
    };
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return open;
}
