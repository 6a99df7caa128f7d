import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp, IonContent } from '@ionic/react';
import { checkmark, trash } from 'ionicons/icons';
import { CColors, css } from '../../utils/c-colors';
import { SwipeActionsRow, type SwipeAction } from './swipe-actions-row';
import { swipe } from './test/swipe-gesture';

function showRow(actions: { start?: SwipeAction; end?: SwipeAction }) {
  return render(
    <IonApp>
      <IonContent>
        <SwipeActionsRow {...actions}>
          <div style={{ height: 72 }}>Invitation for Ann</div>
        </SwipeActionsRow>
      </IonContent>
    </IonApp>,
  );
}

const action = (label: string, icon: string, onTap = vi.fn()): SwipeAction => ({
  label,
  icon,
  color: css(CColors.defaultGreen),
  onTap,
});

describe('SwipeActionsRow', () => {
  it('reveals the end action under a swipe to the left; a tap closes the row and runs it', async () => {
    const onTap = vi.fn();
    await showRow({ end: action('Resolve', checkmark, onTap) });
    const row = page.getByText('Invitation for Ann').element();
    const resolve = page.getByRole('button', { name: 'Resolve' });
    expect(row.getBoundingClientRect().left).toBe(0);

    // Ionic sets up its gesture a moment after the row mounts: swipe until it listens.
    await vi.waitFor(async () => {
      await swipe(row, 300, 100);
      expect(row.getBoundingClientRect().left).toBeLessThan(0);
    });
    await expect.element(resolve).toBeVisible();

    await userEvent.click(resolve);
    expect(onTap).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(row.getBoundingClientRect().left).toBe(0));
  });

  it('reveals the start action under a swipe to the right, and only the sides it has', async () => {
    const start = vi.fn();
    await showRow({ start: action('Delete', trash, start) });
    const row = page.getByText('Invitation for Ann').element();
    await vi.waitFor(async () => {
      await swipe(row, 100, 300);
      expect(row.getBoundingClientRect().left).toBeGreaterThan(0);
    });
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    expect(start).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(row.getBoundingClientRect().left).toBe(0));

    // No end side: a swipe to the left moves nothing.
    await swipe(row, 300, 100);
    expect(row.getBoundingClientRect().left).toBe(0);
  });
});
