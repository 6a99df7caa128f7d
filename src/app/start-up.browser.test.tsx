/*
 * Runs `startApp` in a real browser page and checks what is drawn first, and when, while push, the
 * sign-in check or the stored settings are slow or fail. Spies go on prototypes because the start
 * creates or selects the instances itself. The start fills the global locator, `Nav` and the
 * document, so the clean-up after each test has to empty all three before the next start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { page } from 'vitest/browser';
import { getIt } from '../core/di/get-it';
import { Nav } from '../core/navigation/app-navigator';
import { PushNotificationService } from '../core/notification/push-notification-service';
import { NoCrashReporter } from '../platform/crash/crash-reporter';
import { LazyAuth } from '../platform/auth/lazy-auth';
import { LocaleStorageMobile } from '../core/local_storage/locale-storage-mobile';
import { SIGNED_IN_CHECK_WAIT_MS, startApp } from './start-up';

// The whole start against the web platform and the Auth emulator; only push is held or failed.
let root: Root | undefined;
afterEach(() => {
  vi.useRealTimers();
  // Unmounts before `Nav` and the locator are emptied, so that no mounted view is left working on
  // them.
  root?.unmount();
  root = undefined;
  document.getElementById('start-up-root')?.remove();
  Nav.resetForTests();
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * The element must be in the document for the page queries to find it. The promise is handed back
 * unawaited, which lets a test move the clock while the start is still waiting.
 */
function start() {
  const element = document.createElement('div');
  element.id = 'start-up-root';
  document.body.append(element);
  root = createRoot(element);
  return startApp(root);
}

// Whoever this browser keeps, the root view draws one of its first screens.
const firstScreen = () =>
  page
    .getByRole('button', { name: 'LOGIN / REGISTER' })
    .or(page.getByRole('img', { name: 'VELOR' }))
    .first();

describe('startApp', () => {
  it('draws the first screen while push is still starting', async () => {
    // A promise that never settles: if the start awaited push, `start()` below would hang.
    vi.spyOn(PushNotificationService.prototype, 'initialise').mockReturnValue(
      new Promise(() => {}),
    );
    await start();
    await expect.element(firstScreen()).toBeVisible();
  });

  it('reports a failed push start once crash reporting is up, and still draws', async () => {
    const capture = vi.spyOn(NoCrashReporter.prototype, 'capture');
    vi.spyOn(PushNotificationService.prototype, 'initialise').mockRejectedValue(
      new Error('no firebase'),
    );
    await start();
    await expect.element(firstScreen()).toBeVisible();
    // The report goes out from a callback that `startApp` does not await, so it may come after the
    // return.
    await vi.waitFor(() =>
      expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'no firebase' }), {
        step: 'push',
      }),
    );
  });

  it("draws a newcomer's sign-in page first, never the logo before it", async () => {
    // The promise's executor runs at once, so `answer` is the real resolver before anything can
    // call it.
    let answer: (maybe: boolean) => void = () => {};
    const check = new Promise<boolean>((resolve) => (answer = resolve));
    vi.spyOn(LazyAuth.prototype, 'mayBeSignedIn').mockReturnValue(check);
    // The check answers two frames after the stored settings are read: in the meantime a root
    // view that did not wait for it would draw.
    vi.spyOn(LocaleStorageMobile.prototype, 'getPinCode').mockImplementation(() => {
      // Two frames are about 33 ms at 60 Hz, well within the 150 ms the start is ready to wait, so
      // the answer and not the time limit should end the wait.
      requestAnimationFrame(() => requestAnimationFrame(() => answer(false)));
      // A newcomer has no PIN code.
      return Promise.resolve(undefined);
    });
    const drawn: string[] = [];
    const element = document.createElement('div');
    // Set up before the first render, so it sees each change of the tree. A name is noted only
    // when it differs from the last one: a logo followed by the sign-in page would give two
    // entries and fail the test.
    new MutationObserver(() => {
      const screen = element.querySelector('[role=main]');
      const name = screen?.getAttribute('data-testid') ?? (screen ? 'logo' : undefined);
      if (name && drawn.at(-1) !== name) drawn.push(name);
    }).observe(element, { subtree: true, childList: true, attributes: true });
    element.id = 'start-up-root';
    document.body.append(element);
    root = createRoot(element);

    await startApp(root);
    await expect.element(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    expect(drawn).toEqual(['sign-in-page']);
  });

  it('draws the logo when the check whether anyone is signed in does not answer', async () => {
    vi.spyOn(LazyAuth.prototype, 'mayBeSignedIn').mockReturnValue(new Promise(() => {}));
    // Only these two are faked; promises and animation frames keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const started = start();
    // `startApp` reaches its time limit's `setTimeout` before its first await, so that timer
    // already exists here. Advancing by exactly the limit ends the wait with nothing known about
    // the user.
    await vi.advanceTimersByTimeAsync(SIGNED_IN_CHECK_WAIT_MS);
    // The rest of the start and the polling for the element need the real clock again.
    vi.useRealTimers();
    await started;
    await expect.element(page.getByRole('img', { name: 'VELOR' })).toBeVisible();
  });

  it('has drawn the first screen, not an empty root view, by the time it returns', async () => {
    await start();
    // No waiting: the first route, pushed by the root view's effect, is in the same frame.
    expect(document.querySelector('#start-up-root [role=main]')).not.toBeNull();
  });
});
