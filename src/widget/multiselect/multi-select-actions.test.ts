/*
 * Checks the multi-select dialog's logic as plain functions, without rendering: filtering by a
 * query, updating the list of chosen values, and closing with or without a result.
 */
import { describe, expect, it, vi } from 'vitest';
import { MultiSelectActions } from './multi-select-actions';
import { MultiSelectItem } from './multi-select-item';

/**
 * Each item's value is its index, so "Abc" is 0 and "xyz" is 3.
 */
const items = ['Abc', 'Cab', 'A B', 'xyz'].map((label, i) => new MultiSelectItem(i, label));

describe('MultiSelectActions.updateSearchQuery', () => {
  // Case is ignored but spaces count: "ab" does not find "A B", and " ab" finds nothing. A query
  // of spaces alone shows everything, like an empty one.
  it.each<[string | undefined, string[]]>([
    ['AB', ['Abc', 'Cab']],
    ['ab', ['Abc', 'Cab']],
    ['a b', ['A B']],
    [' ab', []],
    ['   ', ['Abc', 'Cab', 'A B', 'xyz']],
    ['', ['Abc', 'Cab', 'A B', 'xyz']],
    [undefined, ['Abc', 'Cab', 'A B', 'xyz']],
    ['q', []],
  ])('%j shows %j', (query, labels) => {
    expect(MultiSelectActions.updateSearchQuery(query, items).map((item) => item.label)).toEqual(
      labels,
    );
  });
});

describe('MultiSelectActions.onItemCheckedChange', () => {
  it('appends checked values in order and removes only the first occurrence of an unchecked one', () => {
    let selected: string[] = [];
    selected = MultiSelectActions.onItemCheckedChange(selected, 'b', true);
    selected = MultiSelectActions.onItemCheckedChange(selected, 'a', true);
    selected = MultiSelectActions.onItemCheckedChange(selected, 'b', true);
    expect(selected).toEqual(['b', 'a', 'b']);
    // From b, a, b the first "b" goes and a, b remains; a value that is not there changes nothing.
    expect(MultiSelectActions.onItemCheckedChange(selected, 'b', false)).toEqual(['a', 'b']);
    expect(MultiSelectActions.onItemCheckedChange(selected, 'z', false)).toEqual(selected);
  });
});

describe('MultiSelectActions confirm and cancel', () => {
  it('confirm closes with the values first, then calls back with them', () => {
    // Both mocks write to this one list, which is what makes their relative order testable.
    const order: string[] = [];
    const close = vi.fn(() => order.push('close'));
    const onConfirm = vi.fn(() => order.push('confirm'));
    MultiSelectActions.onConfirmTap(close, [1, 2], onConfirm);
    expect(close).toHaveBeenCalledWith([1, 2]);
    expect(onConfirm).toHaveBeenCalledWith([1, 2]);
    expect(order).toEqual(['close', 'confirm']);
  });

  it('cancel closes without a result', () => {
    const close = vi.fn();
    MultiSelectActions.onCancelTap(close);
    expect(close).toHaveBeenCalledWith(undefined);
  });
});
