import { TimeDateField, type TimeDatePickerProps } from './material-time-date-picker-widget';

/** The "Valid till" date-time field. */
export function MaterialTillTimeDatePickerWidget(props: TimeDatePickerProps) {
  return <TimeDateField {...props} label="Valid till" />;
}
