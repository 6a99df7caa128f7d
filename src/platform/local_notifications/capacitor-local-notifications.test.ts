/*
 * Checks what CapacitorLocalNotifications asks of the Capacitor plugin, which is replaced by bare
 * mock functions. The cases drive show, shown and initialise, then look at the recorded calls or
 * at the answer built from mocked plugin data. Mocks and clock are reset around each case, so the
 * cases do not depend on one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';
import type { LocalNotification, NotificationChannel } from './local-notifications';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(),
  requestPermissions: vi.fn(),
  registerActionTypes: vi.fn(),
  schedule: vi.fn(),
  getByIds: vi.fn(),
  getDeliveredNotifications: vi.fn(),
  cancel: vi.fn(),
  removeDeliveredNotificationsById: vi.fn(),
  addListener: vi.fn(),
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const channel: NotificationChannel = {
  id: 'velor_user_app',
  name: 'Core notification',
  description: 'Core notification',
  lightColor: '#ffffff',
  color: '#66c3c1',
};

const request: LocalNotification = {
  id: 10,
  channelId: 'velor_user_app',
  title: 'guest@example.com',
  body: 'At the north gate',
  payload: { pushId: '42', notificationType: 'ACCESS_REQUEST' },
  buttons: [
    { id: 'DECLINE', label: 'DECLINE', requiresUnlock: true },
    { id: 'ALLOW', label: 'ALLOW', requiresUnlock: true },
  ],
};

/**
 * Reads the first schedule call, which belongs to the running case only because beforeEach clears
 * earlier calls.
 */
function scheduled(): LocalNotificationSchema {
  const call = plugin.schedule.mock.calls[0]?.[0] as { notifications: LocalNotificationSchema[] };
  return call.notifications[0] as LocalNotificationSchema;
}

describe('CapacitorLocalNotifications', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    // With the clock standing still, the moment show computes and the Date.now() of the assertion
    // differ by a fixed amount.
    vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z') });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a notification at once, not as an exact alarm, so Android keeps it for `shown`', async () => {
    const notifications = new CapacitorLocalNotifications();
    await notifications.show(request);

    const schema = scheduled();
    expect(schema).toMatchObject({
      id: 10,
      channelId: 'velor_user_app',
      actionTypeId: 'DECLINE+ALLOW',
      extra: { pushId: '42', notificationType: 'ACCESS_REQUEST' },
      isExactNotification: false,
    });
    // show subtracts 1000 ms, so the moment is 09:59:59 against a clock at 10:00:00.
    expect(schema.schedule?.at?.getTime()).toBeLessThan(Date.now());
    expect(plugin.registerActionTypes).toHaveBeenCalledWith({
      types: [
        {
          id: 'DECLINE+ALLOW',
          actions: [
            { id: 'DECLINE', title: 'DECLINE', requiresAuthentication: true },
            { id: 'ALLOW', title: 'ALLOW', requiresAuthentication: true },
          ],
        },
      ],
    });
  });

  // count is a number, and payloads hold text only, so shown must leave it out and answer just
  // pushId.
  const record = { id: 10, title: 't', body: 'b', extra: { pushId: '42', count: 1 } };

  // Columns: case name, records the plugin knows, ids in the tray, expected payload. In the second
  // case the record exists but the tray holds only 11, so asking for 10 must give null.
  it.each([
    ['in the tray', [record], [10], { pushId: '42' }],
    ['remembered but gone from the tray (a reboot)', [record], [11], null],
    ['never shown', [], [], null],
  ])('reports a notification %s', async (_case, known, delivered, payload) => {
    plugin.getByIds.mockResolvedValue({ notifications: known });
    plugin.getDeliveredNotifications.mockResolvedValue({
      notifications: delivered.map((id) => ({ id })),
    });

    const shown = await new CapacitorLocalNotifications().shown(10);

    expect(shown?.payload ?? null).toEqual(payload);
  });

  it('asks for the notification permission once the Android channel exists', async () => {
    plugin.createChannel.mockResolvedValue(undefined);
    await new CapacitorLocalNotifications().initialise(channel);

    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'velor_user_app', name: 'Core notification', lights: true }),
    );
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
  });

  it('leaves the permission to push messaging where channels do not exist (iOS)', async () => {
    // The rejection plays a platform without channels; initialise catches it and returns before it
    // gets to requestPermissions.
    plugin.createChannel.mockRejectedValue(new Error('not implemented'));
    await new CapacitorLocalNotifications().initialise(channel);

    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });
});
