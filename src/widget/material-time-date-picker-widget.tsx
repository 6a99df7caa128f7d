import { format, isValid, parse } from 'date-fns';
import { useState } from 'react';
import { Utils } from '../utils/utils';
import { plusDays, startOfToday } from './date-bounds';
import { DateField } from './date-field';
import { showDateTimeWheelPicker } from './date-time-wheel-picker';
import { CColors, css } from '../utils/c-colors';

export interface TimeDatePickerProps {
  /** "HH:mm dd.MM.yyyy". */
  text: string;
  /** The latest selectable moment is now plus this many days. */
  maxDays: number;
  /** The confirmed date-time; wheel moves that are cancelled are not reported. */
  onChange: (date: Date) => void;
}

/** The shared body of the "Valid from" and "Valid till" date-time fields. */
export function TimeDateField(props: TimeDatePickerProps & { label: string }) {
  const [state, setState] = useState({ from: props.text, text: props.text });
  const text = state.from === props.text ? state.text : props.text;

  const open = async () => {
    const now = new Date();
    const read = parse(text, Utils.HHmmddMMyyyy, now);
    const date = await showDateTimeWheelPicker({
      currentTime: isValid(read) ? read : now,
      minTime: startOfToday(now),
      maxTime: plusDays(now, props.maxDays),
      label: props.label,
    });
    if (!date) return;
    setState({ from: props.text, text: format(date, Utils.HHmmddMMyyyy) });
    props.onChange(date);
  };

  return (
    <DateField
      label={props.label}
      labelColor={css(CColors.black)}
      text={text}
      underline="black"
      onTap={() => void open()}
    />
  );
}

/** The "Valid from" date-time field. */
export function MaterialTimeDatePickerWidget(props: TimeDatePickerProps) {
  return <TimeDateField {...props} label="Valid from" />;
}
