import { IonInput } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { deepActiveElement } from '../core/navigation/focus-trap';
import { dropFocus } from './focus-node';
import { ArrowDropDownIcon } from './icons';
import { numberFilter } from './input-filters';
import { PopUpWidget } from './pop-up-widget';
import { showMultiSelectDialog } from './multiselect/multi-select-dialog';
import type { MultiSelectItem } from './multiselect/multi-select-item';
import { useIonText } from './use-ion-text';
import './widgets.css';
import { CColors, css } from '../utils/c-colors';

export interface MaterialPickerWidgetProps<V = unknown> {
  /** The choices; `MultiSelectItem`s when `isMultiselect`. */
  data: readonly unknown[];
  /** The text to show; every render puts it back when the field differs. */
  value?: string;
  title: string;
  /** The accessible name when the field shows no title (a heading above names it). */
  label?: string;
  error?: string;
  /** True lets the user type into the field; then only the arrow opens the choices. */
  isEnabled?: boolean;
  /** A tap opens the multi-select dialog. */
  isMultiselect?: boolean;
  /** A tap opens the pop-up list (when not `isMultiselect`). */
  isSelected?: boolean;
  onChange?: (index: number) => void;
  onChangeText?: (text: string) => void;
  onMultyChange?: (values: V[]) => void;
  /** Number entry for typed input. */
  onlyDigits?: boolean;
  /** With `onlyDigits`: whether one decimal point is allowed (true) or whole numbers only. */
  decimals?: boolean;
  /**
   * The values chosen now, ticked when the dialog opens. Without it, the items whose
   * labels make up `value` (joined with ", ") are ticked.
   */
  selectedValues?: readonly V[];
}

/** A labelled drop-down field: one choice from a pop-up list, several from a dialog, or typing. */
export function MaterialPickerWidget<V = unknown>(props: MaterialPickerWidgetProps<V>) {
  const isEnabled = props.isEnabled ?? false;
  const isSelected = props.isSelected ?? true;
  const decimals = props.decimals ?? true;
  const field = useIonText<HTMLIonInputElement>();
  const popUp = useRef<PopUpWidget<unknown> | null>(null);

  useLayoutEffect(() => {
    const wanted = props.value ?? '';
    if (field.read() !== wanted) field.write(wanted);
  });

  useEffect(() => () => popUp.current?.dismiss(), []);

  const openChoices = () => {
    if (props.isMultiselect) {
      const items = props.data as readonly MultiSelectItem<V>[];
      const { onMultyChange } = props;
      void showMultiSelectDialog<V>(
        {
          items,
          title: <span>{props.title}</span>,
          color: css(CColors.defaultGreen),
          listHeight: window.innerHeight / 3,
          initialSelection: props.selectedValues ?? selectionFromText(items, props.value),
          onConfirm: (values) => onMultyChange?.(values),
        },
        { dismissible: false, label: props.title || props.label },
      );
      return;
    }
    if (!isSelected) return;
    // The field or its arrow, whichever opened the list, takes the focus back as it closes.
    const opener = deepActiveElement(document);
    dropFocus();
    const data = props.data;
    const { onChange } = props;
    const list = new PopUpWidget<unknown>(
      field.ref.current ?? document,
      data,
      (index) => {
        field.write(String(data[index]));
        onChange?.(index);
      },
      null,
      40,
      {
        label: props.title || props.label,
        opener: opener && opener !== document.body ? opener : field.ref.current,
        selectedIndex: data.findIndex((item) => String(item) === field.read()),
      },
    );
    popUp.current = list;
    list.show(field.ref);
  };

  const onInput = () => {
    const raw = field.read();
    let text = raw;
    if (props.onlyDigits) {
      text = numberFilter(decimals)(raw, '');
      if (text !== raw) field.write(text, field.caret() - (raw.length - text.length));
    }
    props.onChangeText?.(text);
  };

  const lineColour = isEnabled ? css(CColors.black) : 'var(--velor-half-black)';
  const className = props.error
    ? 'velor-underline velor-underline-fixed ion-invalid ion-touched'
    : 'velor-underline velor-underline-fixed';
  const keyboard = props.onlyDigits ? (decimals ? 'decimal' : 'numeric') : 'text';

  return (
    <div className="velor-field">
      {props.title ? <div className="velor-field-title">{props.title}</div> : null}
      <div className="velor-material-picker">
        <IonInput
          ref={field.ref}
          className={isEnabled ? className : `${className} velor-readonly`}
          style={props.error ? undefined : { '--border-color': lineColour }}
          aria-label={props.title || props.label || undefined}
          value={props.value ?? ''}
          readonly={!isEnabled}
          inputmode={keyboard}
          enterkeyhint="done"
          errorText={props.error}
          onIonInput={onInput}
          onClick={() => {
            if (!isEnabled) openChoices();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              if (isEnabled) (event.target as HTMLElement).blur();
              else openChoices();
            }
          }}
        />
        <button
          type="button"
          className={
            isEnabled
              ? 'velor-icon-button velor-material-picker-arrow'
              : 'velor-icon-button velor-material-picker-arrow is-passive'
          }
          aria-label={`Open ${props.title || props.label || 'choices'}`}
          tabIndex={isEnabled ? 0 : -1}
          onClick={openChoices}
        >
          <ArrowDropDownIcon color={css(CColors.black)} />
        </button>
      </div>
    </div>
  );
}

/** The items whose labels make up `text`, as the owners write a multiple choice. */
function selectionFromText<V>(items: readonly MultiSelectItem<V>[], text: string | undefined): V[] {
  if (!text) return [];
  const chosen: V[] = [];
  for (const label of text.split(',').map((part) => part.trim())) {
    const item = items.find((candidate) => candidate.label === label);
    if (item && !chosen.includes(item.value)) chosen.push(item.value);
  }
  return chosen;
}
