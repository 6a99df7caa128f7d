/*
 * Checks the merge of a fresh first page into the rows already shown, by comparing the order of
 * ids and, for a repeated row, which copy survives.
 */
import { describe, expect, it } from 'vitest';
import { mergeFreshPage } from './merge-fresh-page';

/**
 * The optional v tells two copies of a row with the same id apart.
 */
type Row = { id: string; v?: string };
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
const ids = (list: Row[]) => list.map((row) => row.id);

describe('mergeFreshPage', () => {
  // In the last case the page gives 9 and 3, then the shown rows add 5, skip 3 as already placed,
  // and add 1, so row 3 takes its position from the page.
  it.each([
    [
      'new rows on top of the shown ones',
      rows('6', '5', '4'),
      rows('5', '4', '3', '2', '1'),
      ['6', '5', '4', '3', '2', '1'],
    ],
    ['nothing new', rows('2', '1'), rows('2', '1'), ['2', '1']],
    ['an empty page keeps the shown rows', [], rows('2', '1'), ['2', '1']],
    ['nothing shown yet', rows('2', '1'), [], ['2', '1']],
    ['both empty', [], [], []],
    ['a repeat inside the page itself', rows('7', '7', '6'), rows('6'), ['7', '6']],
    [
      'a row that moved down in the page',
      rows('9', '3'),
      rows('5', '3', '1'),
      ['9', '3', '5', '1'],
    ],
  ])('%s', (_case, fresh, shown, expected) => {
    expect(ids(mergeFreshPage(fresh, shown, (row) => row.id))).toEqual(expected);
  });

  it('keeps the fresh copy of a repeated row', () => {
    const merged = mergeFreshPage([{ id: '1', v: 'fresh' }], [{ id: '1', v: 'old' }], (r) => r.id);
    expect(merged).toEqual([{ id: '1', v: 'fresh' }]);
  });

  // The caller may still be holding both arrays, so the merge has to build a new one.
  it('leaves both lists as they were', () => {
    const fresh = rows('2');
    const shown = rows('1');
    mergeFreshPage(fresh, shown, (row) => row.id);
    expect([ids(fresh), ids(shown)]).toEqual([['2'], ['1']]);
  });
});
