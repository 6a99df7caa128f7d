/*
 * Mounts swipeable rows in a real page, drags them with synthetic mouse events and reads the
 * result from the left edge of the row's text: 0 is closed, negative shows the end action,
 * positive the start action. The first group leaves the set-up of a row to the browser's own idle
 * moments, so its tests repeat a gesture until the row responds. The second group replaces
 * requestIdleCallback, so that a test decides when an idle moment comes and how much room it has.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp, IonContent } from '@ionic/react';
import { checkmark, trash } from 'ionicons/icons';
import { CColors, css } from '../../utils/c-colors';
import { SwipeActionsRow, type SwipeAction } from './swipe-actions-row';
import { PagedList } from './paged-list';
import { press, swipe } from './test/swipe-gesture';

/**
 * The IonContent matters to the swipe: the slider looks for the closest one above the row and
 * switches its scrolling off during a drag.
 */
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

/**
 * The default spy is made anew on each call, so two actions never share one. The label is also the
 * name by which the tests find the button, as the icon is hidden from assistive technology.
 */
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

    // The row sets up its swipe in an idle moment after it mounts: swipe until it listens.
    await vi.waitFor(async () => {
      // The swipe sends mouse events and no pointerdown, so it does not trigger the row's set-up
      // on touch. Attempts made before the idle moment move nothing, and the check below makes
      // waitFor try again.
      await swipe(row, 300, 100);
      expect(row.getBoundingClientRect().left).toBeLessThan(0);
    });
    await expect.element(resolve).toBeVisible();

    await userEvent.click(resolve);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap handler starts the closing before it runs the action, but the slide back may take a
    // transition, so the position is waited for.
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

  it('comes to rest open when dragged past the middle of its action, and closed short of it', async () => {
    await showRow({ end: action('Resolve', checkmark) });
    const row = page.getByText('Invitation for Ann').element();
    // The outer element carries the state classes; the text found above sits inside the part that
    // moves.
    const sliding = row.closest('.velor-swipe-row')!;
    await vi.waitFor(async () => {
      await swipe(row, 300, 100);
      expect(row.getBoundingClientRect().left).toBeLessThan(0);
    });
    // An open row rests at the measured width of its actions, and the content is shifted by the
    // negative of that.
    const open = -sliding.querySelector('ion-item-option')!.offsetWidth;
    // A width over 80 puts the middle beyond 40 pixels, so the 22-pixel drag below is sure to fall
    // short of it.
    expect(open).toBeLessThan(-80);
    const atRest = async (left: number) => {
      await vi.waitFor(() => expect(row.getBoundingClientRect().left).toBe(left));
      // A closing row reaches 0 before it is ready: its gesture stays off for 600 ms, and the
      // class goes when it is switched on again. Without this wait the next drag would be ignored.
      await vi.waitFor(() => expect(sliding.classList).not.toContain('velor-swipe-closing'));
    };
    await atRest(open);
    await swipe(row, 100, 300);
    await atRest(0);

    // The first 5 pixels only tell a swipe from a tap: 8 + 22 moves the row 22, 8 + 52 moves it 52.
    for (const { by, left } of [
      { by: 30, left: 0 },
      { by: 60, left: open },
    ]) {
      const finger = press(row, 200);
      await finger.moveTo(200 - by);
      // Standing still takes the speed out of the release, so that position alone decides. At 60
      // frames a second, 60 pixels in 8 frames is about 0.45 pixels a millisecond, which would
      // count as a fling.
      await finger.hold(150);
      await finger.lift();
      await atRest(left);
    }
  });

  it('holds the page still while a row is dragged, and lets it scroll again after', async () => {
    await showRow({ end: action('Resolve', checkmark) });
    const row = page.getByText('Invitation for Ann').element();
    const content = document.querySelector('ion-content')!;
    await vi.waitFor(async () => {
      await swipe(row, 300, 100);
      expect(row.getBoundingClientRect().left).toBeLessThan(0);
    });
    // Part of the way back: a drag that closes the row ends there.
    const finger = press(row, 100);
    await finger.moveTo(140);
    expect(content.scrollY).toBe(false);
    await finger.lift();
    // The end of the drag puts back the value read when the drag began.
    expect(content.scrollY).toBe(true);
  });

  it('gives the page its scrolling back when a row leaves the list under the finger', async () => {
    const screen = await showRow({ end: action('Resolve', checkmark) });
    const row = page.getByText('Invitation for Ann').element();
    const content = document.querySelector('ion-content')!;
    // The row sets up its swipe in an idle moment after it mounts: press until it listens.
    let finger = press(row, 300);
    // A press made before the row listens cannot turn into a drag later, so each failed attempt
    // lifts the finger and presses afresh. Once scrolling is off, the finger stays down and the
    // drag is still in progress for the steps below.
    await vi.waitFor(async () => {
      await finger.moveTo(250);
      if (content.scrollY) {
        await finger.lift();
        finger = press(row, 300);
      }
      expect(content.scrollY).toBe(false);
    });
    // A reload that drops the row while it is dragged.
    await screen.rerender(
      <IonApp>
        <IonContent />
      </IonApp>,
    );
    // The same content element must have outlived the rerender; otherwise the next check would
    // read an element that has left the page.
    expect(content.isConnected).toBe(true);
    expect(content.scrollY).toBe(true);
    await finger.lift();
    // The finger lifts after the slider is destroyed, and that late event must not disturb the
    // restored scrolling.
    expect(content.scrollY).toBe(true);
  });

  it('keeps one row open at a time: swiping another closes the first', async () => {
    await render(
      <IonApp>
        <IonContent>
          {['Ann', 'Bob'].map((name) => (
            <SwipeActionsRow key={name} end={action(`Resolve ${name}`, checkmark)}>
              <div style={{ height: 72 }}>{`Invitation for ${name}`}</div>
            </SwipeActionsRow>
          ))}
        </IonContent>
      </IonApp>,
    );
    const ann = page.getByText('Invitation for Ann').element();
    const bob = page.getByText('Invitation for Bob').element();
    // Ann is opened first and left open. Bob's drag then closes her row from its canStart, through
    // the one open row that all sliders share.
    for (const row of [ann, bob]) {
      await vi.waitFor(async () => {
        await swipe(row, 300, 100);
        expect(row.getBoundingClientRect().left).toBeLessThan(0);
      });
    }
    await vi.waitFor(() => expect(ann.getBoundingClientRect().left).toBe(0));
    expect(bob.getBoundingClientRect().left).toBeLessThan(0);
    await expect.element(page.getByRole('button', { name: 'Resolve Bob' })).toBeVisible();
    const annAction = ann.closest('.velor-swipe-row')!.querySelector('ion-item-option')!;
    // The closed row keeps its action in the document, so visibility is what tells. The check
    // retries while the row settles, as the active class stays on until then.
    await expect.element(annAction).not.toBeVisible();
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
    rows: document.querySelectorAll('.velor-swipe-row').length,
    drawn: document.querySelectorAll('.velor-swipe-row ion-item-option').length,
  });

  // The page's idle moments, each with the room the test gives it.
  let idle: (roomMs: number) => void;
  // The idle queue outlives a test and has one request out at a time. A real callback still
  // pending would keep new rows' requests from reaching the stub.
  beforeEach(async () => {
    // Whatever an earlier test left waiting for an idle moment runs first.
    await new Promise((resolve) => requestIdleCallback(resolve));
    const waiting: IdleRequestCallback[] = [];
    // The queue looks the function up at each request, so replacing the global is enough to catch
    // it.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => waiting.push(callback));
    idle = (roomMs) => {
      // Emptying the list first matters: a callback that leaves work behind asks for another
      // moment at once, and that request must wait for the next call instead of running in this
      // one.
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

    // A task needs 8 ms of room, so a moment with 2 only asks for another.
    idle(2);
    expect(counts().drawn).toBe(0);
    idle(50);
    // One task runs however much room there is, and it draws synchronously, so the count can be
    // read straight away.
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
    // At 72 pixels a row, 300 takes the first four rows out of view.
    scroller.scrollTop = 300;
    await expect.element(page.getByText('Row of Guest 1', { exact: true })).not.toBeInTheDocument();

    // Room is ample here; what holds the task back is the scroll less than 200 ms ago.
    idle(50);
    expect(counts().drawn).toBe(0);

    await vi.waitFor(() => {
      idle(50);
      // The rows are counted anew on each attempt, as scrolling changes which are mounted.
      expect(counts().drawn).toBe(counts().rows);
    });
  });

  it("draws a row's actions as soon as a finger lands on it, so that its first swipe reveals them", async () => {
    await showList();
    await expect.element(page.getByText('Row of Guest 2', { exact: true })).toBeVisible();
    const row = page.getByText('Row of Guest 2', { exact: true }).element();
    // No idle moment is granted in this test, so the pointerdown alone accounts for what is drawn.
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
    const sliding = row.closest('.velor-swipe-row')!;
    await vi.waitFor(() => expect(sliding.querySelectorAll('ion-item-option')).toHaveLength(1));
    expect(counts().drawn).toBe(1);

    await vi.waitFor(async () => {
      await swipe(row, 300, 100);
      expect(row.getBoundingClientRect().left).toBeLessThan(0);
    });
    // The rows share one label; the name finds a single button because no other row has its
    // actions drawn.
    await expect.element(page.getByRole('button', { name: 'Resolve' })).toBeVisible();
  });
});
