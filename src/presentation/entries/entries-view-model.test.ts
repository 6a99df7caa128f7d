import { beforeEach, describe, expect, it } from 'vitest';
import { EntriesViewModel } from './entries-view-model';

let published: boolean[];

beforeEach(() => {
  EntriesViewModel.filterFields.clear();
  published = [];
  EntriesViewModel.isDiscardVisible.subscribe((visible) => published.push(visible));
});

describe('EntriesViewModel filter statics', () => {
  it('stores texts in first-stored order, an existing key keeping its place', () => {
    EntriesViewModel.setValue('name', 'Ann');
    EntriesViewModel.setValue('company', 'Acme');
    EntriesViewModel.setValue('name', 'Bo');
    expect([...EntriesViewModel.filterFields.entries()]).toEqual([
      ['name', 'Bo'],
      ['company', 'Acme'],
    ]);
    expect(published.at(-1)).toBe(true);
  });

  it('removes a key given an empty or no text, and says when nothing is left', () => {
    EntriesViewModel.setValue('name', 'Ann');
    EntriesViewModel.setValue('licence', 'X1');
    EntriesViewModel.setValue('name', '');
    expect(published.at(-1)).toBe(true);
    EntriesViewModel.setValue('licence');
    expect(EntriesViewModel.filterFields.size).toBe(0);
    expect(published.at(-1)).toBe(false);
  });

  it('without a key only publishes the flag', () => {
    EntriesViewModel.setValue('name', 'Ann');
    EntriesViewModel.setValue();
    expect(EntriesViewModel.filterFields.get('name')).toBe('Ann');
    expect(published.at(-1)).toBe(true);
  });

  it('sets and removes date values one key at a time', () => {
    const day = new Date(2024, 2, 10);
    EntriesViewModel.setDateValue('dateCreatedFrom', day);
    EntriesViewModel.setDateValue('dateCreatedTo', day);
    EntriesViewModel.setDateValue('dateCreatedTo', undefined);
    expect([...EntriesViewModel.filterFields.keys()]).toEqual(['dateCreatedFrom']);
    expect(published.at(-1)).toBe(true);
  });

  it('shares the filter between all instances', () => {
    class Screen extends EntriesViewModel {}
    EntriesViewModel.setValue('name', 'Ann');
    expect(new Screen() instanceof EntriesViewModel).toBe(true);
    expect(Screen.filterFields).toBe(EntriesViewModel.filterFields);
  });
});
