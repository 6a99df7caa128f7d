import { firstCharacters } from '../../utils/characters';
import { DatePickerI18n, DateTimePickerLocale } from './i18n/date-picker-i18n';

const separators = /[|,\-._: ]+/;
const locale = DateTimePickerLocale.en_us;

/** Cuts a date format into wheel tokens and writes one wheel value under its token. */
export const DateTimeFormatter = Object.freeze({
  /** "yyyy MM dd HH:mm" → yyyy, MM, dd, HH, mm; the empty format gives no tokens. */
  splitDateFormat(format: string | undefined): string[] {
    if (!format) return [];
    return format.split(separators);
  },

  /** The text of `value` under one token, e.g. 3 under "MMM" → "Mar", 5 under "HH" → "05". */
  formatDateTime(value: number, format?: string): string {
    if (!format) return String(value);
    let text = format;
    if (format.includes('y')) text = formatYear(value, text);
    if (format.includes('M')) text = formatMonth(value, text);
    if (format.includes('d')) text = formatNumber(value, text, 'd');
    if (format.includes('E')) text = formatWeekday(value, text);
    if (format.includes('H')) text = formatNumber(value, text, 'H');
    if (format.includes('m')) text = formatNumber(value, text, 'm');
    if (format.includes('s')) text = formatNumber(value, text, 's');
    return text === format ? String(value) : text;
  },
});

function formatYear(value: number, text: string): string {
  if (text.includes('yyyy')) return text.replaceAll('yyyy', String(value));
  if (text.includes('yy')) {
    const digits = String(value);
    return text.replaceAll('yy', digits.length < 3 ? digits : digits.substring(digits.length - 2));
  }
  return String(value);
}

function formatMonth(value: number, text: string): string {
  if (text.includes('MMMM') || text.includes('MMM')) {
    // Out-of-range values have no name; their digits are the only honest text.
    const name = DatePickerI18n.getLocaleMonths(locale)[value - 1] ?? String(value);
    if (text.includes('MMMM')) return text.replaceAll('MMMM', name);
    return text.replaceAll('MMM', firstCharacters(name, 3));
  }
  return formatNumber(value, text, 'M');
}

function formatWeekday(value: number, text: string): string {
  if (text.includes('EEEE')) {
    const name = DatePickerI18n.getLocaleWeeks(locale)[value - 1] ?? String(value);
    return text.replaceAll('EEEE', name);
  }
  const short = DatePickerI18n.getLocaleWeeks(locale, false)[value - 1] ?? String(value);
  return text.replace(/E+/g, short);
}

function formatNumber(value: number, text: string, letter: string): string {
  const pair = letter + letter;
  if (text.includes(pair)) return text.replaceAll(pair, String(value).padStart(2, '0'));
  if (text.includes(letter)) return text.replaceAll(letter, String(value));
  return String(value);
}
