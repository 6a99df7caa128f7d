/*
 * Renders the real profile screen in a browser, with a fake settings repository in the service
 * locator and a stand-alone app world for sign-in, storage and version. Each repository call stays
 * open until the test answers it, which makes the states in between, such as a busy switch,
 * observable. The usual order is to register the repository, render, then answer the first fetch;
 * without that answer the screen stays on its loader. The logout test also follows the effects
 * into storage and navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { Subject } from 'rxjs';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { getIt } from '../../core/di/get-it';
import { NoInternetConnection } from '../../core/http/exceptions';
import { oAuthService } from '../../core/auth-service';
import { NotificationRepository } from '../../data/notification/notification-repository';
import { NotificationSettings } from '../../data/notification/notification-settings';
import { Routes } from '../../utils/routes';
import { installAppWorld } from '../main/test-support/app-world';
import { ProfileScreen } from './profile-screen';

/** The settings back end: each call waits until the test answers it. */
function aSettingsBackEnd() {
  // Settings reach the screen through this stream; the promise of a call tells no more than that
  // it succeeded or failed.
  const stream = new Subject<NotificationSettings>();
  const pending: Array<{ settle: (error?: Error) => void }> = [];
  // The answer is computed when the call is settled, not when it is made, so a failed update
  // leaves the stored settings as they were. On success the stream emits before the promise
  // resolves.
  const call = (answer: () => NotificationSettings) =>
    new Promise<void>((resolve, reject) => {
      pending.push({
        settle: (error) => {
          if (error) return reject(error);
          stream.next(answer());
          resolve();
        },
      });
    });
  let current = new NotificationSettings({
    phoneNumber: '+15555550123',
    visitorsNotifyOnEntrance: true,
    visitorsNotifyOnExit: false,
  });
  const repository = {
    stream: stream.asObservable(),
    fetchSettings: vi.fn(() => call(() => current)),
    updateSettings: vi.fn((entrance?: boolean | null, exit?: boolean | null) =>
      call(() => {
        // Null or undefined keeps the current value, while false is a real change. From entrance
        // on and exit off, the arguments (null, true) give on and on.
        current = new NotificationSettings({
          phoneNumber: current.phoneNumber,
          visitorsNotifyOnEntrance: entrance ?? current.visitorsNotifyOnEntrance,
          visitorsNotifyOnExit: exit ?? current.visitorsNotifyOnExit,
        });
        return current;
      }),
    ),
    /** Answers the oldest open call, or fails it. */
    answer: async (error?: Error) => {
      // Calls are answered oldest first; with none open this does nothing but wait one turn.
      pending.shift()?.settle(error);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
  // Has to happen before rendering, since the screen looks the repository up when it creates its
  // bloc.
  getIt.registerSingleton(NotificationRepository, repository as unknown as NotificationRepository);
  return repository;
}

/**
 * The navigator host is rendered beside the screen because the error alert is expected on the page
 * as well.
 */
async function showProfile() {
  await render(
    <>
      <NavigatorHost />
      {ProfileScreen.newInstance()}
    </>,
  );
}

/**
 * The accessible name comes from the aria-label, so the same lookup works whether the switch shows
 * ON, OFF or its loader.
 */
const row = (name: string) => page.getByRole('switch', { name });

let world: ReturnType<typeof installAppWorld>;
// A fresh world per test keeps the user, stored values and call counts of one test out of the
// next.
beforeEach(() => {
  world = installAppWorld();
});

describe('ProfileScreen', () => {
  it.each([
    [
      'an e-mail link',
      { uid: 'u1', email: 'dana@example.com', phoneNumber: null },
      'dana@example.com',
    ],
    ['a phone number', { uid: 'u2', email: null, phoneNumber: '+15555550123' }, '+15555550123'],
  ])('shows who signed in by %s', async (_case, user, shown) => {
    // Set before rendering, because the screen reads the current user while it renders.
    world.auth.user = user;
    const settings = aSettingsBackEnd();
    await showProfile();
    await settings.answer();
    await expect.element(page.getByText(shown, { exact: true })).toBeVisible();
  });

  it('shows the switches and flips one, with its loader, ignoring taps meanwhile', async () => {
    const settings = aSettingsBackEnd();
    await showProfile();
    await settings.answer();
    await expect.element(row('Notify on visitor entrance')).toHaveTextContent('ON');
    await expect.element(row('Notify on visitor exit')).toHaveTextContent('OFF');

    await userEvent.click(row('Notify on visitor exit'));
    await expect.element(row('Notify on visitor exit')).toHaveAttribute('aria-busy', 'true');
    // The button is not disabled while busy; the click arrives and its handler drops it.
    await userEvent.click(row('Notify on visitor exit'));
    // One call despite two taps. Null leaves the entrance setting alone, and true is the opposite
    // of the exit value loaded above.
    expect(settings.updateSettings).toHaveBeenCalledExactlyOnceWith(null, true);

    await settings.answer();
    await expect.element(row('Notify on visitor exit')).toHaveTextContent('ON');
  });

  it('keeps the switches and shows the error when a change fails', async () => {
    const settings = aSettingsBackEnd();
    await showProfile();
    await settings.answer();
    await userEvent.click(row('Notify on visitor entrance'));
    // Settles the update, as the first fetch has already left the queue.
    await settings.answer(new NoInternetConnection());

    // Title and message are adjacent elements, so their text joins without a space.
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('ErrorInternet connection problems');
    // Once settings are loaded, an error leaves them on screen and shows a snackbar instead of the
    // retry page.
    await expect.element(row('Notify on visitor entrance')).toHaveTextContent('ON');
  });

  it('offers a retry when the first load fails', async () => {
    const settings = aSettingsBackEnd();
    await showProfile();
    // Failing the very first fetch leaves no settings to show, which is the case that brings up
    // the retry page.
    await settings.answer(new NoInternetConnection());
    await expect.element(page.getByText('Internet connection problems')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    // Answers the second fetch, which the tap on Retry has put in the queue.
    await settings.answer();
    await expect.element(row('Notify on visitor exit')).toBeVisible();
  });

  it('reads "Unknown" as the version until the platform answers', async () => {
    const settings = aSettingsBackEnd();
    await showProfile();
    await settings.answer();
    await expect.element(page.getByTestId('app-version')).toHaveTextContent('Unknown');
    world.answerVersion('2.4.1');
    await expect.element(page.getByTestId('app-version')).toHaveTextContent('2.4.1');
  });

  it('logs out: the push token goes, both stores are emptied, the sign-in page is the only route', async () => {
    const settings = aSettingsBackEnd();
    // A plain stub is enough, as the test looks at the route name and not at the page.
    Nav.setNamedRoutes({ [Routes.signInScreen]: () => <div>sign-in page</div> });
    await oAuthService.setPinCode('2580');
    await oAuthService.setUseBiometric(true);
    // Proves the store holds something first; otherwise the size check after logout would pass on
    // a store that was empty all along.
    expect(world.secureStore.values.get('localPinCode')).toBe('2580');
    await showProfile();
    await settings.answer();

    await userEvent.click(page.getByRole('button', { name: 'Logout' }));

    // The click handler starts logout without waiting for it, so the test polls until sign-out is
    // reached.
    await vi.waitFor(() => expect(world.auth.signOut).toHaveBeenCalled());
    expect(world.deleteToken).toHaveBeenCalled();
    expect(world.secureStore.values.size).toBe(0);
    expect(world.preferences.values.size).toBe(0);
    expect(oAuthService.localPinCode).toBeUndefined();
    // An exact match on the whole stack, so no earlier route is left to go back to.
    expect(Nav.stack.map((route) => route.name)).toEqual([Routes.signInScreen]);
  });
});
