import { ViewModel } from '../../core/state/view-model';
import { EntriesFilter } from '../../utils/entries-filter';

/**
 * The entries list's view model. The filter and its subjects are static and shared with
 * everything else that edits the filter (`EntriesFilter`): the filter sheet, the list screen and
 * the clearable text fields all work on the same filter.
 */
export class EntriesViewModel extends ViewModel {
  /** Filter key → value, in the order the keys were first stored. */
  static readonly filterFields = EntriesFilter.filterFields;

  /** Whether the filter holds any value; no value until the first change. */
  static readonly isDiscardVisible = EntriesFilter.isDiscardVisible;

  /** True right after DISCARD emptied the filter; false while the sheet shows DISCARD inactive. */
  static readonly deleteAll = EntriesFilter.deleteAll;

  /** Whether the field being edited holds text; the text and date fields push on it. */
  static readonly isXIconVisible = EntriesFilter.isXIconVisible;

  /** Stores a non-empty text under `key`, removes `key` otherwise; without a key only publishes. */
  static setValue(key?: string, value?: string): void {
    EntriesFilter.setValue(key, value);
  }

  /** Stores the day under `key`, or removes `key` when there is none. */
  static setDateValue(key: string, value?: Date): void {
    EntriesFilter.setDateValue(key, value);
  }
}
