/*
 * Runs the navigator host in a real browser and checks where focus lands as pages and dialogs come
 * and go. The small screens push one another through the shared Nav, and each finds its title in a
 * different way: an Ionic title, a marked element drawn late, and a heading that competes with a
 * field. The tests drive them by clicks and pops, then read the document's active element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Nav } from './app-navigator';
import { NavigatorHost } from './navigator-host';

function TitledPage(props: { title: string }) {
  return (
    <div className="ion-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <button type="button" onClick={() => void Nav.push(() => <MarkedPage />, { name: 'b' })}>
        Next
      </button>
    </div>
  );
}

/** A title that shows only after a moment, as a screen still loading draws it. */
function MarkedPage() {
  const [ready, setReady] = useState(false);
  // The title is missing when the hook first looks, so only its retry on each animation frame can
  // find it, well inside the 5000 ms limit.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 50);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="ion-page">
      {ready && <span data-page-title>Marked</span>}
      <button type="button" onClick={() => void Nav.push(() => <FieldPage />, { name: 'c' })}>
        Field
      </button>
    </div>
  );
}

/** A page that focuses a field of its own on opening. */
function FieldPage() {
  const field = useRef<HTMLInputElement>(null);
  // A child's effects run before its parent's, so the field already holds focus when the host's
  // title hook looks, and the h1 is passed over.
  useEffect(() => field.current?.focus(), []);
  return (
    <div className="ion-page">
      <h1>Field page</h1>
      <input ref={field} aria-label="Own field" />
    </div>
  );
}

const focused = () => document.activeElement?.textContent ?? document.activeElement?.ariaLabel;

// Both tests push onto the same Nav, so routes left from one would show up in the next.
afterEach(() => Nav.resetForTests());

describe('focus after a page change', () => {
  it('goes to the new page’s title, also one drawn late, back on a pop, and not over a page’s own', async () => {
    void Nav.push(() => <TitledPage title="First" />, { name: 'a' });
    await render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    await expect.poll(focused).toBe('Marked');

    await userEvent.click(page.getByRole('button', { name: 'Field' }));
    await expect.element(page.getByText('Field page')).toBeVisible();
    // An input has no text content, so it is recognised by its label.
    await expect.poll(() => document.activeElement?.ariaLabel).toBe('Own field');

    // The stack is a, b, c here; two pops leave a on top.
    await Nav.maybePop();
    await Nav.maybePop();
    await expect.poll(focused).toBe('First');
  });

  it('stays where it is when a dialog opens and closes over the page', async () => {
    void Nav.push(() => <TitledPage title="First" />, { name: 'a' });
    await render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    const next = page.getByRole('button', { name: 'Next' });
    // Focused directly, because a click would push the next page.
    (next.element() as HTMLElement).focus();
    void Nav.showDialog(() => <p>A dialog</p>, { label: 'Dialog' });
    await expect.element(page.getByText('A dialog')).toBeVisible();
    await Nav.maybePop();
    await expect.element(page.getByText('A dialog')).not.toBeInTheDocument();
    // The top page's id never changed, so the title hook did not run again; the closing overlay
    // gave focus back.
    expect(document.activeElement).toBe(next.element());
  });
});
