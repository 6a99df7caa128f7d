/*
 * Puts a page with the back arrow on top of another, taps the arrow and checks both effects: the
 * push's promise settles and the page below shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { IonToolbar } from '@ionic/react';
import { Nav } from '../core/navigation/app-navigator';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { AppBarBackButton } from './app-bar-back-button';

// `Nav` is shared by the whole module, so pushed pages would otherwise carry over into a later
// test.
afterEach(() => Nav.resetForTests());

describe('AppBarBackButton', () => {
  it('takes the host back to the page below', async () => {
    void Nav.push(() => <p>dashboard</p>, { name: 'main' });
    const list = Nav.push(() => (
      <div className="ion-page">
        <IonToolbar>
          <AppBarBackButton />
        </IonToolbar>
      </div>
    ));
    const screen = await render(<NavigatorHost />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The arrow pops without a result, so the promise resolves with undefined.
    await expect(list).resolves.toBeUndefined();
    await expect.element(screen.getByText('dashboard')).toBeVisible();
  });
});
