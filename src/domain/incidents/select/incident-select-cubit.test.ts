/*
 * Drives a real cubit, reading its current state in one test and the stream of emitted states in
 * the other. Spreading a Set gives its ids in insertion order, so the array checks cover order
 * too.
 */
import { describe, expect, it } from 'vitest';
import { IncidentSelectCubit } from './incident-select-cubit';

describe('IncidentSelectCubit', () => {
  it('keeps the order of selecting and one copy of each id', () => {
    const cubit = new IncidentSelectCubit();
    cubit.select(15);
    cubit.select(12);
    // 15 and 12 keep their places; 7 and 3 are appended.
    cubit.selectedAll([12, 7, 15, 3]);
    expect([...cubit.state.selected]).toEqual([15, 12, 7, 3]);
    cubit.unselected(12);
    expect([...cubit.state.selected]).toEqual([15, 7, 3]);
    cubit.unselectedAll();
    expect(cubit.state.isEmpty).toBe(true);
  });

  it('emits a new set on every change and never edits an earlier one', () => {
    const cubit = new IncidentSelectCubit();
    const seen: ReadonlySet<number>[] = [];
    cubit.stream.subscribe((state) => seen.push(state.selected));
    cubit.select(1);
    cubit.select(1);
    cubit.unselected(1);
    expect(seen.map((set) => [...set])).toEqual([[1], [1], []]);
  });
});
