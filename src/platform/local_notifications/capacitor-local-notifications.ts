import {
  LocalNotifications as Plugin,
  type ActionType,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationAction,
  NotificationButton,
  NotificationChannel,
} from './local-notifications';

// The plugin reports a tap on the notification itself with this action id.
const TAP = 'tap';

function actionTypeId(buttons: readonly NotificationButton[]): string {
  return buttons.map((button) => button.id).join('+');
}

function textMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return map;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry === 'string') map[key] = entry;
  }
  return map;
}

/**
 * Capacitor local notifications with registered action types. A button that requires unlock is
 * an authentication-required action on iOS; on Android every button of this plugin starts the
 * app's activity, which the system shows only after the device has been unlocked.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly actionTypes = new Map<string, ActionType>();
  private channel: NotificationChannel | undefined;
  private readonly buttonsById = new Map<number, readonly NotificationButton[]>();

  async initialise(channel: NotificationChannel): Promise<void> {
    this.channel = channel;
    try {
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        lights: true,
        lightColor: channel.lightColor,
      });
    } catch {
      // Channels exist on Android only.
      return;
    }
    // Android 13+ asks for the notification permission with the first channel only for apps of
    // older target SDKs; for this one nothing would ask before the first request arrives.
    await Plugin.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    let typeId: string | undefined;
    if (notification.buttons.length > 0) {
      typeId = actionTypeId(notification.buttons);
      await this.registerActionType(typeId, notification.buttons);
    }
    this.buttonsById.set(notification.id, notification.buttons);
    const schema: LocalNotificationSchema = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channelId,
      extra: { ...notification.payload },
      ...(this.channel ? { iconColor: this.channel.color } : {}),
      ...(typeId ? { actionTypeId: typeId } : {}),
      // Shown at once either way; with a moment just past, Android keeps it where `shown` looks.
      schedule: { at: new Date(Date.now() - 1000) },
      // Android would otherwise open the exact-alarm settings before showing it.
      isExactNotification: false,
    };
    await Plugin.schedule({ notifications: [schema] });
  }

  async cancel(id: number): Promise<void> {
    this.buttonsById.delete(id);
    await Plugin.cancel({ notifications: [{ id }] });
    await Plugin.removeDeliveredNotificationsById({ ids: [id] });
  }

  async shown(id: number): Promise<LocalNotification | null> {
    const [known, delivered] = await Promise.all([
      Plugin.getByIds({ ids: [id] }),
      Plugin.getDeliveredNotifications(),
    ]);
    // Android keeps a record after the tray lost it (a reboot): only what is in the tray counts.
    const found = known.notifications[0];
    if (!found || !delivered.notifications.some((notification) => notification.id === id)) {
      return null;
    }
    return {
      id: found.id,
      channelId: found.channelId ?? '',
      title: found.title,
      body: found.body,
      payload: textMap(found.extra),
      buttons: this.buttonsById.get(id) ?? [],
    };
  }

  onAction(listener: (action: NotificationAction) => void): () => void {
    const handle = Plugin.addListener('localNotificationActionPerformed', (performed) => {
      listener({
        notificationId: performed.notification.id,
        actionId: performed.actionId === TAP ? null : performed.actionId,
        payload: textMap(performed.notification.extra),
      });
    });
    return () => void handle.then((h) => h.remove());
  }

  private async registerActionType(
    id: string,
    buttons: readonly NotificationButton[],
  ): Promise<void> {
    if (this.actionTypes.has(id)) return;
    this.actionTypes.set(id, {
      id,
      actions: buttons.map((button) => ({
        id: button.id,
        title: button.label,
        requiresAuthentication: button.requiresUnlock,
      })),
    });
    // iOS replaces the whole set of categories on each call.
    await Plugin.registerActionTypes({ types: [...this.actionTypes.values()] });
  }
}
