import { format } from 'date-fns';
import { useState } from 'react';
import { Utils } from '../utils/utils';
import { DatePicker } from './datepicker/date-picker';
import { DateField } from './date-field';
import { CColors, css } from '../utils/c-colors';

export interface MaterialDatePickerWidgetProps {
  text?: string;
  /** The date the text shows, where the wheels open; the last pick (or now) without it. */
  date?: Date | undefined;
  /** How a pick is written into the field; "dd.MM.yyyy" when not given. */
  pattern?: string;
  onChange?: (date: Date) => void;
}

interface Shown {
  /** The owner's text this state started from. */
  from: string | undefined;
  text: string;
  /** The date this control picked last. */
  picked: Date | undefined;
}

/** A date field labelled "Date" that opens the wheel date picker. */
export function MaterialDatePickerWidget(props: MaterialDatePickerWidgetProps) {
  const [state, setState] = useState<Shown>({
    from: props.text,
    text: props.text ?? '',
    picked: undefined,
  });
  // A new text from the owner starts the control afresh, as a rebuilt control would.
  const shown: Shown =
    state.from === props.text
      ? state
      : { from: props.text, text: props.text ?? '', picked: undefined };

  const open = async () => {
    // The last date stays the picker's fixed maximum, so later dates remain reachable.
    const date = await DatePicker.showSimpleDatePicker(
      'yyyy MM dd HH:mm',
      new Date(1900, 0, 1, 0, 0),
      props.date ?? shown.picked ?? new Date(),
    );
    if (!date) return;
    setState({
      from: props.text,
      text: format(date, props.pattern ?? Utils.ddMMyyyy),
      picked: date,
    });
    props.onChange?.(date);
  };

  return (
    <DateField
      label="Date"
      labelColor={css(CColors.black)}
      text={shown.text}
      underline="black"
      onTap={() => void open()}
    />
  );
}
