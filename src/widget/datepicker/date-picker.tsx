import { useRef } from 'react';
import { Nav } from '../../core/navigation/app-navigator';
import { useCurrentRoute } from '../../core/navigation/navigator-host';
import { defaultDateTimePickerTheme } from './date-time-picker-theme';
import { DatePickerWidget } from './widget/date-picker-widget';
import { PickerBounds } from './widget/date-picker-ranges';
import './date-picker.css';

/** The last date when the caller gives none. */
function defaultLastDate(): Date {
  return new Date(2100, 11, 31, 23, 59, 59);
}

function SimpleDatePickerDialog(props: {
  dateFormat: string;
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}) {
  const route = useCurrentRoute();
  // OK returns what the wheels show, which starts as the initial date clamped into range.
  const picked = useRef<Date | null>(null);
  if (picked.current === null) {
    const bounds = new PickerBounds(props.firstDate, props.lastDate);
    picked.current = bounds.dateOf(bounds.initialValues(props.initialDate));
  }
  const close = (result: Date | undefined) => {
    if (route) Nav.popRoute(route, result);
  };
  return (
    <div className="velor-simple-date-picker">
      <div className="velor-simple-date-picker-content">
        <DatePickerWidget
          firstDate={props.firstDate}
          lastDate={props.lastDate}
          initialDate={props.initialDate}
          dateFormat={props.dateFormat}
          pickerTheme={defaultDateTimePickerTheme}
          onChange={(date) => {
            picked.current = date;
          }}
        />
      </div>
      <div className="velor-simple-date-picker-actions">
        <button type="button" onClick={() => close(undefined)}>
          Cancel
        </button>
        <button type="button" onClick={() => close(picked.current ?? undefined)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** The application's own wheel date picker. */
export const DatePicker = Object.freeze({
  /**
   * Opens the wheels of `dateFormat` between the first and the last date (31 December 2100,
   * 23:59:59 when none); resolves with the date shown on "OK", or undefined when closed otherwise.
   * `label` names the dialog for a screen reader ("Date" when none).
   */
  showSimpleDatePicker(
    dateFormat: string,
    firstDate: Date,
    initialDate: Date,
    lastDate?: Date,
    label = 'Date',
  ): Promise<Date | undefined> {
    const last = lastDate ?? defaultLastDate();
    return Nav.showDialog<Date>(
      () => (
        <SimpleDatePickerDialog
          dateFormat={dateFormat}
          firstDate={firstDate}
          initialDate={initialDate}
          lastDate={last}
        />
      ),
      { name: 'date-picker', label, dismissible: true },
    );
  },
});
