/** One way to sort the visitor list: the label shown and the value sent as "sort_by". */
export interface VisitorSortEntry {
  readonly label: string;
  readonly value: string;
}

/** The sorts the filter sheet offers, in its order. */
export const visitorSortBy: ReadonlyMap<string, string> = new Map([
  ['Date changed', 'dateChanged'],
  ['Name', 'name'],
  ['Category', 'category'],
  ['Last Visit Date', 'lastVisitDate'],
]);

/** The entry with this label; undefined for a label the table does not hold. */
export function visitorSortEntry(label: string): VisitorSortEntry | undefined {
  const value = visitorSortBy.get(label);
  return value === undefined ? undefined : { label, value };
}
