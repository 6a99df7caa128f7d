/*
 * Turns a date format into a row of scrolling wheels and holds the values they show. PickerBounds
 * clamps the initial date into state, and each render builds the labels of a wheel from the range
 * that the current values allow. A wheel hands back a row index, which becomes a value, pulls the
 * smaller units into range and is stored before onChange gets the resulting date. The wheels then
 * follow the selected row passed down to them.
 */
import { useState, type ReactNode } from 'react';
import { DateTimeFormatter } from '../date-time-formatter';
import type { DateTimePickerTheme } from '../date-time-picker-theme';
import {
  PickerBounds,
  selectionKindOf,
  wheelKindOf,
  type WheelKind,
  type WheelValues,
} from './date-picker-ranges';
import { ScrollWheel } from './scroll-wheel';
import './date-picker-widget.css';
import { CColors, css } from '../../../utils/c-colors';

export interface DatePickerWidgetProps {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  /** Each token is one wheel, e.g. "yyyy MM dd HH:mm". */
  dateFormat: string;
  pickerTheme: DateTimePickerTheme;
  /** Each change: the date the wheels now show and the year, month and day rows. */
  onChange?: (date: Date, selectedIndex: [number, number, number]) => void;
}

const wheelNames: Record<WheelKind, string> = {
  y: 'Year',
  M: 'Month',
  d: 'Day',
  H: 'Hour',
  m: 'Minute',
};

/** 15 for formats with a spelled-out month beside another token, else 17. */
export function sizeByFormat(format: string): number {
  return format.includes('-MMMM') || format.includes('MMMM-') ? 15 : 17;
}

/** One wheel per token of the format, each limited by the first and the last date. */
export function DatePickerWidget(props: DatePickerWidgetProps) {
  // Built on the first render and kept, so a later change to firstDate or lastDate has no effect
  // until the component is mounted anew.
  const [bounds] = useState(() => new PickerBounds(props.firstDate, props.lastDate));
  const [values, setValues] = useState<WheelValues>(() => bounds.initialValues(props.initialDate));
  const color = String(props.pickerTheme.itemTextStyle.color ?? css(CColors.black));
  const fontSize = Number(
    props.pickerTheme.itemTextStyle.fontSize ?? sizeByFormat(props.dateFormat),
  );

  // The index counts from the start of the wheel's current range. With 31 January 2024 shown and
  // that whole year within bounds, index 1 on the month wheel means February, and the day is
  // clamped to 29.
  const select = (kind: WheelKind, index: number) => {
    const next = bounds.select(values, kind, index);
    if (sameValues(next, values)) return;
    setValues(next);
    props.onChange?.(bounds.dateOf(next), bounds.selectIndexList(next));
  };

  const columns: ReactNode[] = [];
  DateTimeFormatter.splitDateFormat(props.dateFormat).forEach((token, position) => {
    const kind = wheelKindOf(token);
    const selects = selectionKindOf(token);
    if (!kind || !selects) return;
    const range = bounds.rangeOf(kind, values);
    const labels: string[] = [];
    // Labels start at range.first without gaps, so a label's index equals the row that rowOf
    // computes and the offset that select adds back.
    for (let value = range.first; value <= range.last; value++) {
      labels.push(DateTimeFormatter.formatDateTime(value, token));
    }
    columns.push(
      <div
        key={position}
        className="velor-date-column"
        style={{ flex: token.includes('y') ? 4 : 2 }}
      >
        <div className="velor-date-wheel">
          <ScrollWheel
            labels={labels}
            selected={bounds.rowOf(kind, values)}
            onSelected={(index) => select(selects, index)}
            itemExtent={65}
            height={160}
            color={color}
            fontSize={fontSize}
            ariaLabel={wheelNames[kind]}
          />
        </div>
        {token.includes('HH') && (
          <span className="velor-date-colon" style={{ color, fontSize }}>
            :
          </span>
        )}
      </div>,
    );
  });

  return <div className="velor-date-picker">{columns}</div>;
}

/**
 * Compares field by field because clamp returns a new object each time, so an identity check would
 * report a change on every selection.
 */
function sameValues(a: WheelValues, b: WheelValues): boolean {
  return (
    a.year === b.year &&
    a.month === b.month &&
    a.day === b.day &&
    a.hour === b.hour &&
    a.minute === b.minute
  );
}
