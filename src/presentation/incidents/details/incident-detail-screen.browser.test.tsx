/*
 * Runs the incident details page in a real browser against a mocked repository. Each test starts
 * from a fresh container and repository, opens the page through the navigator and then acts as a
 * user would, with clicks, typing and back. The checks cover what is visible as well as how often
 * the repository was called, since reloading the comments is part of the behaviour under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { NoInternetConnection } from '../../../core/http/exceptions';
import { Nav } from '../../../core/navigation/app-navigator';
import { NavigatorHost } from '../../../core/navigation/navigator-host';
import { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import {
  anIncident,
  aRepository,
  asRepository,
} from '../../../domain/incidents/test/incident-builders';
import { deferred } from '../../../test/deferred';
import { Comment } from '../../../models/incidents/comment';
import { IncidentStatus } from '../../../models/incidents/incident-status';
import { IncidentDetailScreen } from './incident-detail-screen';

/**
 * Replaced before each test, so the call counts asserted below start from zero.
 */
let repository: ReturnType<typeof aRepository>;

beforeEach(() => {
  // Clears the container before the new mock is registered; the page looks its repository up there
  // when it is built.
  getIt.reset();
  repository = aRepository();
  // A lasting answer and not a one-time one, because Retry loads the incident a second time.
  repository.getIncident.mockResolvedValue(
    anIncident({ id: 7, title: 'Plate not read', status: IncidentStatus.Open }),
  );
  // Date counts months from 0, so the 2 here is March and appears as 03 in the text expected
  // below. The comment has no author on purpose.
  repository.getComments.mockResolvedValue([
    new Comment({ id: 1, comment: 'Seen at 8', commentDate: new Date(2026, 2, 1, 8, 5) }),
  ]);
  getIt.registerSingleton(IncidentsRepository, asRepository(repository));
});

afterEach(() => {
  // The navigator is shared by the whole module, so pages and dialogs left open would otherwise
  // show up in the next test.
  Nav.resetForTests();
  getIt.reset();
});

async function openDetails() {
  // Pushed before the host is rendered and deliberately not awaited, so the test can go on while
  // the page is open.
  void Nav.push(() => IncidentDetailScreen.newInstance(7), { name: 'incident-detail' });
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  // Waiting for the id line means the incident has loaded, so tests can use the status picker
  // straight away.
  await expect.element(page.getByText('Incident Id: 7')).toBeVisible();
}

/**
 * A function, so the dialog is looked up afresh at each use, also after it has closed.
 */
const dialog = () => page.getByRole('dialog');
/**
 * Without exact, any button whose name merely contains "Add" would match too.
 */
const addButton = () => dialog().getByRole('button', { name: 'Add', exact: true });

describe('IncidentDetailScreen', () => {
  it('shows a comment without author with its date', async () => {
    await openDetails();
    await expect.element(page.getByText('Seen at 8')).toBeVisible();
    await expect.element(page.getByText('08:05 01.03.2026')).toBeVisible();
  });

  it('sends a comment of blanks as typed, keeps the text after a failure, then closes', async () => {
    await openDetails();
    await userEvent.click(page.getByRole('button', { name: 'Add comment' }));
    await expect.element(addButton()).toBeDisabled();
    await userEvent.fill(dialog().getByRole('textbox', { name: 'Details' }), '  ');
    await expect.element(addButton()).toBeEnabled();

    // A promise the test settles itself keeps the request open long enough to see the busy button.
    // It serves the first call only; the second falls back to the mock's default answer.
    const answer = deferred<void>();
    repository.addComment.mockReturnValueOnce(answer.promise);
    await userEvent.click(addButton());
    await expect.element(dialog().getByTestId('primary-button-busy')).toBeVisible();
    answer.reject(new NoInternetConnection());
    await expect
      .element(page.getByRole('alert').filter({ hasText: 'Internet connection problems' }))
      .toBeVisible();
    // The text must survive the failure, since the second click sends it again without retyping.
    await expect.element(dialog().getByRole('textbox', { name: 'Details' })).toHaveValue('  ');
    // A tap outside does not close it.
    await userEvent.click(page.getByTestId('overlay-backdrop'), { position: { x: 5, y: 5 } });
    await expect.element(dialog()).toBeVisible();

    await userEvent.click(addButton());
    await expect.element(dialog()).not.toBeInTheDocument();
    // Both attempts carry the incident id and the two blanks, which proves that the text is not
    // trimmed on its way.
    expect(repository.addComment.mock.calls).toEqual([
      [7, '  '],
      [7, '  '],
    ]);
    // One load when the page opens and one after the dialog closes with a result. The second
    // starts after the closing, hence the wait.
    await vi.waitFor(() => expect(repository.getComments).toHaveBeenCalledTimes(2));
  });

  it('closes the comment dialog without a result on back, which a tap outside does not', async () => {
    await openDetails();
    await userEvent.click(page.getByRole('button', { name: 'Add comment' }));
    await userEvent.fill(dialog().getByRole('textbox', { name: 'Details' }), 'Gate 2');
    await userEvent.click(page.getByTestId('overlay-backdrop'), { position: { x: 5, y: 5 } });
    await expect.element(dialog()).toBeVisible();

    // True means that the back step was taken. The page underneath is still there afterwards, so
    // only the dialog was popped.
    expect(await Nav.maybePop()).toBe(true);
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(page.getByText('Incident Id: 7')).toBeVisible();
    expect(repository.addComment).not.toHaveBeenCalled();
    // Still the single load from opening the page: a dialog closed without a result triggers no
    // reload.
    expect(repository.getComments).toHaveBeenCalledTimes(1);
  });

  it('shows the retry panel when a status change fails, and reloads the comments all the same', async () => {
    await openDetails();
    // Fails one status change with a connection error, which is expected to replace the incident
    // with the retry panel, unlike the TypeError in the next test.
    repository.changeStatus.mockRejectedValueOnce(new NoInternetConnection());
    await userEvent.click(page.getByRole('textbox', { name: 'Status' }));
    await userEvent.click(page.getByRole('option', { name: 'Resolved' }));
    await expect.element(page.getByText('Internet connection problems')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await vi.waitFor(() => expect(repository.getComments).toHaveBeenCalledTimes(2));
    // Retry loads the incident again and does not repeat the status change; the lasting answer
    // from the setup brings the page back.
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('Incident Id: 7')).toBeVisible();
  });

  it('keeps the shown incident and shows the error snackbar when a change is answered without one', async () => {
    await openDetails();
    repository.changeStatus.mockRejectedValueOnce(
      new TypeError('the changed incident has no "id"'),
    );
    await userEvent.click(page.getByRole('textbox', { name: 'Status' }));
    await userEvent.click(page.getByRole('option', { name: 'Resolved' }));
    const snackbar = page.getByRole('alert').filter({ hasText: 'Error' });
    await expect.element(snackbar).toHaveTextContent(/Unknown error/);
    await expect.element(page.getByText('Incident Id: 7')).toBeVisible();
    // The picker shows the status of the incident in hand, so after the failed change it must read
    // "Open" and not the option just clicked.
    await expect.element(page.getByRole('textbox', { name: 'Status' })).toHaveValue('Open');
    // query() looks once and does not wait, which is enough here because the snackbar has already
    // been seen.
    expect(page.getByRole('button', { name: 'Retry' }).query()).toBeNull();
  });
});
