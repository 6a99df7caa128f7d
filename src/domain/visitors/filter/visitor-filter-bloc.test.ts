/*
 * Drives the visitor filter bloc with events and reads its state once it has settled. The tests
 * separate two layers: choices such as status and sort, which change the state alone, and the
 * query map, which `Apply` and `SearchEvent` write.
 */
import { describe, expect, it } from 'vitest';
import { VisitorFilterBloc } from './visitor-filter-bloc';
import { Apply, SearchEvent, SortByChanged, StatusChanged } from './visitor-filter-event';
import { visitorSortEntry } from './visitor-sort-by';
import { aCategory } from '../test/visitor-builders';

/**
 * Adds every event before waiting once, so a test sees only the final state. The parameter type is
 * taken from `add`, so it follows whatever events the bloc accepts.
 */
async function after(...events: Array<Parameters<VisitorFilterBloc['add']>[0]>) {
  const bloc = new VisitorFilterBloc();
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return bloc;
}

const byName = visitorSortEntry('Name');

describe('Apply', () => {
  it.each([
    [
      'two statuses',
      new Apply(undefined, ['Active', 'Not active'], undefined),
      [['status', 'Active,Not active']],
    ],
    [
      'categories 4 and 9',
      new Apply([aCategory({ id: 4 }), aCategory({ id: 9 })], [], undefined),
      [['category', '4,9']],
    ],
    ['a sort', new Apply([], [], byName), [['sort_by', 'name']]],
  ])('writes %s into the query', async (_case, event, entries) => {
    // Spreading the map compares keys, values and insertion order, and also proves that no empty
    // entries were written for the parts left out.
    const bloc = await after(event);
    expect([...bloc.state.query]).toEqual(entries);
    expect(bloc.state.isNotEmpty()).toBe(true);
  });

  it('removes status, category and sort but leaves the search when applied empty', async () => {
    const bloc = await after(
      new SearchEvent('ann'),
      new Apply([aCategory({ id: 4 })], ['Active'], byName),
      new Apply([], [], undefined),
    );
    expect([...bloc.state.query]).toEqual([['filter', 'ann']]);
    // The query still holds the search text, yet the state reports itself empty: a search does not
    // count as a filter.
    expect(bloc.state.isNotEmpty()).toBe(false);
  });

  it('keeps the filter through a later search, leaving the earlier query maps as they were', async () => {
    const bloc = new VisitorFilterBloc();
    // This map and `applied` are held by reference on purpose. Had the bloc written into its
    // current map instead of making a new one, the size and key checks at the end would fail.
    const first = bloc.state.query;
    bloc.add(new Apply([aCategory({ id: 4 })], ['Active'], byName));
    await bloc.settled();
    const applied = bloc.state.query;
    bloc.add(new SearchEvent('lee'));
    await bloc.settled();
    expect([...bloc.state.query.keys()]).toEqual(['status', 'category', 'sort_by', 'filter']);
    expect(bloc.state.isNotEmpty()).toBe(true);
    expect(first.size).toBe(0);
    expect([...applied.keys()]).toEqual(['status', 'category', 'sort_by']);
  });
});

describe('choices', () => {
  it('keeps the key "filter" with no value after a cleared search', async () => {
    const bloc = await after(new SearchEvent('ann'), new SearchEvent(undefined));
    // `get` returns undefined for a missing key too, so `has` is needed to tell the two cases
    // apart.
    expect(bloc.state.query.has('filter')).toBe(true);
    expect(bloc.state.query.get('filter')).toBeUndefined();
  });

  it('keeps the current sort on SortByChanged with none, and changes no query', async () => {
    const bloc = await after(
      new SortByChanged(byName),
      new SortByChanged(undefined),
      new StatusChanged(['A']),
    );
    expect(bloc.state.sortBy).toEqual(byName);
    expect(bloc.state.status).toEqual(['A']);
    // Without an `Apply`, the chosen sort and status stay out of the query.
    expect(bloc.state.query.size).toBe(0);
  });
});
