import { IonButton, IonCheckbox, IonInput } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Nav } from '../../core/navigation/app-navigator';
import { useCancel, useCurrentRoute } from '../../core/navigation/navigator-host';
import { ClearIcon, SearchIcon } from '../icons';
import { opaqueColor } from '../opaque-color';
import { MultiSelectActions } from './multi-select-actions';
import type { MultiSelectItem } from './multi-select-item';
import './multi-select-dialog.css';

const primary = 'var(--ion-color-primary)';

export interface MultiSelectDialogProps<V> {
  items: readonly MultiSelectItem<V>[];
  /** Checked at opening. */
  initialSelection?: readonly V[];
  /** "Select" when none. */
  title?: ReactNode;
  /** After each check or uncheck, with the checked values. */
  onSelectionChange?: (values: V[]) => void;
  /** After "OK", with the checked values. */
  onConfirm?: (values: V[]) => void;
  /** Check boxes and buttons; the theme's primary colour when none. */
  color?: string;
  /** Height of the list; as high as the dialog allows when none. */
  listHeight?: number;
}

/**
 * Check boxes for several choices, with a search toggle, "CANCEL" and "OK". Shown as a
 * dialog route: "OK" closes it with the checked values, "CANCEL" with no result.
 */
export function MultiSelectDialog<V>(props: MultiSelectDialogProps<V>) {
  const route = useCurrentRoute();
  const [selected, setSelected] = useState<V[]>(() => [...(props.initialSelection ?? [])]);
  const [searching, setSearching] = useState(false);
  const [shown, setShown] = useState<readonly MultiSelectItem<V>[]>(props.items);
  const close = (result: V[] | undefined) => {
    if (route) Nav.popRoute(route, result);
  };
  useCancel(() => MultiSelectActions.onCancelTap(close));
  const boxColor = props.color ?? primary;
  const buttonColor = opaqueColor(props.color) ?? primary;

  const toggleSearch = () => {
    if (searching) setShown(props.items);
    setSearching(!searching);
  };

  const check = (value: V, checked: boolean) => {
    const next = MultiSelectActions.onItemCheckedChange(selected, value, checked);
    setSelected(next);
    props.onSelectionChange?.(next);
  };

  return (
    <div
      className="velor-multiselect"
      style={{ '--velor-multiselect-color': boxColor } as CSSProperties}
    >
      <div className="velor-multiselect-title">
        {searching ? (
          <IonInput
            className="velor-underline velor-multiselect-search"
            aria-label="Search"
            placeholder="Search"
            enterkeyhint="search"
            style={{ '--highlight-color-focused': boxColor }}
            onIonInput={(event) =>
              setShown(
                MultiSelectActions.updateSearchQuery(String(event.detail.value ?? ''), props.items),
              )
            }
            onKeyDown={(event) => {
              if (event.key === 'Enter') (event.target as HTMLElement).blur();
            }}
          />
        ) : (
          <div className="velor-multiselect-heading">{props.title ?? 'Select'}</div>
        )}
        <button
          type="button"
          className="velor-multiselect-toggle"
          aria-label={searching ? 'Close search' : 'Search'}
          onClick={toggleSearch}
        >
          {searching ? <ClearIcon /> : <SearchIcon />}
        </button>
      </div>
      <div
        className="velor-multiselect-list"
        role="group"
        style={props.listHeight !== undefined ? { height: props.listHeight } : undefined}
      >
        {shown.map((item, index) => (
          <IonCheckbox
            key={index}
            className="velor-multiselect-row"
            labelPlacement="end"
            justify="start"
            checked={selected.includes(item.value)}
            onIonChange={(event) => check(item.value, event.detail.checked)}
          >
            {item.label}
          </IonCheckbox>
        ))}
      </div>
      <div className="velor-multiselect-actions">
        <IonButton
          fill="clear"
          style={{ '--color': buttonColor }}
          onClick={() => MultiSelectActions.onCancelTap(close)}
        >
          CANCEL
        </IonButton>
        <IonButton
          fill="clear"
          style={{ '--color': buttonColor }}
          onClick={() => MultiSelectActions.onConfirmTap(close, selected, props.onConfirm)}
        >
          OK
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Opens the dialog; resolves with the checked values after "OK", or undefined otherwise.
 * `dismissible` lets a tap outside (or back) close it without a result; `label` names it for a
 * screen reader when the title is not a plain text.
 */
export function showMultiSelectDialog<V>(
  props: MultiSelectDialogProps<V>,
  options: { dismissible?: boolean; label?: string } = {},
): Promise<V[] | undefined> {
  return Nav.showDialog<V[]>(() => <MultiSelectDialog {...props} />, {
    name: 'multi-select',
    label: options.label ?? (typeof props.title === 'string' ? props.title : 'Select'),
    dismissible: options.dismissible ?? false,
  });
}
