import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp, IonContent } from '@ionic/react';
import { checkmark, trash } from 'ionicons/icons';
import { CColors, css } from '../../utils/c-colors';
import { SwipeActionsRow, type SwipeAction } from './swipe-actions-row';
import { PagedList } from './paged-list';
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

describe('SwipeActionsRow in a list', () => {
  const names = Array.from({ length: 30 }, (_, i) => `Guest ${i + 1}`);
  const renderRow = (name: string) => (
    <SwipeActionsRow end={action('Resolve', checkmark)}>
      <div style={{ height: 72 }}>{`Row of ${name}`}</div>
    </SwipeActionsRow>
  );
  function showList() {
    return render(
      <IonApp>
        <IonContent>
          <PagedList<string>
            label="Guests"
            items={names}
            itemKey={(name) => name}
            renderItem={renderRow}
            estimatedRowHeight={72}
          />
        </IonContent>
      </IonApp>,
    );
  }
  // Mounted rows, and mounted rows with their actions drawn.
  const counts = () => ({
    rows: document.querySelectorAll('ion-item-sliding').length,
    drawn: document.querySelectorAll('ion-item-sliding ion-item-option').length,
  });

  // The page's idle moments, each with the room the test gives it.
  let idle: (roomMs: number) => void;
  beforeEach(async () => {
    // Whatever an earlier test left waiting for an idle moment runs first.
    await new Promise((resolve) => requestIdleCallback(resolve));
    const waiting: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => waiting.push(callback));
    idle = (roomMs) => {
      for (const callback of waiting.splice(0))
        callback({ didTimeout: false, timeRemaining: () => roomMs });
    };
  });
  afterEach(() => vi.unstubAllGlobals());

  it('mounts rows without their hidden actions, and draws them a row per idle moment with room', async () => {
    await showList();
    await expect.element(page.getByText('Row of Guest 1', { exact: true })).toBeVisible();
    const { rows } = counts();
    expect(rows).toBeGreaterThan(1);
    expect(counts().drawn).toBe(0);

    idle(2);
    expect(counts().drawn).toBe(0);
    idle(50);
    expect(counts().drawn).toBe(1);

    await vi.waitFor(() => {
      idle(50);
      expect(counts()).toEqual({ rows, drawn: rows });
    });
  });

  it('holds the actions back while the list scrolls, and draws them once it is still', async () => {
    await showList();
    await expect.element(page.getByText('Row of Guest 1', { exact: true })).toBeVisible();
    const content = document.querySelector('ion-content')!;
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 300;
    await expect.element(page.getByText('Row of Guest 1', { exact: true })).not.toBeInTheDocument();

    idle(50);
    expect(counts().drawn).toBe(0);

    await vi.waitFor(() => {
      idle(50);
      expect(counts().drawn).toBe(counts().rows);
    });
  });

  it("draws a row's actions as soon as a finger lands on it, so that its first swipe reveals them", async () => {
    await showList();
    await expect.element(page.getByText('Row of Guest 2', { exact: true })).toBeVisible();
    const row = page.getByText('Row of Guest 2', { exact: true }).element();
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
    const sliding = row.closest('ion-item-sliding')!;
    await vi.waitFor(() => expect(sliding.querySelectorAll('ion-item-option')).toHaveLength(1));
    expect(counts().drawn).toBe(1);

    await vi.waitFor(async () => {
      await swipe(row, 300, 100);
      expect(row.getBoundingClientRect().left).toBeLessThan(0);
    });
    await expect.element(page.getByRole('button', { name: 'Resolve' })).toBeVisible();
  });
});
