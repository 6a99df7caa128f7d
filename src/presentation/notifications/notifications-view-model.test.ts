/*
 * Checks the view model without a screen: which states it publishes, in what order, and how loads,
 * pull-downs and deletions behave when their answers cross. aViewModel feeds it a scripted answer
 * for each load and records the values of both observables. Tests either let the pending promises
 * finish with settle, or hold an answer back with deferred to look at the state in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigation/app-navigator';
import { NoInternetConnection, ServerInternal } from '../../core/http/exceptions';
import type { NotificationsRepository } from '../../data/notifications/notifications-repository';
import { Notifications } from '../../models/notifications';
import { NotificationsViewModel } from './notifications-view-model';
import {
  NotificationsEmpty,
  NotificationsError,
  NotificationsSuccess,
  type NotificationsViewState,
} from './notifications-view-state';
import { deferred } from '../../test/deferred';

const aNotification = (id: number) =>
  new Notifications({ id, title: `Note ${id}`, dataAdded: new Date(0) });

/** A promise settled by the test. */

function aViewModel(lists: Array<() => Promise<Notifications[]>>) {
  // Each load takes the next function from lists, and once they are used up it gets an empty list.
  // Functions rather than promises, so a rejection is created only when the load that handles it
  // asks for it.
  const repository = {
    getNotifications: vi.fn(() => (lists.shift() ?? (() => Promise.resolve([])))()),
    deleteNotification: vi.fn((_id: number) => Promise.resolve(aNotification(0))),
    deleteAll: vi.fn(() => Promise.resolve()),
  };
  // Creating the view model starts the first load, so the first entry of lists belongs to it.
  const viewModel = new NotificationsViewModel(repository as unknown as NotificationsRepository);
  const states: NotificationsViewState[] = [];
  const hasItems: boolean[] = [];
  // Subscribing delivers the current value at once. The first answer can't have arrived yet, so
  // the record begins with NotificationsLoading and, for hasItems, with false.
  viewModel.viewState.subscribe((state) => states.push(state));
  viewModel.hasItems.subscribe((value) => hasItems.push(value));
  return { viewModel, repository, states, hasItems };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so loads answered by resolved
 * mocks are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const kinds = (states: NotificationsViewState[]) => states.map((s) => s.constructor.name);
/**
 * Gives an empty array for any state that isn't a success, so [] means that no list is shown,
 * whatever the reason.
 */
const ids = (state: NotificationsViewState | undefined) =>
  state instanceof NotificationsSuccess ? state.list.map((n) => n.id) : [];
/**
 * Keeps only the two compared fields, so other properties of a snackbar don't matter to the tests.
 */
const snackbars = () => Nav.snackbars.value.map(({ title, message }) => ({ title, message }));

afterEach(() => Nav.resetForTests());

describe('NotificationsViewModel', () => {
  it('loads at once: the loader, then the list, or the empty text for none or a null body', async () => {
    const { viewModel, states, hasItems } = aViewModel([
      () => Promise.resolve([aNotification(1)]),
      () => Promise.resolve([]),
    ]);
    await settle();
    expect(ids(viewModel.viewState.value)).toEqual([1]);
    expect(hasItems.at(-1)).toBe(true);
    await viewModel.getNotifications();
    expect(viewModel.viewState.value).toEqual(new NotificationsEmpty('List is empty'));
    expect(kinds(states)).toEqual([
      'NotificationsLoading',
      'NotificationsSuccess',
      'NotificationsLoading',
      'NotificationsEmpty',
    ]);
    // The values match the four states above: false while loading, true with the list, false when
    // the reload starts and false when it comes back empty.
    expect(hasItems).toEqual([false, true, false, false]);
  });

  // A server error gets a fixed text for the host, while another error is shown with its own
  // message.
  it.each([
    [new ServerInternal(), 'Something went wrong :(\nWe are fixing it, please try again later'],
    [new TypeError('"dataAdded" is missing'), '"dataAdded" is missing'],
  ])('shows a failed load with its message: %o', async (error, message) => {
    const { viewModel } = aViewModel([() => Promise.reject(error)]);
    await settle();
    expect(viewModel.viewState.value).toEqual(new NotificationsError(message));
    expect(viewModel.hasItems.value).toBe(false);
  });

  it('keeps the list through a failed pull-down and shows the snackbar', async () => {
    const { viewModel, states } = aViewModel([
      () => Promise.resolve([aNotification(1)]),
      () => Promise.reject(new NoInternetConnection()),
    ]);
    await settle();
    await viewModel.swipeToRefresh();
    // No second loader and no error state: a failed pull-down leaves the list alone and speaks
    // only through the snackbar.
    expect(kinds(states)).toEqual(['NotificationsLoading', 'NotificationsSuccess']);
    expect(snackbars()).toEqual([{ title: 'Error', message: 'Internet connection problems' }]);
  });

  it('removes a deleted notification at once and puts a refused one back at the end', async () => {
    const { viewModel, repository, hasItems } = aViewModel([
      () => Promise.resolve([aNotification(1), aNotification(2), aNotification(3)]),
    ]);
    await settle();
    // Holds the server's answer back, so the list can be checked while the deletion is still
    // pending.
    const answer = deferred<Notifications>();
    repository.deleteNotification.mockReturnValueOnce(answer.promise);
    const deleting = viewModel.delete(2);
    // Checked before anything is awaited: the item has to go within the call to delete itself.
    expect(ids(viewModel.viewState.value)).toEqual([1, 3]);
    expect(repository.deleteNotification).toHaveBeenCalledWith(2);
    answer.reject(new ServerInternal());
    await deleting;
    // The refused item is appended, not put back in its old place: 1, 2, 3 becomes 1, 3 and then
    // 1, 3, 2.
    expect(ids(viewModel.viewState.value)).toEqual([1, 3, 2]);
    expect(snackbars()).toEqual([
      {
        title: 'Error',
        message: 'Something went wrong :(\nWe are fixing it, please try again later',
      },
    ]);
    expect(hasItems.at(-1)).toBe(true);
  });

  it('does not put a refused notification back when a reload brought it back meanwhile', async () => {
    const three = [aNotification(1), aNotification(2), aNotification(3)];
    const { viewModel, repository } = aViewModel([
      () => Promise.resolve(three),
      () => Promise.resolve(three),
    ]);
    await settle();
    const answer = deferred<Notifications>();
    repository.deleteNotification.mockReturnValueOnce(answer.promise);
    const deleting = viewModel.delete(2);
    // The reload brings 2 back while its deletion is unanswered. Adding it again on the refusal
    // would show 1, 2, 3, 2.
    await viewModel.swipeToRefresh();
    answer.reject(new ServerInternal());
    await deleting;
    expect(ids(viewModel.viewState.value)).toEqual([1, 2, 3]);
  });

  it('empties to "List is empty" at once when the only notification is deleted', async () => {
    const { viewModel } = aViewModel([() => Promise.resolve([aNotification(1)])]);
    await settle();
    // Not awaited, because the empty state has to be there before the server answers.
    void viewModel.delete(1);
    expect(viewModel.viewState.value).toEqual(new NotificationsEmpty('List is empty'));
    expect(viewModel.hasItems.value).toBe(false);
  });

  it('sends nothing for an id that is not in the list', async () => {
    const { viewModel, repository } = aViewModel([() => Promise.resolve([aNotification(1)])]);
    await settle();
    await viewModel.delete(9);
    expect(repository.deleteNotification).not.toHaveBeenCalled();
    expect(ids(viewModel.viewState.value)).toEqual([1]);
  });

  it('deletes all with the loader, then loads again; a refusal shows the list again', async () => {
    const { viewModel, repository, states } = aViewModel([
      () => Promise.resolve([aNotification(1), aNotification(2)]),
      () => Promise.resolve([]),
    ]);
    await settle();
    await viewModel.deleteAll();
    // Gives the reload time to finish, whether or not deleteAll waits for it.
    await settle();
    expect(repository.deleteAll).toHaveBeenCalledTimes(1);
    // Skips the loader and list of the first load. Of the two loaders left, one belongs to the
    // deletion and one to the reload.
    expect(kinds(states).slice(2)).toEqual([
      'NotificationsLoading',
      'NotificationsLoading',
      'NotificationsEmpty',
    ]);

    // The scripted lists are used up by now, so this one-off answer puts a list back on screen for
    // the refusal below.
    repository.getNotifications.mockResolvedValueOnce([aNotification(3)]);
    await viewModel.getNotifications();
    repository.deleteAll.mockRejectedValueOnce(new NoInternetConnection());
    await viewModel.deleteAll();
    expect(kinds(states).slice(-2)).toEqual(['NotificationsLoading', 'NotificationsSuccess']);
    // The old list returns without a new load; a reload would have got the default empty answer.
    expect(ids(viewModel.viewState.value)).toEqual([3]);
    expect(snackbars()).toEqual([{ title: 'Error', message: 'Internet connection problems' }]);
  });

  it.each([
    {
      after: 'a delete',
      act: (viewModel: NotificationsViewModel) => viewModel.delete(2),
      shown: [1],
    },
    {
      after: 'a delete-all',
      act: (viewModel: NotificationsViewModel) => viewModel.deleteAll(),
      shown: [],
    },
  ])(
    'drops a pull-down answer that arrives after $after, which it predates',
    async ({ act, shown }) => {
      // Stays open until the deletion is done, so the older answer arrives last.
      const pulled = deferred<Notifications[]>();
      const { viewModel } = aViewModel([
        () => Promise.resolve([aNotification(1), aNotification(2)]),
        () => pulled.promise,
        () => Promise.resolve([]),
      ]);
      await settle();
      // Started before the deletion, so it takes the second scripted answer. The third one serves
      // the reload after a delete-all.
      const refreshing = viewModel.swipeToRefresh();
      await act(viewModel);
      await settle();
      // This answer still holds both items. Accepting it would bring back 2 after the delete, or
      // both after the delete-all.
      pulled.resolve([aNotification(1), aNotification(2)]);
      await refreshing;
      expect(ids(viewModel.viewState.value)).toEqual(shown);
      // Checked as well as the list, since a late answer could otherwise bring the delete-all
      // button back on its own.
      expect(viewModel.hasItems.value).toBe(shown.length > 0);
    },
  );
});
