/*
 * Exercises the search app bar on a small list page inside the real navigator. The page writes
 * each callback as a string into an array the test owns, so content and order are checked
 * together. Both pages go on the shared navigation stack before the host renders, and that stack
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp, IonButton, IonHeader, IonToolbar } from '@ionic/react';
import { Nav } from '../core/navigation/app-navigator';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { useSearchAppBar } from './search-app-bar';

function ListPage(props: { calls: string[] }) {
  const record = (call: string) => props.calls.push(call);
  const search = useSearchAppBar({
    buildAppBar: (bar) => (
      <IonToolbar>
        <IonButton onClick={bar.openSearch}>Open search</IonButton>
        <IonButton onClick={bar.resetText}>Forget text</IonButton>
      </IonToolbar>
    ),
    onChanged: (text) => record(`changed ${text}`),
    onCleared: () => record('cleared'),
    onClosed: () => record('closed'),
    onSubmitted: (text) => record(`submitted ${text}`),
  });
  return (
    <div className="ion-page">
      <IonHeader>{search.appBar}</IonHeader>
    </div>
  );
}

async function open(calls: string[]) {
  // Home lies under the list so that the list can be popped and leave a page behind.
  void Nav.push(() => <div className="ion-page">Home</div>, { name: 'home' });
  void Nav.push(() => <ListPage calls={calls} />, { name: 'list' });
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
}

/**
 * "Search" is the hook's default name for the field, as `ListPage` gives no hint.
 */
const field = () => page.getByRole('textbox', { name: 'Search' });
const openSearch = () => userEvent.click(page.getByRole('button', { name: 'Open search' }));

afterEach(() => Nav.resetForTests());

describe('useSearchAppBar', () => {
  it('reports typing, submit, Clear (search mode stays) and Back (search mode ends)', async () => {
    const calls: string[] = [];
    await open(calls);
    await openSearch();
    await expect.element(page.getByRole('button', { name: 'Clear' })).toBeDisabled();

    await userEvent.type(field(), 'an');
    await userEvent.keyboard('{Enter}');
    // Comparing the whole array shows one change per keystroke and that opening search reports
    // nothing.
    expect(calls).toEqual(['changed a', 'changed an', 'submitted an']);

    await userEvent.click(page.getByRole('button', { name: 'Clear' }));
    await expect.element(field()).toHaveValue('');
    expect(calls.at(-1)).toBe('cleared');

    await userEvent.type(field(), 'b');
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await expect.element(field()).not.toBeInTheDocument();
    // Back empties the text without a "cleared" or "changed" call, so "closed" stays last.
    expect(calls.at(-1)).toBe('closed');
    await openSearch();
    await expect.element(field()).toHaveValue('');
  });

  it('gives the field the focus when the app bar opens it', async () => {
    await open([]);
    await openSearch();
    // Focus may come some frames after the field is attached; this assertion retries until it
    // does.
    await expect.element(field()).toHaveFocus();
  });

  it('leaves search mode on the system back first, keeping the text, then lets the page go', async () => {
    const calls: string[] = [];
    await open(calls);
    await openSearch();
    await userEvent.type(field(), 'ann');

    // False means the page stayed: the hook's handler used this back to end search mode.
    expect(await Nav.maybePop()).toBe(false);
    await expect.element(field()).not.toBeInTheDocument();
    // Only the field's own arrow reports "closed"; the system back does not.
    expect(calls).not.toContain('closed');
    await openSearch();
    await expect.element(field()).toHaveValue('ann');

    // Search mode has to end first, because "Forget text" is drawn only in the page's own bar.
    expect(await Nav.maybePop()).toBe(false);
    await userEvent.click(page.getByRole('button', { name: 'Forget text' }));
    await openSearch();
    await expect.element(field()).toHaveValue('');

    expect(await Nav.maybePop()).toBe(false);
    // Waiting for the field to go lets the render with search mode off happen, after which the
    // handler lets the next back pop the page.
    await expect.element(field()).not.toBeInTheDocument();
    expect(await Nav.maybePop()).toBe(true);
    expect(Nav.stack.map((route) => route.name)).toEqual(['home']);
  });
});
