/*
 * Runs the real list screen in a browser against a mocked repository, with the real navigator,
 * blocs and dialogs between them. Each test sets the repository's answers first, opens the list
 * with `openList`, acts through the page and then checks the rows shown or the calls the
 * repository received. The first load counts as call one, so a search or reload is expected as
 * call two or later. The container, the navigator and the clock are shared between tests and are
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { NoInternetConnection, ServerInternal } from '../../../core/http/exceptions';
import { Nav } from '../../../core/navigation/app-navigator';
import { NavigatorHost } from '../../../core/navigation/navigator-host';
import { DashboardRepository } from '../../../data/dashboard/dashboard-repository';
import { InvitationsRepository } from '../../../data/invitations/invitations-repository';
import {
  aPage,
  aRepository,
  anInvitation,
  asRepository,
} from '../../../domain/invitations/test/invitation-list-builders';
import { InvitationsResponse } from '../../../models/invitations/response/invitations-response';
import { SharedAccessResult } from '../../../models/shared-access-result';
import { afterFrames } from '../../../test/after-frames';
import { deferred } from '../../../test/deferred';
import { MemoryTempFiles } from '../../../platform/files/temp-files';
import { installPlatform, type Platform } from '../../../platform/platform';
import { CanvasQrCodePicture } from '../../../platform/qr/qr-code-picture';
import { swipe } from '../../../widget/list/test/swipe-gesture';
import { InvitationsListScreen } from './invitations-list-screen';

/**
 * Made anew before each test, so the call counts and one-time answers of one test never reach the
 * next.
 */
let repository: ReturnType<typeof aRepository>;

/**
 * The `hostUid` is what the bulk deletion is expected to send; the name is what the app bar shows.
 */
const account = new SharedAccessResult({ hostUid: 'acc-1', accountName: 'Harbour View' });
const day = 86_400_000;

// Every load gets the same three rows whatever its filter, so the search tests check the filters
// sent and not the rows shown.
beforeEach(() => {
  getIt.reset();
  repository = aRepository();
  repository.getInvitations.mockResolvedValue(aPage(['A1', 'B2', 'C3']));
  // Never settles: the share screen stays waiting for this answer, and the tests check only what
  // it shows and asks for without it.
  repository.fetchShareInfo.mockReturnValue(new Promise(() => undefined));
  getIt.registerFactory(InvitationsRepository, () => asRepository(repository));
  // The create form opened from the list waits for the accounts; it need not get them here.
  getIt.registerSingleton(DashboardRepository, {
    getDashboardInfo: () => new Promise(() => undefined),
  } as unknown as DashboardRepository);
  // What the share screen opened from a row draws with.
  installPlatform({
    qr: new CanvasQrCodePicture(),
    tempFiles: new MemoryTempFiles(),
  } as unknown as Platform);
});

afterEach(() => {
  // A test that fails while the timers are faked never reaches its own reset, and the next test
  // would start with a clock that stands still.
  vi.useRealTimers();
  Nav.resetForTests();
  getIt.reset();
});

/**
 * Fills the route stack before rendering, so the host finds both screens at its first draw. It
 * returns once the app is rendered, not once the rows have arrived; a test that needs rows has to
 * wait for them.
 */
async function openList() {
  // Below the list, as the dashboard is, so that a back press asks the list first.
  void Nav.push(() => <div className="ion-page">main</div>, { name: 'main' });
  // The promise of a push settles when its screen is popped, so awaiting it here would keep the
  // test from ever rendering.
  void Nav.push(() => InvitationsListScreen.newInstance(account), { name: 'invitations' });
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
}

/**
 * A locator looks the rows up again at each use, so it stays valid after a reload replaces them.
 */
const rows = () => page.getByTestId('invitation-row');
/**
 * Takes the code from the first element inside the row's second child, in the order of the rows on
 * the page. A changed tile layout gives undefined here and fails the comparison instead of
 * throwing.
 */
const shownCodes = () =>
  rows()
    .elements()
    .map((row) => row.children[1]?.firstElementChild?.textContent);
/** The filter map of every load, as pairs. */
const filtersSent = () => repository.getInvitations.mock.calls.map(([filters]) => [...filters]);
/**
 * The field exists only in search mode, so the "Search" button has to be tapped first.
 */
const searchField = () => page.getByRole('textbox', { name: 'Search' });

/** Swipes the row to the left and taps the "Delete" it reveals. */
async function swipeDelete(code: string) {
  // The text is matched as a part of the row's whole text and must fit one row only, so the codes
  // in the test data have to differ.
  const row = rows().filter({ hasText: code }).element();
  const sliding = row.closest('.velor-swipe-row') as HTMLElement;
  // A row that is still closing ignores a swipe until it is at rest again.
  await vi.waitFor(() => expect(sliding.classList).not.toContain('velor-swipe-closing'), {
    timeout: 2000,
  });
  // The row sets up its swipe in an idle moment after it mounts: swipe until it listens.
  await vi.waitFor(async () => {
    // The position falls from 300 to 100, which is a move to the left.
    await swipe(row, 300, 100);
    // A row that has not moved still has its left edge at 0 or more; the check then throws and
    // `waitFor` swipes again.
    expect(row.getBoundingClientRect().left).toBeLessThan(0);
  });
  // Both sides offer "Delete"; the end side is the one revealed.
  await userEvent.click(
    page.elementLocator(sliding).getByRole('button', { name: 'Delete' }).last(),
  );
}

describe('the invitation list screen', () => {
  it('shows the title, the account and a tile per invitation with its texts', async () => {
    // Taken once, so that Ben's range of one day either way has a single midpoint and is in force
    // while the test runs.
    const now = Date.now();
    // The answer has to be in place before the screen opens, because the first load is asked for
    // as the list bloc is created.
    repository.getInvitations.mockResolvedValue(
      new InvitationsResponse({
        invitations: [
          anInvitation({
            id: 'a',
            code: 'A1',
            name: 'Ann Lee',
            company: 'Acme',
            visitsAllowed: 3,
            visitsCount: 3,
            validFrom: new Date(2030, 2, 1, 9),
            validTill: new Date(2030, 2, 5, 18),
          }),
          anInvitation({
            id: 'b',
            code: 'B2',
            name: 'Ben',
            company: undefined,
            visitsAllowed: 0,
            validFrom: new Date(now - day),
            validTill: new Date(now + day),
          }),
        ],
      }),
    );
    await openList();
    await expect.element(page.getByText('Invitations', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Harbour View')).toBeVisible();
    const [ann, ben] = rows().elements();
    // `textContent` joins the parts without spaces: "A1" followed by "3 visits" reads "A13
    // visits". Months count from 0 in `Date`, so month 2 is March, printed as 03.
    expect(ann?.textContent).toBe('Ann Lee, AcmeA13 visitsNot valid01.03.2030 - 05.03.2030');
    // Without a company there is no comma, with 0 visits allowed no visit count, and within its
    // dates no "Not valid". The dates move with the day of the run, so only their form is checked.
    expect(ben?.textContent).toMatch(/^BenB2\d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}$/);
  });

  it('searches a settled text once; the clear icon sends the empty text, Back none', async () => {
    await openList();
    await expect.element(rows().first()).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Search' }));
    // One input event: a slow machine would otherwise let the pause fall between the keys.
    await userEvent.fill(searchField(), 'ab');
    // Two loads: the one on opening and the one for "ab". Index 1 below is therefore the search.
    await expect.poll(() => filtersSent().length).toBe(2);
    expect(filtersSent()[1]).toEqual([['filter', 'ab']]);

    // The system back leaves search mode and keeps the text, so the clear icon shows.
    expect(await Nav.maybePop()).toBe(false);
    await userEvent.click(page.getByRole('button', { name: 'Clear search' }));
    await expect.poll(() => filtersSent().length).toBe(3);
    // The clear icon sends an empty text, while leaving by the Back button further down sends
    // undefined. The two are told apart on purpose here, although the app bar shows the search
    // icon for both.
    expect(filtersSent()[2]).toEqual([['filter', '']]);
    await expect.element(page.getByRole('button', { name: 'Search' })).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: 'Search' }));
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await expect.poll(() => filtersSent().length).toBe(4);
    expect(filtersSent()[3]).toEqual([['filter', undefined]]);
  });

  it.each([['Back'], ['Clear']])(
    'lets %s within the pause win over the text still waiting',
    async (button) => {
      await openList();
      await expect.element(rows().first()).toBeVisible();
      await userEvent.click(page.getByRole('button', { name: 'Search' }));
      // The page's clock stands still from the first key to the tap, however slow the machine.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      // Typing gives an input event for each key, so "ab" is still waiting for its pause when the
      // button is tapped.
      await userEvent.type(searchField(), 'ab');
      await userEvent.click(page.getByRole('button', { name: button, exact: true }));
      // Goes past the pause, so a waiting text that survived the tap would be sent now and show up
      // in the list of filters.
      vi.advanceTimersByTime(1000);
      vi.useRealTimers();
      await afterFrames();
      // `slice(1)` drops the opening load. Exactly one load may be left, with the filter removed;
      // a second entry with "ab" would mean the waiting text was not cancelled.
      expect(filtersSent().slice(1)).toEqual([[['filter', undefined]]]);
    },
  );

  it('hides the floating buttons while the keyboard is up', async () => {
    await openList();
    const create = page.getByRole('button', { name: 'Create invitation' });
    await expect.element(create).toBeVisible();
    await expect
      .element(page.getByRole('button', { name: 'Delete not valid invitations' }))
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Search' }));
    await userEvent.click(searchField());
    // The screen takes the buttons out of the tree while the keyboard is open, so the check is for
    // absence and not for being hidden.
    await expect.element(create).not.toBeInTheDocument();
    await expect
      .element(page.getByRole('button', { name: 'Delete not valid invitations' }))
      .not.toBeInTheDocument();
  });

  it('deletes a row after "Yes", and keeps it after "No"', async () => {
    await openList();
    await expect.element(rows().first()).toBeVisible();
    await swipeDelete('B2');
    await expect.element(page.getByText('Delete invitation?')).toBeVisible();
    await expect
      .element(page.getByText('Are you sure you want to delete this invitation?'))
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'No', exact: true }));
    await expect.element(page.getByText('Delete invitation?')).not.toBeInTheDocument();
    // Taps wait until the page under the dialog is shown again.
    await expect.element(page.getByTestId('input-shield')).not.toBeInTheDocument();
    // The call to the repository hangs on the "Yes" callback alone, so closing the dialog with
    // "No" must leave the mock untouched.
    expect(repository.deleteInvitation).not.toHaveBeenCalled();

    await swipeDelete('B2');
    await userEvent.click(page.getByRole('button', { name: 'Yes', exact: true }));
    await expect.poll(shownCodes).toEqual(['A1', 'C3']);
    // One call in total, so this also proves that the earlier "No" did not send a late deletion.
    expect(repository.deleteInvitation.mock.calls).toEqual([['B2']]);
  });

  it('brings a refused row back at the end with the red snackbar', async () => {
    // Only the first deletion is refused; the loads keep their usual answer.
    repository.deleteInvitation.mockRejectedValueOnce(new ServerInternal());
    await openList();
    await expect.element(rows().first()).toBeVisible();
    await swipeDelete('A1');
    await userEvent.click(page.getByRole('button', { name: 'Yes', exact: true }));
    // A1 was first and comes back last: the refused row is appended, not put back in its old
    // place.
    await expect.poll(shownCodes).toEqual(['B2', 'C3', 'A1']);
    const snackbar = page.getByRole('alert');
    await expect.element(snackbar).toHaveTextContent('Error');
    await expect.element(snackbar).toHaveTextContent('Something went wrong');
  });

  it('deletes every invalid invitation after its dialog, then reloads from the loader', async () => {
    await openList();
    await expect.element(rows().first()).toBeVisible();
    // Keeps the reload open until the test resolves it, so that the moment without rows can be
    // seen.
    const reload = deferred<InvitationsResponse>();
    // Set only after the first rows are visible; set earlier, the opening load would use up this
    // one-time answer.
    repository.getInvitations.mockReturnValueOnce(reload.promise);
    await userEvent.click(page.getByRole('button', { name: 'Delete not valid invitations' }));
    await expect.element(page.getByText('Delete not valid invitations?')).toBeVisible();
    await expect
      .element(page.getByText('Are you sure you want to delete all not valid invitations?'))
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Yes', exact: true }));
    await expect.poll(() => repository.getInvitations.mock.calls.length).toBe(2);
    // The bulk deletion is asked for once, by the account's `hostUid` and not by a list of codes.
    expect(repository.deleteInvitations.mock.calls).toEqual([['acc-1']]);
    // The reload is still pending here, so the old rows must have gone before the new ones came.
    await expect.element(rows().first()).not.toBeInTheDocument();
    reload.resolve(aPage(['C3']));
    await expect.poll(shownCodes).toEqual(['C3']);
  });

  it('reloads after the create form closes with a result, not without one', async () => {
    await openList();
    await expect.element(rows().first()).toBeVisible();
    // A function and not a value, because the count has to be read afresh at each poll.
    const loads = () => repository.getInvitations.mock.calls.length;
    const openCreate = async () => {
      await userEvent.click(page.getByRole('button', { name: 'Create invitation' }));
      // The route's name changes at once, but the form comes with a chunk of its own, so its title
      // is awaited too before the test goes on.
      await expect.poll(() => Nav.top?.name).toBe('invitation-create');
      await expect.element(page.getByText('Invitation create')).toBeVisible();
    };
    // Pops the route directly with the result the form would give, so nothing has to be filled in.
    const close = async (result?: number) => {
      Nav.pop(result);
      await expect.poll(() => Nav.top?.name).toBe('invitations');
    };

    await openCreate();
    // The result 1 takes the count from the opening load to 2.
    await close(1);
    await expect.poll(loads).toBe(2);

    await openCreate();
    await close(undefined);
    // A reload set off by that close would be asked for before the form opens again.
    await openCreate();
    expect(loads()).toBe(2);
    // A later result still reloads, so the close without one did not stop the screen from
    // reacting.
    await close(1);
    await expect.poll(loads).toBe(3);
  });

  it('opens the share screen of a tapped row, and does not reload on coming back', async () => {
    await openList();
    // `nth` counts from 0, so this is the second row, B2.
    await userEvent.click(rows().nth(1));
    await expect.element(page.getByText('Invitation share')).toBeVisible();
    await expect.element(page.getByText('invitation/shared?code=B2')).toBeVisible();
    expect(repository.fetchShareInfo).toHaveBeenCalledWith('B2');
    Nav.pop();
    await expect.poll(() => Nav.top?.name).toBe('invitations');
    // Gives a reload set off by the return time to be asked for; checked at once, the count of 1
    // would prove nothing.
    await afterFrames();
    expect(repository.getInvitations).toHaveBeenCalledTimes(1);
  });

  it('shows "List is empty" for an account without invitations', async () => {
    repository.getInvitations.mockResolvedValue(aPage([]));
    await openList();
    await expect.element(page.getByText('List is empty')).toBeVisible();
    // The empty list has no refresher element, so it offers no pull to refresh.
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it('shows the retry panel for a failed first page; Retry loads again', async () => {
    // Fails the opening load only, so "Retry" gets the usual three rows. With the failed load that
    // makes the two calls checked at the end.
    repository.getInvitations.mockRejectedValueOnce(new NoInternetConnection());
    await openList();
    await expect.element(page.getByText('Internet connection problems')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(rows().first()).toBeVisible();
    expect(repository.getInvitations).toHaveBeenCalledTimes(2);
  });
});
