import { reportError } from '../error-reporting';
import { requireMap, type JsonMap } from './json-fields';

/**
 * Reads a list's rows one by one. A row that cannot be read (a wrong type, a required key
 * missing, a date beyond what a Date holds) is left out and the rest are shown: one bad row
 * must not hide the whole list, and a retry would not mend it. An answer with such rows is
 * reported to crash reporting once, with the first row's failure and how many were left out.
 */
export function readRows<T>(
  elements: readonly unknown[],
  read: (row: JsonMap) => T,
  list: string,
): T[] {
  const rows: T[] = [];
  let first: unknown;
  let leftOut = 0;
  elements.forEach((element, i) => {
    try {
      rows.push(read(requireMap(element, `${list}[${i}]`)));
    } catch (error) {
      if (leftOut === 0) first = error;
      leftOut += 1;
    }
  });
  if (leftOut > 0) reportError(first, { list, rowsLeftOut: String(leftOut) });
  return rows;
}
