/*
 * Runs the splash screen in a real browser inside the navigator host and checks where it leads:
 * the PIN screen, the main page or a retry. The dashboard repository's `getDashboardInfo` is a
 * mock, so a test steers the outcome by the accounts it returns and then looks at the route stack,
 * the lock timer and the number of loads. The second group puts a gate from the infrastructure
 * module in place, so that entries granted after the splash can bring up the PIN screen. Replies
 * and stored code must be set before `showSplash`, because the splash loads as soon as it mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { NoInternetConnection } from '../../core/http/exceptions';
import { oAuthService } from '../../core/auth-service';
import { getIt } from '../../core/di/get-it';
import { PinGate } from '../../core/pin-gate';
import { SharedAccess } from '../../core/notification/comet-notification';
import { Subject } from 'rxjs';
import { InfrastructureModule } from '../../app/di/infrastructure-module';
import type { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import type { SharedAccessResult } from '../../models/shared-access-result';
import { SharedAccessResponse } from '../../models/shared-access-result';
import { anAccount, installAppWorld } from '../main/test-support/app-world';
import { SplashScreen } from './splash-screen';

let world: ReturnType<typeof installAppWorld>;
// The stored code sits on an imported service that the tests share, so it is cleared here;
// otherwise a code set by one test would turn "Create PIN code" into "Enter your PIN code" in the
// next.
beforeEach(() => {
  world = installAppWorld();
  oAuthService.localPinCode = undefined;
});

/**
 * One account per flag, named by its position: `answer(false, true)` gives "Site 0" without
 * entries and "Site 1" with them.
 */
const answer = (...entries: boolean[]) =>
  Promise.resolve(
    new SharedAccessResponse({
      sharedAccess: entries.map((e, i) => anAccount(e, `Site ${i}`)),
      incidentsCountForToday: 0,
    }),
  );

/**
 * The host is rendered first so that there is something to show the route. The navigation itself
 * is not awaited; callers wait for visible text instead.
 */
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
      // One account with entries among several is enough to require the code.
      world.dashboard.getDashboardInfo.mockImplementationOnce(() => answer(false, true));
      // Set to true beforehand so that the false expected below must come from the splash and not
      // from a starting value.
      world.timer.unlocked = true;
      await showSplash();

      // This polls until the PIN screen is there; the plain checks after it run once and would be
      // too early without it.
      await expect.element(page.getByText(title)).toBeVisible();
      expect(world.timer.unlocked).toBe(false);
      expect(world.timer.enabled).toBe(false);
      expect(Nav.stack.map((route) => route.name)).toEqual(['pin']);
    },
  );

  it('builds the main page hidden behind the PIN pad, sending nothing until the code is right', async () => {
    oAuthService.localPinCode = '2580';
    // Not the `Once` form, since the main page loads the dashboard again after the splash has.
    world.dashboard.getDashboardInfo.mockImplementation(() => answer(true));
    await showSplash();
    await expect.element(page.getByText('Enter your PIN code')).toBeVisible();
    await vi.waitFor(() => expect(Nav.prepared.value?.name).toBe('main'));
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid=dashboard-tab]')).not.toBeNull(),
    );
    // Kept to compare by identity after the code is typed: the same element proves that the
    // prepared page was revealed, not built anew.
    const built = document.querySelector('[data-testid=dashboard-tab]');

    // Hidden from sight and from a screen reader, and deaf to pushes meanwhile.
    expect(page.getByRole('navigation', { name: 'Main' }).query()).toBeNull();
    await expect.element(page.getByTestId('dashboard-tab')).not.toBeVisible();
    world.bus.publish(new SharedAccess());
    // That nothing happens cannot be polled for, so a push handler gets 50 ms to start a load. The
    // count must stay at 1, the splash's own call.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(world.dashboard.getDashboardInfo).toHaveBeenCalledTimes(1);
    expect(Nav.stack.map((route) => route.name)).toEqual(['pin']);

    for (const digit of '2580')
      await userEvent.click(page.getByRole('button', { name: digit, exact: true }));
    await expect.element(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    expect(document.querySelector('[data-testid=dashboard-tab]')).toBe(built);
    expect(Nav.stack.map((route) => route.name)).toEqual(['main']);
    // The second load comes only after the right code: one by the splash, one once the main page
    // is open.
    await vi.waitFor(() => expect(world.dashboard.getDashboardInfo).toHaveBeenCalledTimes(2));
  });

  it('opens the main page, unlocked and without the lock, when no account shows entries', async () => {
    // With no entries in either account the gate asks for no code, so the splash goes straight to
    // the main page.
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

    // Covers the retry only. The load after it falls back to the reply that the test world set up.
    world.dashboard.getDashboardInfo.mockImplementationOnce(() => answer(false));
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));

    await expect.element(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // The failed load, the retry, then the dashboard tab's own.
    expect(world.dashboard.getDashboardInfo).toHaveBeenCalledTimes(3);
  });
});

describe('SplashScreen, then entries granted', () => {
  // Read at the time of each load, so a test can change the rights between two loads without
  // replacing the mock.
  let granted = false;

  /** The app's own gate over the fake repository, which announces each answer as the real one does. */
  function grantEntriesLater() {
    granted = false;
    // A Subject does not replay, so a listener hears only the answers that come after it
    // subscribed.
    const heldAccounts = new Subject<readonly SharedAccessResult[]>();
    const repository = { heldAccounts } as unknown as DashboardRepository;
    // Must run before `showSplash`, because the splash looks the gate up in the container when its
    // effect runs.
    getIt.registerSingleton(
      PinGate,
      new InfrastructureModule().providePinGate(world.timer, repository),
    );
    world.dashboard.getDashboardInfo.mockImplementation(() => {
      // Read as the back end sends it, so the tiles follow the rights.
      const site = { id: 's1', hostUid: 's1', accountName: 'Site 1', visitorsAll: true };
      const response = SharedAccessResponse.fromJson({
        sharedAccess: [{ ...site, entries: granted }],
      });
      // Announced before the promise is returned, so listeners hear of the accounts before the
      // caller can act on the response.
      heldAccounts.next(response.requireAccounts());
      return Promise.resolve(response);
    });
  }

  const mainPage = () => page.getByRole('navigation', { name: 'Main' });
  const entriesTile = () => page.getByRole('button', { name: 'Entries of Site 1' });
  const typeCode = async (code: string) => {
    for (const digit of code)
      await userEvent.click(page.getByRole('button', { name: digit, exact: true }));
  };

  // A new code is typed twice, hence 1357 and 1357 again in one string; a stored one is typed
  // once.
  it.each([
    ['creates a code when none is stored', undefined, 'Create PIN code', '13571357'],
    ['asks for the stored code', '2580', 'Enter your PIN code', '2580'],
  ])(
    'covers the main page when a shared-access push brings entries: %s, then arms the lock',
    async (_case, stored, title, typed) => {
      oAuthService.localPinCode = stored;
      grantEntriesLater();
      await showSplash();
      await expect.element(mainPage()).toBeVisible();
      await expect.element(page.getByRole('button', { name: 'Visitors of Site 1' })).toBeVisible();
      expect(world.timer.unlocked).toBe(true);

      // Changed before the push is published, because the load that follows reads the flag.
      granted = true;
      world.bus.publish(new SharedAccess());

      await expect.element(page.getByText(title)).toBeVisible();
      // Nothing opens the passages from under it.
      expect(Nav.top?.name).toBe('pin');
      expect([world.timer.enabled, world.timer.unlocked]).toEqual([false, false]);

      await typeCode(typed);
      await expect.element(entriesTile()).toBeVisible();
      expect(Nav.stack.map((route) => route.name)).toEqual(['main']);
      // With entries held and the code accepted, the timer is both enabled and unlocked, while on
      // the PIN screen it was neither.
      expect([world.timer.enabled, world.timer.unlocked]).toEqual([true, true]);
    },
  );

  it('asks for the PIN when the splash saw no entries and the dashboard tab’s own load has them', async () => {
    oAuthService.localPinCode = '2580';
    grantEntriesLater();
    // The first load, the splash's, uses this reply without entries and announces nothing to the
    // gate. The dashboard tab's load then gets the default reply, where `granted` is already true.
    world.dashboard.getDashboardInfo.mockImplementationOnce(() => answer(false));
    granted = true;
    await showSplash();

    await expect.element(page.getByText('Enter your PIN code')).toBeVisible();
    // The PIN screen lies on top of the main page here; when the splash itself asks for the code,
    // the stack holds 'pin' alone.
    expect(Nav.stack.map((route) => route.name)).toEqual(['main', 'pin']);
  });
});
