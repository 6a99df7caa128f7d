import { useEffect, useId, useRef, useState } from 'react';
import { activateOnKey } from './key-activation';
import { CColors, css } from '../utils/c-colors';
import { dropFocus } from './focus-node';
import { ArrowDropDownIcon } from './icons';
import { PopUpWidget } from './pop-up-widget';
import './widgets.css';

export interface PickerWidgetProps<T> {
  /** The choices, shown by their text form. */
  data: readonly T[];
  /** Shown while nothing is chosen. */
  hint: string;
  /** Item height of the pop-up list. */
  itemHeight: number;
  onChange?: (index: number) => void;
}

/** A boxed drop-down: shows the hint until a choice, then the chosen item, for good. */
export function PickerWidget<T>(props: PickerWidgetProps<T>) {
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const listId = useId();
  const anchor = useRef<HTMLDivElement>(null);
  const popUp = useRef<PopUpWidget<T> | null>(null);

  useEffect(() => () => popUp.current?.dismiss(), []);

  const show = () => {
    dropFocus();
    const data = props.data;
    const { onChange } = props;
    const list = new PopUpWidget<T>(
      anchor.current ?? document,
      data,
      (index) => {
        setText(String(data[index]));
        setChosen(index);
        onChange?.(index);
      },
      null,
      props.itemHeight,
      {
        onDismiss: () => setOpen(false),
        label: props.hint,
        listId,
        opener: anchor.current,
        selectedIndex: chosen,
      },
    );
    popUp.current = list;
    list.show(anchor);
    setOpen(true);
  };

  return (
    <div
      ref={anchor}
      className="velor-picker-box"
      role="combobox"
      tabIndex={0}
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-controls={listId}
      aria-label={props.hint}
      onClick={show}
      onKeyDown={activateOnKey(show)}
    >
      {/* Says the picked option aloud as the list closes on it. */}
      <span
        className="velor-picker-text"
        aria-live="polite"
        style={{ color: text ? css(CColors.black) : css(CColors.greyText) }}
      >
        {text || props.hint}
      </span>
      <ArrowDropDownIcon color={css(CColors.black)} />
    </div>
  );
}
