/*
 * Drives the visitor list screen in a real browser page, from tap to repository call, with a
 * mocked repository in place of the back end. The setup registers that mock before the screen
 * opens, because the screen's blocs fetch it from the container as they are created. The tests
 * then tap through the page and check two things: what the host sees, and which calls the mock
 * recorded. Counting `getVisitors` calls is how they tell a reload from none, the first load being
 * call one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { Nav } from '../../../core/navigation/app-navigator';
import { NavigatorHost } from '../../../core/navigation/navigator-host';
import { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import type { VisitorsResponse } from '../../../models/response/visitors-response';
import {
  aPage,
  aRepository,
  asRepository,
  aVisitor,
} from '../../../domain/visitors/test/visitor-builders';
import { VisitorsListScreen } from './visitors-list-screen';
import { ContactsRepository } from '../../../data/contacts/contacts-repository';
import { NoDeviceContacts } from '../../../platform/contacts/device-contacts';
import { NoNfcReader } from '../../../platform/nfc/nfc-reader';
import { installPlatform, type Platform } from '../../../platform/platform';
import { afterFrames } from '../../../test/after-frames';

/**
 * Made anew before each test, so recorded calls and one-time answers never carry over and a count
 * of 1 means the load on opening.
 */
let repository: ReturnType<typeof aRepository>;

beforeEach(() => {
  getIt.reset();
  repository = aRepository();
  repository.getVisitors.mockResolvedValue(
    aPage(
      [aVisitor({ id: 1, name: 'Ann', code: 'C1' }), aVisitor({ id: 2, name: 'Ben', code: 'C2' })],
      '',
    ),
  );
  // The factory hands out the same mock at each request, so the calls of the list and of the bulk
  // actions are recorded in one place.
  getIt.registerFactory(VisitorsRepository, () => asRepository(repository));
  // What the editor opened from the list needs.
  getIt.registerSingleton(ContactsRepository, new ContactsRepository(() => new NoDeviceContacts()));
  installPlatform({ nfc: new NoNfcReader() } as unknown as Platform);
});

afterEach(() => {
  // The navigation stack and the container are shared by the tests here; a page left on the stack
  // would still be there when the next test opens its own.
  Nav.resetForTests();
  getIt.reset();
});

async function openList() {
  // The page is pushed before the host is rendered, so the host finds it on the stack when it
  // mounts. The push is deliberately not awaited.
  void Nav.push(() => VisitorsListScreen.newInstance('acc-1', 'Harbour View'), {
    name: 'visitors',
  });
  const screen = await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  return screen;
}

/**
 * The pattern finds "select" anywhere in the label and in either case, so one locator serves both
 * the tap that selects a row and the tap that takes it back.
 */
const avatar = (name: string) =>
  page
    .getByTestId('visitor-row')
    .filter({ hasText: name })
    .getByRole('button', { name: /select/i });

async function chooseAction(label: string) {
  await userEvent.click(page.getByRole('combobox', { name: 'Action' }));
  // Without `exact`, a short label such as "Delete" would also match longer texts that contain it.
  await userEvent.click(page.getByText(label, { exact: true }));
}

/**
 * Gives the filter of each load so far, oldest first, with undefined for a load without a search;
 * `.at(-1)` picks the latest.
 */
const lastQueries = () => repository.getVisitors.mock.calls.map(([query]) => query.get('filter'));

describe('the visitor list screen', () => {
  it('forgets the chosen action when the host empties the selection by hand', async () => {
    await openList();
    await userEvent.click(avatar('Ann'));
    await chooseAction('Reset visits');
    // The second tap on Ann leaves nothing selected, which swaps the action bar for the search
    // bar.
    await userEvent.click(avatar('Ann'));
    await expect.element(page.getByRole('combobox', { name: 'Action' })).not.toBeInTheDocument();

    await userEvent.click(avatar('Ann'));
    await expect
      .element(page.getByRole('combobox', { name: 'Action' }))
      .toHaveTextContent('Action');
    // Waiting for the message first gives the check below its meaning: by then the tap on APPLY
    // has been handled.
    await userEvent.click(page.getByRole('button', { name: 'APPLY' }));
    await expect.element(page.getByText('Choose action')).toBeVisible();
    expect(repository.resetVisits).not.toHaveBeenCalled();
  });

  it('asks before a bulk delete, and deletes and reloads only when confirmed', async () => {
    await openList();
    // Ben is tapped before Ann, so the ids expected below are [2, 1]: the order of selection, not
    // of the rows.
    await userEvent.click(avatar('Ben'));
    await userEvent.click(avatar('Ann'));
    await chooseAction('Delete');
    await userEvent.click(page.getByRole('button', { name: 'APPLY' }));
    await userEvent.click(page.getByRole('button', { name: 'CANCEL' }));
    expect(repository.deleteVisitors).not.toHaveBeenCalled();

    // APPLY works again without a new choice, so cancelling has to keep both the selection and the
    // action.
    await userEvent.click(page.getByRole('button', { name: 'APPLY' }));
    await expect
      .element(page.getByText('Delete the 2 selected visitors? This cannot be undone.'))
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'DELETE' }));
    // Comparing the whole list of calls also proves that the delete was sent once.
    await expect.poll(() => repository.deleteVisitors.mock.calls).toEqual([['acc-1', [2, 1]]]);
    // Two loads: the one on opening and the reload after the delete.
    await expect.poll(() => repository.getVisitors.mock.calls.length).toBe(2);
    await expect.element(page.getByRole('combobox', { name: 'Action' })).not.toBeInTheDocument();
  });

  it('confirms a successful share by e-mail and does not reload', async () => {
    await openList();
    await userEvent.click(avatar('Ann'));
    await chooseAction('Share on email');
    await userEvent.click(page.getByRole('button', { name: 'APPLY' }));
    await expect.element(page.getByText('Invitations have been sent on email')).toBeVisible();
    expect(repository.multiShare).toHaveBeenCalledWith([1]);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    expect(repository.getVisitors).toHaveBeenCalledTimes(1);
  });

  it('does nothing on "Select all" while the first page is still loading', async () => {
    let answer: (page: VisitorsResponse) => void = () => {};
    // The promise runs its function at once, so `answer` is the real resolver before the screen
    // opens. Only the first load is held back; later ones get the usual answer.
    repository.getVisitors.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Menu' }));
    await userEvent.click(page.getByRole('menuitem', { name: 'Select all' }));
    await expect.element(page.getByRole('combobox', { name: 'Action' })).not.toBeInTheDocument();

    answer(aPage([aVisitor({ id: 5, name: 'Cleo' })], ''));
    await expect.element(page.getByText('Cleo')).toBeVisible();
    // The same menu path now selects, which shows that the missing page, not the menu, kept the
    // first attempt without effect.
    await userEvent.click(page.getByRole('button', { name: 'Menu' }));
    await userEvent.click(page.getByRole('menuitem', { name: 'Select all' }));
    await expect.element(page.getByRole('combobox', { name: 'Action' })).toBeVisible();
  });

  // Which of a clear and a text still waiting wins is tested with a fake clock on VisitorSearch;
  // here, that the field reaches it.
  it('searches for the typed text, and loads without a search once the field is cleared', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Search' }));
    await userEvent.fill(page.getByRole('textbox', { name: 'Search' }), 'ann');
    await expect.poll(() => lastQueries().at(-1)).toBe('ann');
    await userEvent.click(page.getByRole('button', { name: 'Clear', exact: true }));
    await expect.poll(() => lastQueries().at(-1)).toBeUndefined();
    // The full list rules out extra loads: one on opening, one for "ann", one after clearing.
    expect(lastQueries()).toEqual([undefined, 'ann', undefined]);
  });

  it('reloads when the host comes back from the share screen that replaced the editor', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Add visitor' }));
    await expect.element(page.getByTestId('visitor-create-screen')).toBeVisible();
    // What the editor does after a save with sharing.
    void Nav.pushReplacement(() => <div className="ion-page">shared</div>, {
      name: 'visitor-share',
    });
    await expect.element(page.getByText('shared')).toBeVisible();
    // Replacing the editor must not count as coming back to the list, so there is still one load
    // until the pop below.
    expect(repository.getVisitors).toHaveBeenCalledTimes(1);

    Nav.pop();
    await expect.poll(() => repository.getVisitors.mock.calls.length).toBe(2);
  });

  it('does not reload when the editor is left without a result', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Add visitor' }));
    await userEvent.click(
      page.getByTestId('visitor-create-screen').getByRole('button', { name: 'Back' }),
    );
    await expect.element(page.getByText('Ann')).toBeVisible();
    // Ann's row was loaded before the editor opened, so seeing it does not show that things have
    // settled; the extra frames give an unwanted reload time to be counted.
    await afterFrames();
    expect(repository.getVisitors).toHaveBeenCalledTimes(1);
  });

  it('shows the retry panel when the first page fails, and Retry loads it', async () => {
    // Only the first load fails; Retry then gets the two visitors set up before each test.
    repository.getVisitors.mockRejectedValueOnce(new Error('down'));
    await openList();
    await expect.element(page.getByText('Unknown error')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('Ann')).toBeVisible();
  });

  it('says "List is empty" for a page without visitors', async () => {
    // Replaces the usual answer for the whole test, and must come before opening, which starts the
    // load.
    repository.getVisitors.mockResolvedValue(aPage([], ''));
    await openList();
    await expect.element(page.getByText('List is empty')).toBeVisible();
  });
});
