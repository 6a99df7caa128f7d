/*
 * Opens a list from a form on the navigator, changes the routes above it and checks that the list
 * goes without making a choice. Both tests start from openList, which also gives the point where
 * an item stood, and then tap that same point with tapAt to see what receives it. The routes live
 * in the shared Nav, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { Nav } from '../core/navigation/app-navigator';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { CometPush } from '../core/notification/comet-push';
import { LOCK_AFTER_MS, SecureTimer } from '../core/secure-timer';
import { PickerWidget } from './picker-widget';

// A pop-up list floats above every route; when the window changes under it, it must go.

const colours = ['Red', 'Green', 'Blue'];

function Form(props: { onChange: (index: number) => void }) {
  const [chosen, setChosen] = useState('nothing');
  return (
    <div className="ion-page" style={{ padding: 40 }}>
      <PickerWidget
        data={colours}
        hint="Colour"
        itemHeight={40}
        onChange={(index) => {
          setChosen(colours[index] ?? '');
          props.onChange(index);
        }}
      />
      <p>chosen: {chosen}</p>
    </div>
  );
}

/** The lock's PIN screen stands in as a plain page that takes taps itself. */
function PinScreen(props: { onTap: () => void }) {
  return (
    <div className="ion-page" data-testid="pin" onClick={props.onTap} style={{ flex: 1 }}>
      Enter your PIN code
    </div>
  );
}

async function openList() {
  const onChange = vi.fn();
  // The route is pushed before the host is rendered, so the form is there for the host to draw.
  void Nav.push(() => <Form onChange={onChange} />, { name: 'form' });
  await render(<NavigatorHost />);
  await userEvent.click(page.getByRole('combobox', { name: 'Colour' }));
  const item = page.getByRole('option', { name: 'Green' });
  await expect.element(item).toBeVisible();
  // Measured while the list is still open, since the item leaves the document when the list
  // closes. The centre is used so that the later tap falls well inside the place the item had.
  const box = item.element().getBoundingClientRect();
  return { onChange, where: { x: box.left + box.width / 2, y: box.top + box.height / 2 } };
}

/** A real tap at a point of the window, wherever it lands. */
async function tapAt(point: { x: number; y: number }) {
  await userEvent.click(document.body, { position: point });
}

afterEach(() => {
  // A test that fails between faking the clock and restoring it would otherwise leave the next
  // test on fake time.
  vi.useRealTimers();
  Nav.resetForTests();
});

describe('pop-up lists and the window', () => {
  it('close when the inactivity lock covers the screen: a tap where an item was reaches the PIN screen', async () => {
    const pinTaps = vi.fn();
    const { onChange, where } = await openList();

    // Five minutes without a touch, on a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Built after the clock is faked, so that advancing the clock can run out its delay.
    const timer = new SecureTimer({
      bus: new CometPush(),
      navigator: Nav,
      openPinScreen: () => void Nav.push(() => <PinScreen onTap={pinTaps} />, { name: 'lock' }),
    });
    timer.enable();
    timer.userActive();
    vi.advanceTimersByTime(LOCK_AFTER_MS);
    vi.useRealTimers();
    await expect.element(page.getByTestId('pin')).toBeVisible();
    await expect.poll(() => document.querySelector('[role="listbox"]')).toBeNull();

    await tapAt(where);
    // One tap on the page shows that no leftover pop-up layer took the click before it got there.
    expect(pinTaps).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();

    // Unlocked: the covered form is as it was, with its list closed.
    Nav.pop();
    await expect.element(page.getByText('chosen: nothing')).toBeVisible();
    await expect
      .element(page.getByRole('combobox', { name: 'Colour' }))
      .toHaveAttribute('aria-expanded', 'false');
  });

  it('close when a dialog opens over the screen (an access request)', async () => {
    const { onChange, where } = await openList();
    void Nav.showDialog(() => <p>A visitor asks in</p>);
    // Closing hides the list at once but takes it out of the document in a microtask, so its
    // absence is polled for.
    await expect.poll(() => document.querySelector('[role="listbox"]')).toBeNull();
    await tapAt(where);
    expect(onChange).not.toHaveBeenCalled();
  });
});
