/*
 * Drives the notifications tab in a browser, from the cards through the confirmation dialogs to
 * the repository calls. Each test builds a mock repository, hands it to the screen through a real
 * view model, and shows the screen as a route so that dialogs can open above it. The tests then
 * check both what the host sees and which requests were sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { ServerInternal } from '../../core/http/exceptions';
import type { NotificationsRepository } from '../../data/notifications/notifications-repository';
import { Notifications, type NotificationsFields } from '../../models/notifications';
import { NotificationsScreen } from './notifications-screen';
import { NotificationsViewModel } from './notifications-view-model';

/**
 * Months count from zero, so (2026, 2, 5, 8, 42) is 5 March 2026, shown as "08:42 05.03.2026". The
 * fields are spread last and can replace that date.
 */
const aNotification = (fields: Partial<NotificationsFields> & { id: number }) =>
  new Notifications({ dataAdded: new Date(2026, 2, 5, 8, 42), ...fields });

/**
 * Every load answers with the same list unless a test queues another answer, so a reload alone
 * doesn't show a deletion.
 */
function aRepository(list: Notifications[]) {
  return {
    getNotifications: vi.fn(() => Promise.resolve(list)),
    deleteNotification: vi.fn((id: number) => Promise.resolve(aNotification({ id }))),
    deleteAll: vi.fn(() => Promise.resolve()),
  };
}

async function showTab(repository: ReturnType<typeof aRepository>) {
  // Pushed before the host is rendered, so the route is already on the stack when NavigatorHost
  // first draws.
  void Nav.push(
    () => (
      <NotificationsScreen
        viewModel={() =>
          new NotificationsViewModel(repository as unknown as NotificationsRepository)
        }
      />
    ),
    { name: 'main' },
  );
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
}

const card = (title: string) => page.getByRole('article', { name: title });
const deleteAllButton = () => page.getByRole('button', { name: 'Delete all notifications' });

// Nav outlives a test, so its routes and snackbars must not leak into the next one.
afterEach(() => Nav.resetForTests());

describe('NotificationsScreen', () => {
  it('shows a card per notification: title, profile name when present, e-mail and time', async () => {
    await showTab(
      aRepository([
        aNotification({
          id: 1,
          title: 'Visitor arrived',
          profileName: 'Liam Carter',
          userEmail: 'liam@example.com',
        }),
        aNotification({ id: 2, title: 'New incident', userEmail: 'desk@example.com' }),
      ]),
    );
    // The text of the card's elements is joined without spaces, which is why the title runs
    // straight into the name.
    await expect
      .element(card('Visitor arrived'))
      .toHaveTextContent('Visitor arrivedLiam Carterliam@example.com08:42 05.03.2026');
    // With no profile name the e-mail follows the title directly, so an empty placeholder text
    // between them would fail here.
    await expect
      .element(card('New incident'))
      .toHaveTextContent('New incidentdesk@example.com08:42 05.03.2026');
    await expect.element(page.getByText('Notifications', { exact: true })).toBeVisible();
    await expect.element(deleteAllButton()).toBeVisible();
  });

  it('asks before deleting one: "No" keeps it, "Yes" removes it, the last one empties the tab', async () => {
    const repository = aRepository([aNotification({ id: 7, title: 'Visitor left' })]);
    await showTab(repository);
    // A locator searches again at each use, so this one still works after the dialog has closed.
    const remove = card('Visitor left').getByRole('button', {
      name: 'Delete notification Visitor left',
      exact: true,
    });
    await userEvent.click(remove);
    await expect.element(page.getByRole('heading', { name: 'Delete notification?' })).toBeVisible();
    await expect
      .element(page.getByText('Are you sure you want to delete the notification?'))
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'No', exact: true }));
    await expect.element(card('Visitor left')).toBeVisible();
    // Answering "No" must send no request, not merely leave the card in place.
    expect(repository.deleteNotification).not.toHaveBeenCalled();

    await userEvent.click(remove);
    await userEvent.click(page.getByRole('button', { name: 'Yes', exact: true }));
    await expect.element(page.getByText('List is empty')).toBeVisible();
    // The id comes from the card's own item, through the dialog's "Yes".
    expect(repository.deleteNotification).toHaveBeenCalledWith(7);
    // The button depends on hasItems, so it leaves the document along with the last card.
    await expect.element(deleteAllButton()).not.toBeInTheDocument();
  });

  it('deletes all after "Yes" in its own dialog and loads again', async () => {
    const repository = aRepository([aNotification({ id: 1, title: 'A' })]);
    await showTab(repository);
    await userEvent.click(deleteAllButton());
    await expect
      .element(page.getByRole('heading', { name: 'Delete all notifications?' }))
      .toBeVisible();
    await expect
      .element(page.getByText('Are you sure you want to delete all notifications?'))
      .toBeVisible();
    // Queued after the first load has taken the default answer, so the reload that follows the
    // deletion gets the empty list. Without it the mock would return "A" again.
    repository.getNotifications.mockResolvedValueOnce([]);
    await userEvent.click(page.getByRole('button', { name: 'Yes', exact: true }));
    await expect.element(page.getByText('List is empty')).toBeVisible();
    expect(repository.deleteAll).toHaveBeenCalledTimes(1);
    // One load when the tab opened and one after the deletion.
    expect(repository.getNotifications).toHaveBeenCalledTimes(2);
  });

  it('shows a failed load in white on the brand colour, and retries', async () => {
    const repository = aRepository([]);
    // Only the first load fails; "Retry" falls back to the default answer, an empty list.
    repository.getNotifications.mockRejectedValueOnce(new ServerInternal());
    await showTab(repository);
    const message = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
    await expect.element(message).toBeVisible();
    // The computed colour is read because the white has to win over the list's own styles.
    expect(getComputedStyle(message.element()).color).toBe('rgb(255, 255, 255)');
    // A failed load leaves nothing to delete, so the button stays away.
    await expect.element(deleteAllButton()).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('List is empty')).toBeVisible();
  });
});
