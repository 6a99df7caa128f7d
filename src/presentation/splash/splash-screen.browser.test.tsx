/*
 * Opens the splash screen inside the navigator host and checks where it hands over: the PIN page
 * when an account shows entries, the main page when none does, and a retry button after a failed
 * load. A test queues its dashboard answer before calling showSplash, because the load starts as
 * soon as the screen mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { NoInternetConnection } from '../../core/http/exceptions';
import { oAuthService } from '../../core/auth-service';
import { SharedAccessResponse } from '../../models/shared-access-result';
import { anAccount, installAppWorld } from '../main/test-support/app-world';
import { SplashScreen } from './splash-screen';

let world: ReturnType<typeof installAppWorld>;
beforeEach(() => {
  world = installAppWorld();
  // The service object is shared by the tests, so a code set by one case would otherwise reach the
  // next.
  oAuthService.localPinCode = undefined;
});

/**
 * One account per flag: answer(false, true) gives "Site 0" without entries and "Site 1" with them.
 */
const answer = (...entries: boolean[]) =>
  Promise.resolve(
    new SharedAccessResponse({
      sharedAccess: entries.map((e, i) => anAccount(e, `Site ${i}`)),
      incidentsCountForToday: 0,
    }),
  );

async function showSplash() {
  await render(<NavigatorHost />);
  void Nav.pushAndRemoveAll(() => SplashScreen.newInstance(), { name: 'splash' });
}

describe('SplashScreen', () => {
  it.each([
    ['no code is stored yet', undefined, 'Create PIN code'],
    ['a code is stored', '2580', 'Enter your PIN code'],
  ])(
    'asks for the PIN, locked, when an account shows entries and %s',
    async (_case, pin, title) => {
      oAuthService.localPinCode = pin;
      world.dashboard.getDashboardInfo.mockImplementationOnce(() => answer(false, true));
      // Starts as true so that the false expected below can only come from the splash screen's own
      // write.
      world.timer.unlocked = true;
      await showSplash();

      await expect.element(page.getByText(title)).toBeVisible();
      expect(world.timer.unlocked).toBe(false);
      expect(world.timer.enabled).toBe(false);
      // The splash route must be gone, leaving the PIN page alone on the stack.
      expect(Nav.stack.map((route) => route.name)).toEqual(['pin']);
    },
  );

  it('opens the main page, unlocked and without the lock, when no account shows entries', async () => {
    world.dashboard.getDashboardInfo.mockImplementationOnce(() => answer(false, false));
    await showSplash();

    await expect.element(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    expect(world.timer.unlocked).toBe(true);
    expect(world.timer.enabled).toBe(false);
  });

  it('offers a retry that loads again', async () => {
    world.dashboard.getDashboardInfo.mockRejectedValueOnce(new NoInternetConnection());
    await showSplash();
    await expect.element(page.getByText('Internet connection problems')).toBeVisible();

    // Queued for one call, so it serves the click's load and the dashboard tab's later call gets
    // the mock's default.
    world.dashboard.getDashboardInfo.mockImplementationOnce(() => answer(false));
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));

    await expect.element(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // The failed load, the retry, then the dashboard tab's own.
    expect(world.dashboard.getDashboardInfo).toHaveBeenCalledTimes(3);
  });
});
