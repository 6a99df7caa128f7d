/*
 * Pushes screens that throw while drawing and checks what the user sees, what is reported and that
 * the routes below survive. openOverList first puts a counting page on the stack and taps it once,
 * so "list 1" later proves that this page kept its state. breakable supplies a screen that can be
 * mended between two attempts. The error reporter and Nav are shared, so both are reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { Nav } from '../core/navigation/app-navigator';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { setErrorReporter } from '../core/error-reporting';
import { ScreenErrorPage } from './screen-error-page';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <div className="ion-page">
      <button onClick={() => setCount(count + 1)}>list {count}</button>
    </div>
  );
}

/** Fails while drawing until mended, as a screen given an impossible date did. */
function breakable() {
  let builds = 0;
  const screen = {
    broken: true,
    build: () => {
      // Counts calls of the builder, not renders. The throw happens later, when Broken itself is
      // rendered, so the builder returns normally even for a broken screen.
      builds++;
      return screen.broken ? <Broken /> : <div className="ion-page">form drawn</div>;
    },
    builds: () => builds,
  };
  return screen;
}

function Broken(): never {
  throw new RangeError('Invalid time value');
}

let reported: unknown[];

beforeEach(() => {
  reported = [];
  setErrorReporter((error) => reported.push(error));
  // React also logs a caught error; the test reads the report instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setErrorReporter(null);
  Nav.resetForTests();
  vi.restoreAllMocks();
});

async function openOverList(open: () => void) {
  void Nav.push(() => <Counter />, { name: 'list' });
  await render(
    <IonApp>
      <NavigatorHost errorFallback={ScreenErrorPage} />
    </IonApp>,
  );
  // Tapped before the failing screen covers the button; a page built anew would show 0 again.
  await userEvent.click(page.getByRole('button', { name: 'list 0' }));
  open();
}

describe('a screen that fails while drawing', () => {
  it('shows the retry panel with "Unknown error" and a way back, and is reported', async () => {
    const screen = breakable();
    await openOverList(() => void Nav.push(screen.build, { name: 'visitor-editor' }));
    // The panel shows a general text, while the RangeError itself goes to the reporter, exactly
    // once.
    await expect.element(page.getByRole('alert')).toHaveTextContent('Unknown error');
    expect(reported).toEqual([expect.any(RangeError)]);

    // Mended before the tap, since the builder reads this flag when it is called again.
    screen.broken = false;
    // Taken as a starting point because the number of builds up to the failure is not what is
    // being tested.
    const builds = screen.builds();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('form drawn')).toBeVisible();
    // Retry builds the screen anew.
    expect(screen.builds()).toBe(builds + 1);

    Nav.pop();
    // The page below was never touched.
    await expect.element(page.getByRole('button', { name: 'list 1' })).toBeVisible();
  });

  it('goes back by the arrow of the panel', async () => {
    await openOverList(() => void Nav.push(breakable().build));
    // The arrow is on the panel because a page lies below and Nav can pop.
    await userEvent.click(page.getByTestId('screen-error').getByRole('button', { name: 'Back' }));
    await expect.element(page.getByRole('button', { name: 'list 1' })).toBeVisible();
  });

  it('breaks only its own dialog, inside the dialog', async () => {
    await openOverList(() => void Nav.showDialog(breakable().build));
    await expect
      .element(page.getByRole('dialog').getByRole('alert'))
      .toHaveTextContent('Unknown error');
    // The failed dialog stays on the stack; a dialog gets the panel without the page's header and
    // arrow.
    expect(Nav.stack.map((route) => route.kind)).toEqual(['page', 'dialog']);
  });
});
