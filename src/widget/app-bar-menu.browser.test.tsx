/*
 * Drives the menu with real key presses in a browser, since focus movement is what is being
 * tested. Each case opens the menu by a click through `openMenu`, which hands back the first
 * item's spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { AppBarMenu } from './app-bar-menu';

describe('AppBarMenu from the keyboard', () => {
  const focused = () => document.activeElement;
  const menuButton = () => page.getByRole('button', { name: 'Menu' });

  async function openMenu(onSelect = vi.fn()) {
    await render(
      <AppBarMenu
        items={[
          { label: 'Select all', onSelect },
          { label: 'Share', onSelect: vi.fn() },
        ]}
      />,
    );
    await userEvent.click(menuButton());
    await expect.element(page.getByRole('menu', { name: 'Menu' })).toBeVisible();
    return onSelect;
  }

  it('holds the focus while open and moves it with the arrows', async () => {
    const onSelect = await openMenu();
    // The focus moves in an effect after the menu is drawn, so this first check has to wait.
    await vi.waitFor(() => expect(focused()?.textContent).toBe('Select all'));
    await userEvent.keyboard('{ArrowDown}');
    expect(focused()?.textContent).toBe('Share');
    // Tab wraps from the last item to the first, and Shift+Tab wraps back; the arrows stop at the
    // ends instead.
    await userEvent.keyboard('{Tab}');
    expect(focused()?.textContent).toBe('Select all');
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(focused()?.textContent).toBe('Share');
    // ArrowUp goes from 'Share' to 'Select all', and Enter clicks that native button.
    await userEvent.keyboard('{ArrowUp}{Enter}');
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(page.getByRole('menu').query()).toBeNull();
  });

  it('closes on Escape without a choice and gives the focus back to its button', async () => {
    const onSelect = await openMenu();
    await userEvent.keyboard('{Escape}');
    expect(page.getByRole('menu').query()).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    // The ion-button, or the native button inside it, holds the focus again.
    const button = menuButton().element();
    // `document.activeElement` reports a shadow root's host, never the element inside it, so the
    // comparison needs the host.
    const host = button.closest('ion-button') ?? (button.getRootNode() as ShadowRoot).host;
    expect(focused()).toBe(host);
  });
});
