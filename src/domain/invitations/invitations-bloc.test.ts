/*
 * Checks the paged invitation list by adding events to a real list bloc and a real filter bloc
 * over a mocked repository. The set-up joins the three and records the states, and each test waits
 * for the queues to settle before it compares those states and the repository calls with what it
 * expects. Where the order of events matters, a deferred answer holds a request open so that the
 * test can act in the middle of it. The blocs are collected in a shared array and closed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Error as FieldErrors } from '../../core/http/error';
import { BadRequest, NoInternetConnection, ServerInternal } from '../../core/http/exceptions';
import type { InvitationsResponse } from '../../models/invitations/response/invitations-response';
import { recordStates } from '../visitors/test/visitor-builders';
import { InvitationFilterBloc } from './filter/invitation-filter-bloc';
import { SearchEvent } from './filter/invitation-filter-event';
import { InvitationsBloc } from './invitations-bloc';
import { Delete, DeleteAllInvalid, FetchData, NextPage } from './invitations-event';
import type { InvitationsState } from './invitations-state';
import { Status } from './status';
import { deferred } from '../../test/deferred';
import { aPage, aRepository, asRepository } from './test/invitation-list-builders';

/**
 * Filled by setUp and emptied by afterEach, so the blocs are closed even when a test fails
 * halfway.
 */
const open: Array<{ close(): Promise<void> }> = [];

/**
 * The filter bloc has to exist first, because the list bloc subscribes to its stream in the
 * constructor. Recording starts before any event is added, so the states hold just what the events
 * bring about.
 */
function setUp() {
  const repository = aRepository();
  const filter = new InvitationFilterBloc();
  const bloc = new InvitationsBloc('acc-1', asRepository(repository), filter);
  open.push(bloc, filter);
  const states = recordStates<InvitationsState>(bloc);
  const settle = async () => {
    // The filter goes first: its new state is what queues the reload in the list bloc. Waiting for
    // the list bloc first could end before that reload was even added.
    await filter.settled();
    await bloc.settled();
  };
  return { repository, filter, bloc, states, settle };
}

afterEach(async () => {
  // splice(0) hands over the blocs and empties the array in one step, so the next test does not
  // close them again.
  await Promise.all(open.splice(0).map((holder) => holder.close()));
});

/**
 * Gives undefined when there is no list and [] when the list is empty; the tests rely on that
 * difference to tell the loader from an empty page.
 */
const codes = (state: InvitationsState | undefined) => state?.invitations?.map((i) => i.code);
/** Status, codes, message and token of each state: what the screen draws from. */
const summary = (states: InvitationsState[]) =>
  states.map((s) => [s.status, codes(s), s.errmsg, s.nextPageToken]);

describe('FetchData', () => {
  it('starts from the loader and loads the first page with the filter, the empty token and the uid', async () => {
    const { repository, bloc, filter, states } = setUp();
    repository.getInvitations.mockResolvedValue(aPage(['A', 'B'], 'p10'));
    bloc.add(new FetchData(false));
    await bloc.settled();
    expect(repository.getInvitations).toHaveBeenCalledWith(filter.state.filters, '', 'acc-1');
    // The loading state has no list at all, unlike the bloc's initial state, which holds an empty
    // one.
    expect(summary(states)).toEqual([
      [Status.loading, undefined, undefined, undefined],
      [Status.success, ['A', 'B'], undefined, 'p10'],
    ]);
  });

  it.each<[string, InvitationsResponse, string[], string | undefined]>([
    ['without "invitations" as an empty page', aPage(undefined, 'p10'), [], 'p10'],
    ['of the last page without a token', aPage(['A']), ['A'], undefined],
  ])('reads an answer %s', async (_case, page, expected, token) => {
    const { repository, bloc } = setUp();
    repository.getInvitations.mockResolvedValue(page);
    bloc.add(new FetchData(false));
    await bloc.settled();
    expect(codes(bloc.state)).toEqual(expected);
    expect(bloc.state.nextPageToken).toBe(token);
    expect(bloc.state.hasNextPage).toBe(token !== undefined);
  });

  it('keeps the rows while a pull-down refresh loads, then shows the new first page; an earlier message stays', async () => {
    const { repository, bloc, states } = setUp();
    // The failed next page in the middle is there to leave a message in the state. A successful
    // load sets only the rows and the token, so that message outlives the refresh.
    repository.getInvitations
      .mockResolvedValueOnce(aPage(['A'], 'p10'))
      .mockRejectedValueOnce(new NoInternetConnection())
      .mockResolvedValueOnce(aPage(['N'], 'p20'));
    bloc.add(new FetchData(false));
    // Added before the first page has arrived, yet it counts for that page: the FetchData before
    // it has already raised the list version to 1, and the pull-up notes the same 1.
    bloc.add(new NextPage());
    await bloc.settled();
    states.length = 0;
    bloc.add(new FetchData(true));
    await bloc.settled();
    expect(summary(states)).toEqual([
      [Status.loading, ['A'], 'Internet connection problems', 'p10'],
      [Status.success, ['N'], 'Internet connection problems', 'p20'],
    ]);
  });

  it.each([
    ['a new load', false],
    ['a pull-down refresh', true],
  ])('turns a failure of %s into a state with no list and no token', async (_case, isRefresh) => {
    const { repository, bloc } = setUp();
    // The first page gives the state a row and a token to lose. The failure of a first page builds
    // a new state instead of copying the current one, so both are gone even after a refresh that
    // kept the rows while loading.
    repository.getInvitations
      .mockResolvedValueOnce(aPage(['A'], 'p10'))
      .mockRejectedValueOnce(new ServerInternal());
    bloc.add(new FetchData(false));
    bloc.add(new FetchData(isRefresh));
    await bloc.settled();
    expect(summary([bloc.state])).toEqual([
      [
        Status.error,
        undefined,
        'Something went wrong :(\nWe are fixing it, please try again later',
        undefined,
      ],
    ]);
  });

  it('drops the answer of a first page that a newer load has replaced', async () => {
    const { repository, bloc, states } = setUp();
    const slow = deferred<InvitationsResponse>();
    repository.getInvitations
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(aPage(['NEW']));
    bloc.add(new FetchData(false));
    // The first request must be under way before the second load is added, since adding a
    // FetchData is what makes running loads stale.
    await vi.waitFor(() => expect(repository.getInvitations).toHaveBeenCalledTimes(1));
    bloc.add(new FetchData(false));
    slow.resolve(aPage(['OLD'], 'p10'));
    await bloc.settled();
    // Two loaders and one list: the first load adds no state after its loader, so neither 'OLD'
    // nor its token 'p10' is ever shown.
    expect(states.map(codes)).toEqual([undefined, undefined, ['NEW']]);
  });
});

describe('search', () => {
  it('reloads from the loader on every search, the same text twice too', async () => {
    const { repository, filter, states, settle } = setUp();
    repository.getInvitations.mockResolvedValue(aPage(['A']));
    filter.add(new SearchEvent('ann'));
    await settle();
    filter.add(new SearchEvent('ann'));
    await settle();
    // Each search wraps a new map in a new filter state, which is why the repeated text still
    // emits and leads to a second request.
    expect(repository.getInvitations.mock.calls.map(([filters]) => [...filters])).toEqual([
      [['filter', 'ann']],
      [['filter', 'ann']],
    ]);
    expect(states.map((s) => [s.status, codes(s)])).toEqual([
      [Status.loading, undefined],
      [Status.success, ['A']],
      [Status.loading, undefined],
      [Status.success, ['A']],
    ]);
  });

  it('keeps the empty text and none apart, each in a new map', async () => {
    const { repository, filter, settle } = setUp();
    repository.getInvitations.mockResolvedValue(aPage([]));
    // Holding on to the map itself, not a copy, shows that later searches leave it untouched. A
    // load that has started can therefore go on using the filter it was given.
    const first = filter.state.filters;
    filter.add(new SearchEvent(''));
    await settle();
    const cleared = filter.state.filters;
    filter.add(new SearchEvent(undefined));
    await settle();
    expect([...first]).toEqual([]);
    expect([...cleared]).toEqual([['filter', '']]);
    // Clearing sets the key to undefined and does not remove it, so the map still has one entry.
    expect([...filter.state.filters]).toEqual([['filter', undefined]]);
  });

  it('does not load for the filter it starts with, nor after closing', async () => {
    const { repository, filter, bloc, settle } = setUp();
    await settle();
    expect(repository.getInvitations).not.toHaveBeenCalled();
    // Closing the list bloc ends its subscription, while the filter bloc stays open and still
    // emits for the search below. The clean-up after the test closes the list bloc once more, so
    // close() has to bear a second call.
    await bloc.close();
    filter.add(new SearchEvent('x'));
    await settle();
    expect(repository.getInvitations).not.toHaveBeenCalled();
  });
});

describe('NextPage', () => {
  it('appends the next page asked with the held token; a page without "invitations" adds nothing but its token', async () => {
    const { repository, bloc, filter } = setUp();
    repository.getInvitations
      .mockResolvedValueOnce(aPage(['A'], 'p10'))
      .mockResolvedValueOnce(aPage(['B', 'C'], 'p20'))
      .mockResolvedValueOnce(aPage(undefined, 'p30'));
    bloc.add(new FetchData(false));
    await bloc.settled();
    bloc.add(new NextPage());
    await bloc.settled();
    expect(codes(bloc.state)).toEqual(['A', 'B', 'C']);
    bloc.add(new NextPage());
    await bloc.settled();
    // Each request carries the token of the page before it: '' for the first page, then 'p10',
    // then 'p20'.
    expect(
      repository.getInvitations.mock.calls.map(([map, token, uid]) => [map, token, uid]),
    ).toEqual([
      [filter.state.filters, '', 'acc-1'],
      [filter.state.filters, 'p10', 'acc-1'],
      [filter.state.filters, 'p20', 'acc-1'],
    ]);
    // The third page brought no rows, but its 'p30' has replaced 'p20'; otherwise the next pull-up
    // would ask for the same page again.
    expect(summary([bloc.state])).toEqual([[Status.success, ['A', 'B', 'C'], undefined, 'p30']]);
  });

  it('keeps the list and the token when a next page fails', async () => {
    const { repository, bloc } = setUp();
    repository.getInvitations
      .mockResolvedValueOnce(aPage(['A'], 'p10'))
      .mockRejectedValueOnce(new BadRequest(FieldErrors.fromJson({ nextPageToken: 'unknown' })));
    bloc.add(new FetchData(false));
    bloc.add(new NextPage());
    await bloc.settled();
    // The row and 'p10' stay, so another pull-up can ask for the same page again. The message is
    // the general one, not the text the refusal gives for its field.
    expect(summary([bloc.state])).toEqual([[Status.error, ['A'], 'Unknown error', 'p10']]);
  });

  it('asks for one next page at a time, however often the list is pulled up', async () => {
    const { repository, bloc } = setUp();
    repository.getInvitations
      .mockResolvedValueOnce(aPage(['A'], 'p10'))
      .mockResolvedValue(aPage(['B'], 'p20'));
    bloc.add(new FetchData(false));
    await bloc.settled();
    // The first pull-up raises a flag that is lowered only when its handler starts, so add() drops
    // the other two before they reach the queue. That makes two requests in all: the first page
    // and one next page.
    bloc.add(new NextPage());
    bloc.add(new NextPage());
    bloc.add(new NextPage());
    await bloc.settled();
    expect(repository.getInvitations).toHaveBeenCalledTimes(2);
    expect(codes(bloc.state)).toEqual(['A', 'B']);
  });

  it('forgets a pull-up, and drops a next page on its way, once a search replaces the list', async () => {
    const { repository, bloc, filter, settle } = setUp();
    const slow = deferred<InvitationsResponse>();
    repository.getInvitations
      .mockResolvedValueOnce(aPage(['A'], 'p10'))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValue(aPage(['S'], 'p10'));
    bloc.add(new FetchData(false));
    await bloc.settled();
    bloc.add(new NextPage());
    await vi.waitFor(() => expect(repository.getInvitations).toHaveBeenCalledTimes(2));
    filter.add(new SearchEvent('s'));
    // Waiting for the filter makes sure the reload has been added, and the running page made
    // stale, before that page fails.
    await filter.settled();
    slow.reject(new NoInternetConnection());
    await settle();
    // The dropped page leaves no trace: its connection failure does not show up as a message.
    expect(summary([bloc.state])).toEqual([[Status.success, ['S'], undefined, 'p10']]);

    // A pull-up still waiting behind a delete belongs to the list that a search then replaces.
    const deleting = deferred<void>();
    // The open delete keeps the queue busy, so the pull-up has to wait. It notes list version 2
    // (first load 1, search 's' 2), and search 't' raises the version to 3 before the pull-up is
    // handled, which then returns without a request.
    repository.deleteInvitation.mockReturnValueOnce(deleting.promise);
    bloc.add(new Delete('S'));
    bloc.add(new NextPage());
    filter.add(new SearchEvent('t'));
    await filter.settled();
    deleting.resolve();
    await settle();
    // The only 'p10' is the request dropped in the first half; the waiting pull-up would have
    // added a second one.
    expect(repository.getInvitations.mock.calls.map(([, token]) => token)).toEqual([
      '',
      'p10',
      '',
      '',
    ]);
  });
});

describe('Delete', () => {
  // Loads a page with these codes, then clears the recorded states so that a test sees only those
  // of its deletes.
  async function listed(...list: string[]) {
    const world = setUp();
    world.repository.getInvitations.mockResolvedValue(aPage(list, 'p10'));
    world.bloc.add(new FetchData(false));
    await world.bloc.settled();
    world.states.length = 0;
    return world;
  }

  it('removes the row at once, then deletes it by code', async () => {
    const { repository, bloc, states } = await listed('A', 'B', 'C');
    bloc.add(new Delete('B'));
    await bloc.settled();
    expect(repository.deleteInvitation).toHaveBeenCalledWith('B');
    // The row is already gone in the first state, before the repository is called; the two states
    // after it only change the status.
    expect(states.map((s) => [s.status, codes(s)])).toEqual([
      [Status.success, ['A', 'C']],
      [Status.loading, ['A', 'C']],
      [Status.success, ['A', 'C']],
    ]);
  });

  it('puts a refused row back at the end, with one error state', async () => {
    const { repository, bloc, states } = await listed('A', 'B', 'C');
    repository.deleteInvitation.mockRejectedValueOnce(new ServerInternal());
    bloc.add(new Delete('A'));
    await bloc.settled();
    // The row returns in a state of its own, and the error follows in the next one. 'A' was first
    // and comes back last, because the list may have changed while the request ran.
    expect(states.map((s) => [s.status, codes(s)])).toEqual([
      [Status.success, ['B', 'C']],
      [Status.loading, ['B', 'C']],
      [Status.success, ['B', 'C', 'A']],
      [Status.error, ['B', 'C', 'A']],
    ]);
    expect(states.filter((s) => s.status === Status.error)).toHaveLength(1);
    expect(bloc.state.errmsg).toBe(
      'Something went wrong :(\nWe are fixing it, please try again later',
    );
  });

  it('sends nothing for a code no longer listed, reports it and goes on', async () => {
    const { repository, bloc, states } = await listed('A', 'B');
    // The cast lets the spy reach the hook by name, and the empty mock replaces its usual
    // handling, so the test can count the report and carry on.
    const hook = vi.spyOn(bloc as unknown as { onError(error: unknown): void }, 'onError');
    hook.mockImplementation(() => undefined);
    bloc.add(new Delete('A'));
    bloc.add(new Delete('A'));
    bloc.add(new Delete('B'));
    await bloc.settled();
    expect(repository.deleteInvitation.mock.calls).toEqual([['A'], ['B']]);
    expect(hook).toHaveBeenCalledTimes(1);
    // Three states for 'A', none for its second delete and three for 'B'.
    expect(states).toHaveLength(6);
    expect(codes(bloc.state)).toEqual([]);
  });
});

describe('DeleteAllInvalid', () => {
  it('deletes by the account uid, then reloads from the loader', async () => {
    const { repository, bloc, states } = setUp();
    repository.getInvitations
      .mockResolvedValueOnce(aPage(['OLD', 'OK'], 'p10'))
      .mockResolvedValueOnce(aPage(['OK']));
    bloc.add(new FetchData(false));
    await bloc.settled();
    states.length = 0;
    bloc.add(new DeleteAllInvalid());
    // The reload is added by the delete's own handler, so the test first waits for its request to
    // start and only then for the queue to settle.
    await vi.waitFor(() => expect(repository.getInvitations).toHaveBeenCalledTimes(2));
    await bloc.settled();
    expect(repository.deleteInvitations).toHaveBeenCalledWith('acc-1');
    // The old rows stay through the delete, even in its success state, and go when the reload
    // starts with the loader.
    expect(states.map((s) => [s.status, codes(s)])).toEqual([
      [Status.loading, ['OLD', 'OK']],
      [Status.success, ['OLD', 'OK']],
      [Status.loading, undefined],
      [Status.success, ['OK']],
    ]);
  });

  it('leaves the list as it was with the message when refused', async () => {
    const { repository, bloc } = setUp();
    repository.getInvitations.mockResolvedValueOnce(aPage(['A'], 'p10'));
    repository.deleteInvitations.mockRejectedValueOnce(new NoInternetConnection());
    bloc.add(new FetchData(false));
    bloc.add(new DeleteAllInvalid());
    await bloc.settled();
    expect(summary([bloc.state])).toEqual([
      [Status.error, ['A'], 'Internet connection problems', 'p10'],
    ]);
    // Only the first load has asked for a page: a refused delete does not reload.
    expect(repository.getInvitations).toHaveBeenCalledTimes(1);
  });
});
