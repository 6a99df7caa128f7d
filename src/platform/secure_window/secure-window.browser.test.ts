/*
 * Checks that the browser window mark follows the last call, and that its test hook appears only
 * when asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSecureWindow } from './secure-window';

afterEach(() => {
  // The hook sits on the global window, so one left by the first test would fail the second, which
  // expects none.
  delete window.__velorSecureWindow;
});

describe('WebSecureWindow', () => {
  it('records each change on the test hook; the last one wins, nothing is counted', async () => {
    const secureWindow = new WebSecureWindow({ exposeTestHook: true });
    const hook = window.__velorSecureWindow;
    expect(hook?.isSecure()).toBe(false);
    await secureWindow.secure();
    await secureWindow.secure();
    expect(hook?.isSecure()).toBe(true);
    await secureWindow.clear();
    expect(hook?.isSecure()).toBe(false);
    expect(hook?.log()).toEqual(['secure', 'secure', 'clear']);
  });

  it('exposes nothing without the local setting', () => {
    new WebSecureWindow({ exposeTestHook: false });
    expect(window.__velorSecureWindow).toBeUndefined();
  });
});
