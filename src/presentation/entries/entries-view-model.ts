import { ReplaySubject } from 'rxjs';
import { ViewModel } from '../../core/state/view-model';

/** A filter value: a non-empty text, or a picked day for the two date keys. */
export type EntriesFilterValue = string | Date;

/**
 * The entries list's view model. The filter and its two subjects are static: the filter
 * sheet, the list screen and the clearable text fields all work on the same filter.
 */
export class EntriesViewModel extends ViewModel {
  /** Filter key → value, in the order the keys were first stored. */
  static readonly filterFields = new Map<string, EntriesFilterValue>();

  /** Whether the filter holds any value; no value until the first change. */
  static readonly isDiscardVisible = new ReplaySubject<boolean>(1);

  /** True right after DISCARD emptied the filter; false while the sheet shows DISCARD inactive. */
  static readonly deleteAll = new ReplaySubject<boolean>(1);

  /** Stores a non-empty text under `key`, removes `key` otherwise; without a key only publishes. */
  static setValue(key?: string, value?: string): void {
    if (key !== undefined) {
      if (value) EntriesViewModel.filterFields.set(key, value);
      else EntriesViewModel.filterFields.delete(key);
    }
    EntriesViewModel.publishDiscardVisible();
  }

  /** Stores the day under `key`, or removes `key` when there is none. */
  static setDateValue(key: string, value?: Date): void {
    if (value) EntriesViewModel.filterFields.set(key, value);
    else EntriesViewModel.filterFields.delete(key);
    EntriesViewModel.publishDiscardVisible();
  }

  private static publishDiscardVisible(): void {
    EntriesViewModel.isDiscardVisible.next(EntriesViewModel.filterFields.size > 0);
  }
}
