import { ReplaySubject } from 'rxjs';

/** A filter value: a non-empty text, or a picked day for the two date keys. */
export type EntriesFilterValue = string | Date;

/**
 * The entries filter that the filter sheet, the list screen and the clearable common fields
 * share. It sits here, below every layer, so the common text field can clear a value without
 * importing the entries screen; `EntriesViewModel`'s statics are these same objects.
 */
export const EntriesFilter = {
  /** Filter key → value, in the order the keys were first stored. */
  filterFields: new Map<string, EntriesFilterValue>(),

  /** Whether the filter holds any value; no value until the first change. */
  isDiscardVisible: new ReplaySubject<boolean>(1),

  /** True right after DISCARD emptied the filter; false while the sheet shows DISCARD inactive. */
  deleteAll: new ReplaySubject<boolean>(1),

  /** Whether the field being edited holds text; the text and date fields push on it. */
  isXIconVisible: new ReplaySubject<boolean>(1),

  /** Stores a non-empty text under `key`, removes `key` otherwise; without a key only publishes. */
  setValue(key?: string, value?: string): void {
    if (key !== undefined) {
      if (value) EntriesFilter.filterFields.set(key, value);
      else EntriesFilter.filterFields.delete(key);
    }
    publishDiscardVisible();
  },

  /** Stores the day under `key`, or removes `key` when there is none. */
  setDateValue(key: string, value?: Date): void {
    if (value) EntriesFilter.filterFields.set(key, value);
    else EntriesFilter.filterFields.delete(key);
    publishDiscardVisible();
  },
};

function publishDiscardVisible(): void {
  EntriesFilter.isDiscardVisible.next(EntriesFilter.filterFields.size > 0);
}
