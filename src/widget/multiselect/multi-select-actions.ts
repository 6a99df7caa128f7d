import type { MultiSelectItem } from './multi-select-item';

/** The multi-select dialog's rules, apart from its view. */
export const MultiSelectActions = Object.freeze({
  /** Items whose label contains the query, ignoring case; all of them for a blank query. */
  updateSearchQuery<V>(
    query: string | undefined,
    items: readonly MultiSelectItem<V>[],
  ): MultiSelectItem<V>[] {
    if (!query || query.trim() === '') return [...items];
    const wanted = query.toLowerCase();
    return items.filter((item) => item.label.toLowerCase().includes(wanted));
  },

  /** Appends a checked value; removes the first occurrence of an unchecked one. */
  onItemCheckedChange<V>(selected: readonly V[], value: V, checked: boolean): V[] {
    if (checked) return [...selected, value];
    const index = selected.indexOf(value);
    if (index < 0) return [...selected];
    return [...selected.slice(0, index), ...selected.slice(index + 1)];
  },

  /** Closes with the checked values, then hands them to the confirm callback. */
  onConfirmTap<V>(
    close: (result: V[]) => void,
    selected: readonly V[],
    onConfirm?: (values: V[]) => void,
  ): void {
    close([...selected]);
    onConfirm?.([...selected]);
  },

  /** Closes without a result. */
  onCancelTap(close: (result: undefined) => void): void {
    close(undefined);
  },
});
