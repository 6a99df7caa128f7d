import { useEffect, type RefObject } from 'react';

/**
 * Mends what a screen reader hears inside an `IonDatetime`, which draws it in its own shadow
 * root: its day buttons say "selected" with an attribute a button may not carry (they say
 * "pressed" instead), and its month toggle is named "Show year picker" while it shows the
 * month ("January 2027, show year picker"). Kept up as the calendar draws itself again.
 */
export function useDatetimeNames(ref: RefObject<HTMLIonDatetimeElement | null>): void {
  useEffect(() => {
    const host = ref.current;
    if (!host) return;
    let observer: MutationObserver | undefined;
    let stopped = false;
    const mend = () => {
      const root = host.shadowRoot;
      if (!root) return;
      for (const day of Array.from(root.querySelectorAll('button.calendar-day'))) {
        if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
        const pressed =
          day.getAttribute('aria-hidden') === 'true'
            ? null
            : String(day.classList.contains('calendar-day-active'));
        if (day.getAttribute('aria-pressed') !== pressed) {
          if (pressed === null) day.removeAttribute('aria-pressed');
          else day.setAttribute('aria-pressed', pressed);
        }
      }
      const toggle = root.querySelector('button.calendar-month-year-toggle');
      const shown = toggle?.textContent?.trim();
      if (toggle && shown) {
        const open = host.classList.contains('show-month-and-year');
        const name = `${shown}, ${open ? 'hide' : 'show'} year picker`;
        if (toggle.getAttribute('aria-label') !== name) toggle.setAttribute('aria-label', name);
      }
    };
    const ready = async () => {
      // The element may be upgraded only after this effect runs.
      await customElements.whenDefined(host.localName);
      if (typeof host.componentOnReady === 'function') await host.componentOnReady();
    };
    void ready().then(() => {
      if (stopped || !host.shadowRoot) return;
      mend();
      observer = new MutationObserver(mend);
      observer.observe(host.shadowRoot, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['aria-selected', 'aria-label', 'class'],
      });
      observer.observe(host, { attributes: true, attributeFilter: ['class'] });
    });
    return () => {
      stopped = true;
      observer?.disconnect();
    };
  }, [ref]);
}
