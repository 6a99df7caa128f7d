/*
 * Draws a menu button and, while `open` is true, a full-screen layer that catches outside taps
 * with the item list above it. Opening first records the focused element in `opener`; the effect
 * then moves the focus to the first item and listens for Escape. Arrow, Home and End keys are
 * handled on the list itself, and the remaining keys go to the focus trap. Item choice and outside
 * taps end in `close`, which hands the focus back to `opener`.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { deepActiveElement, keepTabInside, restoreFocus } from '../core/navigation/focus-trap';
import { CColors, css } from '../utils/c-colors';

export interface AppBarMenuItem {
  /**
   * Also the React key of the item, so labels must be unique within one menu.
   */
  readonly label: string;
  readonly onSelect: () => void;
}

/**
 * The three-dot pop-up menu at the end of an app bar; choosing an item closes it first. Open, it
 * holds the focus (the arrow keys move through the items) until an item, a tap outside or
 * Escape closes it, and gives the focus back to the button.
 */
export function AppBarMenu(props: { items: readonly AppBarMenuItem[]; itemHeight?: number }) {
  const [open, setOpen] = useState(false);
  const opener = useRef<Element | null>(null);
  const menu = useRef<HTMLDivElement>(null);

  const close = () => {
    setOpen(false);
    restoreFocus(opener.current);
  };

  // Runs after the list is in the page, so the query finds the items. The cleanup removes the
  // Escape listener when the menu closes or the bar unmounts.
  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      setOpen(false);
      restoreFocus(opener.current);
    };
    // On the document rather than the list, so Escape still closes the menu when the focus has
    // left it.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = Array.from(
      event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]'),
    );
    // -1 when no item has the focus; ArrowDown then gives 0, the first item.
    const at = items.indexOf(document.activeElement as HTMLElement);
    // The arrows clamp instead of wrapping: with two items and `at` 1, ArrowDown gives min(1, 2) =
    // 1 and stays put. In an empty menu End gives -1, which the optional call below ignores.
    const next =
      event.key === 'ArrowDown'
        ? Math.min(items.length - 1, at + 1)
        : event.key === 'ArrowUp'
          ? Math.max(0, at - 1)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? items.length - 1
              : undefined;
    if (next === undefined) {
      keepTabInside(event.nativeEvent, event.currentTarget);
      return;
    }
    // Keeps the arrow, Home and End keys from scrolling the page as well.
    event.preventDefault();
    items[next]?.focus();
  };

  return (
    <div style={{ position: 'relative' }}>
      <IonButton
        aria-label="Menu"
        aria-haspopup="menu"
        onClick={() => {
          // Must be read before opening, because the effect then moves the focus into the list.
          if (!open) opener.current = deepActiveElement(document);
          setOpen(!open);
        }}
      >
        <IonIcon
          aria-hidden="true"
          slot="icon-only"
          icon={ellipsisVertical}
          style={{ color: css(CColors.black) }}
        />
      </IonButton>
      {open && (
        <>
          <div style={{ position: 'fixed', inset: 0, zIndex: 100 }} onClick={close} />
          <div
            ref={menu}
            role="menu"
            aria-label="Menu"
            onKeyDown={onMenuKey}
            style={{
              position: 'absolute',
              right: 0,
              top: 4,
              zIndex: 101,
              background: css(CColors.white),
              borderRadius: 4,
              boxShadow: '0 4px 10px var(--velor-menu-shadow)',
              minWidth: 140,
            }}
          >
            {props.items.map((item) => (
              <button
                key={item.label}
                type="button"
                role="menuitem"
                style={{
                  height: props.itemHeight ?? 48,
                  width: '100%',
                  border: 0,
                  background: 'none',
                  padding: '0 16px',
                  textAlign: 'left',
                  fontSize: 16,
                }}
                onClick={() => {
                  // Closing comes first so that the focus is handed back before the action runs;
                  // an action that moves the focus itself is then not overruled.
                  close();
                  item.onSelect();
                }}
              >
                {item.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
