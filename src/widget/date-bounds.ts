/**
 * The app's one supported locale, English (United States): Sunday first and US month names in
 * the calendar and the wheels. Hours stay 00-23, and the app's own date texts keep their patterns.
 */
export const pickerLocale = 'en-US';

/** Length of the "days" that the date fields add to now: whole 24-hour periods. */
const dayMs = 24 * 60 * 60 * 1000;

export function plusDays(from: Date, days: number): Date {
  return new Date(from.getTime() + days * dayMs);
}

export function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** `date` moved into [first, last]. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return new Date(first);
  if (date > last) return new Date(last);
  return new Date(date);
}

/** The local calendar day of `date` as "yyyy-MM-dd", as the calendar takes it. */
export function isoDay(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The local time of `date` to the minute as "yyyy-MM-ddTHH:mm". */
export function isoMinute(date: Date): string {
  const h = String(date.getHours()).padStart(2, '0');
  const m = String(date.getMinutes()).padStart(2, '0');
  return `${isoDay(date)}T${h}:${m}`;
}

/** Reads the calendar's local "yyyy-MM-dd[THH:mm[:ss]]" back; undefined when it is not one. */
export function fromIsoLocal(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
  );
  return Number.isNaN(date.getTime()) ? undefined : date;
}
