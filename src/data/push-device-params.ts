import { getIt } from '../core/di/get-it';
import { debugPrint, describeError } from '../core/debug-log';
import { PushNotificationService } from '../core/notification/push-notification-service';

/** What the list requests read of the push service. */
export type PushTokenSource = Pick<PushNotificationService, 'getToken' | 'getTypeToken'>;

/**
 * The "token" and "device" query pairs that the list requests end with, so the back end can
 * reach this device. No token, or a failed lookup, goes out as the text null: the list matters
 * more than the push.
 */
export async function pushDeviceParams(
  push: PushTokenSource = getIt.get(PushNotificationService),
): Promise<Array<[string, string]>> {
  let token: string | null = null;
  try {
    token = await push.getToken();
  } catch (error) {
    debugPrint('push token lookup failed', describeError(error));
  }
  return [
    ['token', token ?? 'null'],
    ['device', push.getTypeToken()],
  ];
}
