/*
 * Exercises the browser notifications through the hook that tests reach on window. initialise is
 * not called, so no service worker is involved and only the in-memory record, its log and the
 * listeners are at work.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLocalNotifications } from './web-local-notifications';
import type { LocalNotification } from './local-notifications';

const aNotification = (id = 10): LocalNotification => ({
  id,
  channelId: 'velor_user_app',
  title: 'guest@example.com',
  body: 'At the gate',
  payload: { pushId: '42' },
  buttons: [
    { id: 'DECLINE', label: 'DECLINE', requiresUnlock: true },
    { id: 'ALLOW', label: 'ALLOW', requiresUnlock: true },
  ],
});

describe('WebLocalNotifications', () => {
  it('lets tests see what was posted and cancelled, and press a button or tap', async () => {
    const notifications = new WebLocalNotifications({ exposeTestHook: true });
    const hook = window.__velorNotifications;
    const actions = vi.fn();
    notifications.onAction(actions);

    await notifications.show(aNotification());
    expect(hook?.posted()).toEqual([aNotification()]);
    // An unknown button must leave the notification posted, or the press on ALLOW that follows
    // would find nothing.
    expect(hook?.press(10, 'MAYBE')).toBe(false);
    expect(hook?.press(10, 'ALLOW')).toBe(true);
    expect(actions).toHaveBeenCalledWith({
      notificationId: 10,
      actionId: 'ALLOW',
      payload: { pushId: '42' },
    });
    expect(hook?.posted()).toEqual([]);

    // The press took the notification out of the tray, so the tap needs it posted again.
    await notifications.show(aNotification());
    expect(hook?.tap(10)).toBe(true);
    expect(actions).toHaveBeenLastCalledWith({
      notificationId: 10,
      actionId: null,
      payload: { pushId: '42' },
    });

    await notifications.show(aNotification());
    await notifications.cancel(10);
    // Presses and taps empty the tray without a log entry, hence three shows and a single cancel.
    expect(hook?.log().map((entry) => `${entry.kind} ${entry.id}`)).toEqual([
      'show 10',
      'show 10',
      'show 10',
      'cancel 10',
    ]);
    expect(hook?.tap(10)).toBe(false);
  });

  it('exposes nothing outside local runs', () => {
    // The window is shared with the case above, whose hook would otherwise still be there.
    delete window.__velorNotifications;
    new WebLocalNotifications({ exposeTestHook: false });
    expect(window.__velorNotifications).toBeUndefined();
  });
});
