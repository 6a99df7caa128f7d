/** Two digits of a day, month, hour, minute or second; the year in at least four. */
const fields: Record<string, (date: Date) => string> = {
  // As date-fns' "yyyy": the year of the era, so 0 is 1 (BC) and -1 is 2.
  yyyy: (date) => digits(date.getFullYear() > 0 ? date.getFullYear() : 1 - date.getFullYear(), 4),
  MM: (date) => digits(date.getMonth() + 1, 2),
  dd: (date) => digits(date.getDate(), 2),
  HH: (date) => digits(date.getHours(), 2),
  mm: (date) => digits(date.getMinutes(), 2),
  ss: (date) => digits(date.getSeconds(), 2),
};

function digits(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/**
 * One line of a numeric date pattern (`yyyy`, `MM`, `dd`, `HH`, `mm`, `ss` and separators), in
 * local time, as date-fns' `format` writes it, without loading date-fns: the first screen's
 * bundle holds this. Any other letter is refused, as is an invalid date (as date-fns does).
 */
export function formatDatePattern(date: Date | number, pattern: string): string {
  const at = new Date(date instanceof Date ? date.getTime() : date);
  if (Number.isNaN(at.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss|[a-zA-Z]/g, (token) => {
    const field = fields[token];
    if (!field) throw new RangeError(`The date pattern's letter "${token}" is not supported`);
    return field(at);
  });
}
