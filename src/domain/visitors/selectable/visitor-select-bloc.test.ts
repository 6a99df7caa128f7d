import { describe, expect, it } from 'vitest';
import { VisitorSelectBloc } from './visitor-select-bloc';
import { Select, SelectAll, Unselect, UnselectAll } from './visitor-select-event';
import type { VisitorSelectState } from './visitor-select-state';
import { recordStates } from '../test/visitor-builders';

describe('VisitorSelectBloc', () => {
  it('keeps ids in first-selected order and emits even when nothing changed', async () => {
    const bloc = new VisitorSelectBloc();
    const states = recordStates<VisitorSelectState>(bloc);
    bloc.add(new Select(7));
    bloc.add(new Select(3));
    bloc.add(new Select(7));
    bloc.add(new SelectAll([1, 3, 9]));
    bloc.add(new Unselect(42));
    await bloc.settled();
    expect(states).toHaveLength(5);
    expect([...bloc.state.selected]).toEqual([7, 3, 1, 9]);
  });

  it('empties the selection on UnselectAll, also when it was empty', async () => {
    const bloc = new VisitorSelectBloc();
    const states = recordStates<VisitorSelectState>(bloc);
    bloc.add(new UnselectAll());
    bloc.add(new Select(1));
    bloc.add(new Unselect(1));
    await bloc.settled();
    expect(states.map((s) => s.isEmpty)).toEqual([true, false, true]);
  });
});
