import { getIt } from '../core/di/get-it';
import { debugPrint, describeError } from '../core/debug-log';
import { TOKEN_LOOKUP_LIMIT_MS } from '../core/http/auth-interceptor';
import { PushNotificationService } from '../core/notification/push-notification-service';

/** What the list requests read of the push service. */
export type PushTokenSource = Pick<PushNotificationService, 'getToken' | 'getTypeToken'>;

/**
 * The "token" and "device" query pairs that the list requests end with, so the back end can
 * reach this device. No token, a failed lookup or one that takes longer than the identity
 * token may, goes out as the text null: the list matters more than the push.
 */
export async function pushDeviceParams(
  push: PushTokenSource = getIt.get(PushNotificationService),
): Promise<Array<[string, string]>> {
  let token: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        debugPrint('push token lookup took too long; the list is asked for without it');
        resolve(null);
      }, TOKEN_LOOKUP_LIMIT_MS);
    });
    token = await Promise.race([push.getToken(), limit]);
  } catch (error) {
    debugPrint('push token lookup failed', describeError(error));
  } finally {
    clearTimeout(timer);
  }
  return [
    ['token', token ?? 'null'],
    ['device', push.getTypeToken()],
  ];
}
