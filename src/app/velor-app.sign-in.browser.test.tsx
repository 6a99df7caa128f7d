/*
 * Follows a phone sign-in through the root view and counts how often the accounts are loaded. A
 * fake world replaces the platform and the dashboard, and its auth object lets a test set the user
 * or report a change by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { Nav } from '../core/navigation/app-navigator';
import { Routes } from '../utils/routes';
import { dana, installAppWorld } from '../presentation/main/test-support/app-world';
import { VelorApp } from './velor-app';

// How a sign-in reaches the splash screen: through the root view alone, so that the accounts
// are loaded once per sign-in.

let world: ReturnType<typeof installAppWorld>;
beforeEach(() => {
  world = installAppWorld({ user: null });
  // Answers at once with a sent code, so the code field can appear without a real message.
  world.auth.verification = (_phone, callbacks) => {
    callbacks.codeSent('verification-1');
    return Promise.resolve();
  };
});

/**
 * The order is fixed: the code field is filled only after the login button has requested a code.
 */
async function signInByPhone() {
  await userEvent.fill(
    page.getByRole('textbox', { name: 'Mobile phone or email' }),
    '+15555550123',
  );
  await userEvent.click(page.getByRole('button', { name: 'LOGIN / REGISTER' }));
  await userEvent.fill(page.getByRole('textbox', { name: 'Verification code' }), '123456');
  await userEvent.click(page.getByRole('button', { name: 'Sign In' }));
}

describe('signing in from the root view', () => {
  it('opens one splash screen, which loads the accounts once', async () => {
    await render(<VelorApp />);
    await signInByPhone();

    await expect.element(page.getByText('Create PIN code')).toBeVisible();
    expect(world.dashboard.getDashboardInfo).toHaveBeenCalledTimes(1);
    // Only the PIN route is left, so neither the home route nor a second splash screen stays below
    // it.
    expect(Nav.stack.map((route) => route.name)).toEqual(['pin']);
  });

  it('after a logout waits for the sign-out, then follows the next sign-in', async () => {
    // Set before rendering, so the root view starts with a user already signed in.
    world.auth.user = dana;
    await render(<VelorApp />);
    await expect.element(page.getByText('Create PIN code')).toBeVisible();
    // Drops the load made by the first sign-in; the counts below cover only what follows the
    // logout.
    world.dashboard.getDashboardInfo.mockClear();

    // Logout opens the sign-in page first and signs out afterwards.
    void Nav.pushNamedAndRemoveAll(Routes.signInScreen);
    await expect.element(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    // Until this report the state still holds the old user, and the page opened by logout must not
    // follow it to the splash screen. The signed-out state is what lets that page follow the next
    // user.
    world.auth.report(null);
    await expect.element(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    expect(world.dashboard.getDashboardInfo).not.toHaveBeenCalled();

    await signInByPhone();
    await expect.element(page.getByText('Create PIN code')).toBeVisible();
    expect(world.dashboard.getDashboardInfo).toHaveBeenCalledTimes(1);
  });
});
