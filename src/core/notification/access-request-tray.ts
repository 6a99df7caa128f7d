import type {
  LocalNotification,
  LocalNotifications,
  NotificationButton,
  NotificationChannel,
} from '../../platform/local_notifications/local-notifications';
import { CColors, css } from '../../utils/c-colors';
import { remotePictureUrl } from '../../utils/remote-picture';
import { shownText } from '../../utils/characters';
import { parsePushId, type AccessRequestNotification } from './comet-notification';

/** Every access request shows under this id, so a new one takes the place of the one shown. */
export const ACCESS_REQUEST_NOTIFICATION_ID = 10;
/** Reports an answer from the tray that did not reach the back end, when 10 shows another. */
export const UNDELIVERED_NOTIFICATION_ID = 11;

export const NotificationChannels = Object.freeze({
  core: Object.freeze<NotificationChannel>({
    id: 'velor_user_app',
    name: 'Core notification',
    description: 'Core notification',
    lightColor: css(CColors.white),
    color: css(CColors.defaultGreen),
  }),
});

export const AccessRequestButtons = Object.freeze({
  decline: 'DECLINE',
  allow: 'ALLOW',
});

// Both answers open or close a gate: never from the lock screen of someone else's hands.
const buttons: readonly NotificationButton[] = [
  { id: AccessRequestButtons.decline, label: 'DECLINE', requiresUnlock: true },
  { id: AccessRequestButtons.allow, label: 'ALLOW', requiresUnlock: true },
];

export const undeliveredTitle = 'Answer not delivered';

function requestNotification(
  request: AccessRequestNotification,
  title: string,
  body: string,
): LocalNotification {
  return {
    id: ACCESS_REQUEST_NOTIFICATION_ID,
    channelId: NotificationChannels.core.id,
    title,
    body,
    largeIcon: remotePictureUrl(request.imageDownloadUrl),
    payload: request.toPayload(),
    buttons,
  };
}

/** The access-request notification with its DECLINE and ALLOW buttons, in the device's tray. */
export const AccessRequestTray = {
  post(notifications: LocalNotifications, request: AccessRequestNotification): Promise<void> {
    return notifications.show(
      requestNotification(request, shownText(request.userEmail), shownText(request.message)),
    );
  },

  /** The request that notification 10 shows now, if any. */
  async shownPushId(notifications: LocalNotifications): Promise<number | undefined> {
    const shown = await notifications.shown(ACCESS_REQUEST_NOTIFICATION_ID);
    return shown ? parsePushId(shown.payload.pushId) : undefined;
  },

  /** Removes notification 10 only while it shows this request. */
  async cancelFor(notifications: LocalNotifications, pushId: number): Promise<boolean> {
    if ((await AccessRequestTray.shownPushId(notifications)) !== pushId) return false;
    await notifications.cancel(ACCESS_REQUEST_NOTIFICATION_ID);
    return true;
  },

  /**
   * An answer from the tray did not reach the back end: say so, and offer the request's buttons
   * again unless a newer request has taken its place.
   */
  async reportUndelivered(
    notifications: LocalNotifications,
    request: AccessRequestNotification,
  ): Promise<void> {
    const shown = await AccessRequestTray.shownPushId(notifications);
    const who = shownText(request.userEmail) || 'a visitor';
    if (shown === undefined || shown === request.pushId) {
      await notifications.show(
        requestNotification(
          request,
          undeliveredTitle,
          `Your answer to ${who} was not delivered. Please answer again.`,
        ),
      );
      return;
    }
    await notifications.show({
      id: UNDELIVERED_NOTIFICATION_ID,
      channelId: NotificationChannels.core.id,
      title: undeliveredTitle,
      body: `Your answer to ${who} was not delivered.`,
      payload: {},
      buttons: [],
    });
  },
};
