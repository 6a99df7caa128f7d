/*
 * Mounts the main page in a browser over in-memory fakes and checks what it does across its life:
 * publishing a waiting event, keeping its tabs mounted, and leaving on sign-out. The world is
 * installed before each mount, because the page reads the platform and the locator while it
 * renders and in its effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { NotSecure } from '../../core/notification/comet-notification';
import { afterFrames } from '../../test/after-frames';
import { Routes } from '../../utils/routes';
import { installAppWorld } from './test-support/app-world';
import { openMainPage as showMainPage } from './open-main-page';

let world: ReturnType<typeof installAppWorld>;
beforeEach(() => {
  world = installAppWorld();
  // Set after installAppWorld, which resets Nav. MainPage opens this route by name on sign-out, so
  // a stub is enough here.
  Nav.setNamedRoutes({ [Routes.signInScreen]: () => <div>sign-in page</div> });
});

async function openMainPage() {
  await render(<NavigatorHost />);
  showMainPage(0);
  await expect.element(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

const tab = (name: string) => page.getByRole('button', { name, exact: true });

describe('MainPage', () => {
  it('publishes the event that waited while the app was locked, once', async () => {
    const received = vi.fn();
    world.bus.listen(NotSecure, received);
    // Has to be in place before the mount: the page asks for the delayed event in an effect that
    // runs once.
    world.bus.delayed = new NotSecure();

    await openMainPage();

    await vi.waitFor(() => expect(received).toHaveBeenCalled());
    expect(world.bus.delayed).toBeUndefined();
    // A second publish would come a little later, so some frames pass before the count is checked.
    await afterFrames();
    expect(received).toHaveBeenCalledOnce();
  });

  it('keeps every tab alive while another one shows', async () => {
    await openMainPage();
    await expect.element(page.getByText('Harbour View Offices')).toBeVisible();
    await expect.element(tab('Dashboard')).toHaveAttribute('aria-current', 'page');

    await userEvent.click(tab('Profile'));
    await expect.element(page.getByText('Settings', { exact: true })).toBeVisible();
    // Hidden, not removed: the tab stays in the document with display none.
    await expect.element(page.getByText('Harbour View Offices')).not.toBeVisible();
    await userEvent.click(tab('Dashboard'));

    await expect.element(page.getByText('Harbour View Offices')).toBeVisible();
    // Still one call after leaving and coming back, so the switch neither remounted the tab nor
    // loaded it again.
    expect(world.dashboard.getDashboardInfo).toHaveBeenCalledTimes(1);
    expect(world.settings.fetchSettings).toHaveBeenCalledTimes(1);
  });

  it('goes back to the sign-in page when the host is signed out under it', async () => {
    await openMainPage();
    world.auth.report(null);
    await expect.element(page.getByText('sign-in page')).toBeVisible();
    // Compares the whole stack, so a main page left underneath would fail the test.
    expect(Nav.stack.map((route) => route.name)).toEqual([Routes.signInScreen]);
  });
});
