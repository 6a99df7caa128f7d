import { getIt } from '../di/get-it';
import { debugPrint, describeError } from '../debug-log';
import { SecureTimer } from '../secure-timer';
import { platform, type Platform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push/push-messaging';
import type { NotificationAction } from '../../platform/local_notifications/local-notifications';
import { CometPush } from './comet-push';
import {
  AccessRequestNotification,
  AccessRequestStopNotification,
  CometNotificationFabric,
  parsePushId,
  type CometNotification,
} from './comet-notification';
import type { JsonMap } from '../json/json-fields';
import {
  ACCESS_REQUEST_NOTIFICATION_ID,
  AccessRequestButtons,
  AccessRequestTray,
  NotificationChannels,
} from './access-request-tray';
import { AccessRequestService } from './access-request-service';

const deviceTypes = { ios: 'ios', android: 'android' } as const;

/** The event for push data, or undefined when it cannot be converted (the message is dropped). */
function convert(data: JsonMap): CometNotification | undefined {
  try {
    return CometNotificationFabric.fromJson(data);
  } catch (error) {
    debugPrint('push message dropped:', describeError(error));
    return undefined;
  }
}

/**
 * For messages that arrive while the app is in the background, where only the tray is
 * reachable: posts or withdraws the access-request notification, nothing else.
 */
export async function backgroundMessageHandler(
  message: PushMessage,
  notifications = platform().localNotifications,
): Promise<void> {
  const event = convert(message.data);
  try {
    if (event instanceof AccessRequestNotification) {
      await AccessRequestTray.post(notifications, event);
    } else if (event instanceof AccessRequestStopNotification) {
      await AccessRequestTray.cancelFor(notifications, event.pushId);
    }
  } catch (error) {
    debugPrint('background push handling failed', describeError(error));
  }
}

/** Connects push messaging and the tray to the bus and to the access requests. */
export class PushNotificationService {
  /** The messaging service's token, looked up once; a failed lookup is not kept. */
  private token: Promise<string | null> | undefined;
  /** Messaging's own start: a lookup asked for while it runs waits for it. */
  private started: Promise<void> | undefined;

  constructor(private readonly devices: () => Platform = platform) {}

  /**
   * Once per process, beside the first screen; a failure of Firebase's start ends it. A failed token
   * lookup counts as no token: without the listeners after it no push, and no answer from a
   * notification's buttons, would reach the app for the whole run. Later lookups ask again;
   * a found token serves every later request until it is refreshed or deleted.
   */
  async initialise(): Promise<void> {
    const device = this.devices();
    const push = device.push;
    this.started = push.initialise();
    await this.started;
    if (device.kind === 'ios') {
      push.requestPermission().catch((error: unknown) => {
        debugPrint('push permission request failed', describeError(error));
      });
    }
    push.onTokenRefresh((token) => {
      this.token = Promise.resolve(token);
    });
    let token: string | null = null;
    try {
      token = await this.getToken();
    } catch (error) {
      debugPrint('push token lookup failed', describeError(error));
    }
    // Never the token itself: it lets anyone send this device pushes.
    debugPrint('token:', token ? 'present' : 'none');
    device.localNotifications.initialise(NotificationChannels.core).catch((error: unknown) => {
      debugPrint('local notifications failed to start', describeError(error));
    });
    push.onMessage((message) => {
      const event = convert(message.data);
      if (event) getIt.get(CometPush).publish(event);
    });
    push.setBackgroundHandler((message) =>
      backgroundMessageHandler(message, device.localNotifications),
    );
    device.localNotifications.onAction((action) => this.onNotificationAction(action));
    push.onMessageOpenedApp(() => {});
    await push.getInitialMessage();
  }

  /** The device's push token; on iOS only once notifications are authorised. */
  async getToken(): Promise<string | null> {
    await this.started?.catch(() => {});
    const device = this.devices();
    if (device.kind === 'ios') {
      const permission = await device.push.requestPermission();
      if (permission !== 'granted') return null;
    }
    this.token ??= device.push.getToken().catch((error: unknown) => {
      this.token = undefined;
      throw error;
    });
    return this.token;
  }

  /** The device-type text sent with the token; empty outside the phones. */
  getTypeToken(): string {
    const kind = this.devices().kind;
    return kind === 'ios' || kind === 'android' ? deviceTypes[kind] : '';
  }

  /** Logout: this device's pushes, and their access requests, stop. */
  async deleteToken(): Promise<void> {
    this.token = undefined;
    await this.devices().push.deleteToken();
    this.token = undefined;
  }

  /** Logout: no answer may be given from the tray once signed out. */
  async cancelAccessRequestNotification(): Promise<void> {
    await this.devices().localNotifications.cancel(ACCESS_REQUEST_NOTIFICATION_ID);
  }

  /** Every press and tap of every local notification passes here. */
  onNotificationAction(action: NotificationAction): void {
    if (action.notificationId !== ACCESS_REQUEST_NOTIFICATION_ID) return;
    const requests = getIt.get(AccessRequestService);
    const id = parsePushId(action.payload.pushId);
    const event = convert(action.payload);
    const request = event instanceof AccessRequestNotification ? event : undefined;
    if (action.actionId === AccessRequestButtons.allow) {
      void requests.allow(id, request);
    } else if (action.actionId === AccessRequestButtons.decline) {
      void requests.decline(id, request);
    } else if (request) {
      if (getIt.get(SecureTimer).unlocked) requests.openDialog(request);
      else getIt.get(CometPush).delayed = request;
    }
  }
}
