import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { CColors, css } from '../utils/c-colors';

export interface AppBarMenuItem {
  readonly label: string;
  readonly onSelect: () => void;
}

/** The three-dot pop-up menu at the end of an app bar; choosing an item closes it first. */
export function AppBarMenu(props: { items: readonly AppBarMenuItem[]; itemHeight?: number }) {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative' }}>
      <IonButton aria-label="Menu" aria-haspopup="menu" onClick={() => setOpen(!open)}>
        <IonIcon
          aria-hidden="true"
          slot="icon-only"
          icon={ellipsisVertical}
          style={{ color: css(CColors.black) }}
        />
      </IonButton>
      {open && (
        <>
          <div
            style={{ position: 'fixed', inset: 0, zIndex: 100 }}
            onClick={() => setOpen(false)}
          />
          <div
            role="menu"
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
                  setOpen(false);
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
