/*
 * Checks the selection on its own and then together with a loaded list. The first group feeds
 * events to the selection holder and reads the recorded states. The second wires a list, its
 * filter and a selection around a mocked repository, and turns the list's current state into a
 * SelectAll event as the menu does. Events are handled later, so each test awaits settled() before
 * it reads the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NoInternetConnection } from '../../../core/http/exceptions';
import { VisitorFilterBloc } from '../filter/visitor-filter-bloc';
import type { VisitorsResponse } from '../../../models/response/visitors-response';
import { VisitorsBloc } from '../visitors-bloc';
import { FetchData, NextPage } from '../visitors-event';
import { VisitorSelectBloc } from './visitor-select-bloc';
import { Select, SelectAll, Unselect, UnselectAll } from './visitor-select-event';
import type { VisitorSelectState } from './visitor-select-state';
import { aPage, aRepository, asRepository, aVisitor, recordStates } from '../test/visitor-builders';

describe('VisitorSelectBloc', () => {
  // The set goes 7, then 7 3, stays so on the second 7, and becomes 7 3 1 9, since 3 keeps its
  // place. Unselecting 42 removes nothing yet still emits, which makes five states for five
  // events.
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

describe('"Select all" of the list as loaded', () => {
  // Holders made by aList wait here to be closed; splice(0) empties the array while handing them
  // over, so none is closed again after the next test.
  const open: Array<{ close(): Promise<void> }> = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((holder) => holder.close()));
  });

  function aList() {
    const repository = aRepository();
    const filter = new VisitorFilterBloc();
    const list = new VisitorsBloc('acc-1', asRepository(repository), filter);
    const selection = new VisitorSelectBloc();
    open.push(list, filter, selection);
    /** What the menu entry does. */
    const selectAll = async () => {
      // With nothing loaded there is no event at all, so the selection does not emit.
      const event = SelectAll.ofLoaded(list.state);
      if (event) selection.add(event);
      await selection.settled();
    };
    return { repository, list, selection, selectAll };
  }

  it('selects nothing while the first page is on its way, then every loaded visitor', async () => {
    const { repository, list, selection, selectAll } = aList();
    // The promise's executor replaces this empty function with the real resolve, which lets the
    // test decide when the first page arrives.
    let answer: (page: VisitorsResponse) => void = () => {};
    repository.getVisitors.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    list.add(new FetchData(false));

    expect(SelectAll.ofLoaded(list.state)).toBeUndefined();
    await selectAll();
    expect(selection.state.isEmpty).toBe(true);

    answer(aPage([aVisitor({ id: 5 }), aVisitor({ id: 6 })], 'p2'));
    await list.settled();
    // The second answer is set before NextPage is added, because the mock has no default page to
    // give.
    repository.getVisitors.mockResolvedValueOnce(aPage([aVisitor({ id: 7 })], ''));
    list.add(new NextPage());
    await list.settled();
    await selectAll();
    expect([...selection.state.selected]).toEqual([5, 6, 7]);
  });

  it('selects nothing after a failed first page', async () => {
    const { repository, list, selection, selectAll } = aList();
    repository.getVisitors.mockRejectedValueOnce(new NoInternetConnection());
    list.add(new FetchData(false));
    await list.settled();
    expect(SelectAll.ofLoaded(list.state)).toBeUndefined();
    await selectAll();
    expect(selection.state.isEmpty).toBe(true);
  });
});
