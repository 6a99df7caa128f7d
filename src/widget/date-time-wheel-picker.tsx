/*
 * Shows Ionic's date-and-time wheels in a bottom sheet and turns the outcome into a promise. The
 * opening function pushes the sheet through `Nav`; the sheet later pops its own route with a
 * `Date` or undefined, and that result settles the promise.
 */
import { IonDatetime } from '@ionic/react';
import { useRef } from 'react';
import { Nav } from '../core/navigation/app-navigator';
import { useCurrentRoute } from '../core/navigation/navigator-host';
import { clampDate, fromIsoLocal, isoMinute, pickerLocale } from './date-bounds';
import { useDatetimeNames } from './use-datetime-names';
import './date-pickers.css';

export interface DateTimeWheelPickerOptions {
  currentTime: Date;
  minTime: Date;
  maxTime: Date;
  /** The sheet's name for a screen reader: the field it belongs to. */
  label?: string;
}

function DateTimeSheet(props: DateTimeWheelPickerOptions) {
  const route = useCurrentRoute();
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  useDatetimeNames(datetime);
  const close = (result: Date | undefined) => {
    // Pops this sheet's own route, so the result goes to the caller that opened it.
    if (route) Nav.popRoute(route, result);
  };
  // A start time outside the limits opens on the nearest one: 09:00 on 1 March with a minimum of
  // 10 March 00:00 shows the latter.
  const current = clampDate(props.currentTime, props.minTime, props.maxTime);
  return (
    <IonDatetime
      ref={datetime}
      className="velor-calendar velor-date-time-wheel"
      color="primary"
      presentation="date-time"
      preferWheel
      hourCycle="h23"
      locale={pickerLocale}
      value={isoMinute(current)}
      min={isoMinute(props.minTime)}
      max={isoMinute(props.maxTime)}
      showDefaultButtons
      cancelText="Cancel"
      doneText="Done"
      onIonChange={(event) => {
        // Ionic's value may also be an array or null; these close the sheet with undefined, just
        // like a cancel.
        const value = event.detail.value;
        const picked = typeof value === 'string' ? fromIsoLocal(value) : undefined;
        close(picked && clampDate(picked, props.minTime, props.maxTime));
      }}
      onIonCancel={() => close(undefined)}
    />
  );
}

/**
 * Opens the date-and-time wheels in a bottom sheet; resolves with the confirmed date-time,
 * or undefined when cancelled. Wheel moves before the confirmation are not reported.
 */
export function showDateTimeWheelPicker(
  options: DateTimeWheelPickerOptions,
): Promise<Date | undefined> {
  return Nav.showBottomSheet<Date>(() => <DateTimeSheet {...options} />, {
    name: 'date-time-picker',
    label: options.label ?? 'Date',
    dismissible: true,
  });
}
