import { format } from 'date-fns';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CColors, css } from '../utils/c-colors';
import { EntriesFilter } from '../utils/entries-filter';
import { Utils } from '../utils/utils';
import { showCalendarDatePicker } from './calendar-date-picker';
import { plusDays } from './date-bounds';
import { DateField } from './date-field';
import { TextEditingController } from './text-editing-controller';

export interface DatePickerMaterialProps {
  /** The current date; the calendar opens on it (today when none). */
  date?: Date;
  /** The text shown; without it the field keeps no text and shows `hint`. */
  text?: string;
  onChange?: (date: Date) => void;
  label?: string;
  /** Handed the field's text controller once, at creation (only when `text` is given). */
  controller?: (controller: TextEditingController) => void;
  errorText?: string;
  hint?: string;
  isEnabled?: boolean;
  /** Whether `rightIcon` shows in its slot. */
  isVisibleX?: boolean;
  /** The last selectable day is now plus this many days; 1 January 2040 when none. */
  maxDaysFromToday?: number;
  /** When given, the field keeps a 24 x 24 slot at its end, holding this while `isVisibleX`. */
  rightIcon?: ReactNode;
}

const firstDate = () => new Date(1910, 0, 1);
const defaultLastDate = () => new Date(2040, 0, 1);

/** A labelled date field that opens the calendar. */
export function DatePickerMaterial(props: DatePickerMaterialProps) {
  const isEnabled = props.isEnabled ?? true;
  const [controller] = useState(() =>
    props.text !== undefined ? new TextEditingController(props.text) : null,
  );
  const text = useSyncExternalStore(
    (onChange) => controller?.addListener(onChange) ?? (() => {}),
    () => controller?.text ?? '',
  );
  // A picked date stands in for `date` until the owner passes another one.
  const [picked, setPicked] = useState<{ over: number | undefined; date: Date } | null>(null);
  const ownerDate = props.date?.getTime();
  const current = picked && picked.over === ownerDate ? picked.date : props.date;
  const handedOver = useRef(false);

  useEffect(() => {
    EntriesFilter.isXIconVisible.next(false);
  }, []);

  useEffect(() => {
    if (handedOver.current || !controller) return;
    handedOver.current = true;
    props.controller?.(controller);
    // Handed over once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const open = async () => {
    if (!isEnabled) return;
    const now = new Date();
    const lastDate =
      props.maxDaysFromToday !== undefined
        ? plusDays(now, props.maxDaysFromToday)
        : defaultLastDate();
    const date = await showCalendarDatePicker({
      initialDate: current ?? now,
      firstDate: firstDate(),
      lastDate,
      label: props.label || props.hint || 'Date',
    });
    if (!date) return;
    setPicked({ over: ownerDate, date });
    controller?.setText(format(date, Utils.ddMMyyyy));
    props.onChange?.(date);
    EntriesFilter.isXIconVisible.next(true);
  };

  const hasSlot = props.rightIcon != null;
  return (
    <DateField
      label={props.label}
      labelColor={isEnabled ? css(CColors.black) : css(CColors.greyText)}
      text={text}
      hint={props.hint ?? ''}
      errorText={props.errorText}
      underline={isEnabled ? 'black' : 'disabled'}
      isEnabled={isEnabled}
      onTap={() => void open()}
      endSlot={hasSlot ? { content: props.isVisibleX ? props.rightIcon : null } : undefined}
    />
  );
}
