/*
 * Shows a calendar in a dialog and hands the chosen day back through a promise.
 * `showCalendarDatePicker` opens the dialog, the dates go to the calendar as local day texts, and
 * the picked text returns through `dayOf` as the result with which the route is popped.
 */
import { IonDatetime } from '@ionic/react';
import { useRef } from 'react';
import { Nav } from '../core/navigation/app-navigator';
import { useCurrentRoute } from '../core/navigation/navigator-host';
import { clampDate, fromIsoLocal, isoDay, pickerLocale } from './date-bounds';
import { useDatetimeNames } from './use-datetime-names';
import './date-pickers.css';

export interface CalendarDatePickerOptions {
  /**
   * Moved into the range below when it lies outside; only its local day counts.
   */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The dialog's name for a screen reader: the field it belongs to. */
  label?: string;
}

function CalendarDialog(props: CalendarDatePickerOptions) {
  const route = useCurrentRoute();
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  useDatetimeNames(datetime);
  const close = (result: Date | undefined) => {
    // Pops this dialog's own route, with the result for whoever awaits it.
    if (route) Nav.popRoute(route, result);
  };
  const initial = clampDate(props.initialDate, props.firstDate, props.lastDate);
  return (
    <IonDatetime
      ref={datetime}
      className="velor-calendar"
      color="primary"
      presentation="date"
      locale={pickerLocale}
      firstDayOfWeek={0}
      value={isoDay(initial)}
      min={isoDay(props.firstDate)}
      max={isoDay(props.lastDate)}
      showDefaultButtons
      cancelText="CANCEL"
      doneText="OK"
      onIonChange={(event) => {
        // OK reports the day as one text; a list or an empty value closes like CANCEL, with
        // undefined.
        const value = event.detail.value;
        close(typeof value === 'string' ? dayOf(value) : undefined);
      }}
      onIonCancel={() => close(undefined)}
    />
  );
}

/** The picked local day at midnight. */
function dayOf(value: string): Date | undefined {
  // Read as local time: `new Date('2024-05-03')` would mean midnight UTC, which is still 2 May
  // west of Greenwich.
  const date = fromIsoLocal(value);
  return date && new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Opens the calendar; resolves with the picked day (local midnight), or undefined. */
export function showCalendarDatePicker(
  options: CalendarDatePickerOptions,
): Promise<Date | undefined> {
  return Nav.showDialog<Date>(() => <CalendarDialog {...options} />, {
    name: 'calendar',
    label: options.label ?? 'Date',
    dismissible: true,
  });
}
