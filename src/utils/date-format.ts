import { format } from 'date-fns';

/**
 * Formats with one of the patterns of `Utils` (date-fns syntax). Use this rather than date-fns'
 * `format` directly: date-fns drops line breaks from a pattern, so each line is formatted on its
 * own. Apart from `Utils`, so that the first screens' bundle, which draws no date, holds no
 * date library.
 */
export function formatDate(date: Date | number, pattern: string): string {
  return pattern
    .split('\n')
    .map((line) => format(date, line))
    .join('\n');
}
