/*
 * Checks the delay of the search field through the real filter and list blocs, with only the
 * repository mocked. Typed text goes from `VisitorSearch` to the filter, whose change makes the
 * list load, and the query of each load shows what was searched. Fake timers stand for the pauses
 * in typing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VisitorFilterBloc } from '../../../domain/visitors/filter/visitor-filter-bloc';
import { VisitorsBloc } from '../../../domain/visitors/visitors-bloc';
import { aPage, aRepository, asRepository } from '../../../domain/visitors/test/visitor-builders';
import { VisitorSearch } from './visitor-search';

let repository: ReturnType<typeof aRepository>;
let filter: VisitorFilterBloc;
let list: VisitorsBloc;
let search: VisitorSearch;

beforeEach(() => {
  vi.useFakeTimers();
  repository = aRepository();
  repository.getVisitors.mockResolvedValue(aPage([], ''));
  filter = new VisitorFilterBloc();
  list = new VisitorsBloc('acc-1', asRepository(repository), filter);
  search = new VisitorSearch(filter);
});

afterEach(async () => {
  // The search goes first, so that it is finished before the filter it writes to is closed.
  search.dispose();
  await Promise.all([list.close(), filter.close()]);
  vi.useRealTimers();
});

/** The search text of every list load, in order. */
async function searchesSent() {
  // The filter has to settle before the list, since its change is what starts the load.
  await filter.settled();
  await list.settled();
  return repository.getVisitors.mock.calls.map(([query]) => query.get('filter'));
}

describe('the visitor list search', () => {
  it('searches once typing pauses for 300 ms', async () => {
    search.typed('an');
    vi.advanceTimersByTime(299);
    // Typing again restarts the pause: 299 ms after "ann" nothing is sent, although 598 ms have
    // passed since "an". One more millisecond completes the 300.
    search.typed('ann');
    vi.advanceTimersByTime(299);
    expect(await searchesSent()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(await searchesSent()).toEqual(['ann']);
  });

  it.each([
    ['the clear or back of the field', (s: VisitorSearch) => s.removed(), undefined],
    ['"Clear search" of the app bar', (s: VisitorSearch) => s.emptied(), ''],
  ])('lets %s win over a text still waiting for its pause', async (_, clear, cleared) => {
    search.typed('ann');
    vi.advanceTimersByTime(200);
    clear(search);
    // Long enough for the pause of "ann" to run out, had it not been cancelled.
    vi.advanceTimersByTime(1000);
    expect(await searchesSent()).toEqual([cleared]);

    // Clearing drops just the waiting text; the field goes on searching afterwards.
    search.typed('lee');
    vi.advanceTimersByTime(300);
    expect(await searchesSent()).toEqual([cleared, 'lee']);
  });
});
