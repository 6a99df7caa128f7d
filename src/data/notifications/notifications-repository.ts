import { debugPrint, describeError } from '../../core/debug-log';
import { Http, type HttpClient } from '../../core/http/http';
import { requireMap } from '../../core/json/json-fields';
import { readRows } from '../../core/json/read-rows';
import { withQuery } from '../../core/http/query-string';
import { Notifications } from '../../models/notifications';

/**
 * The notifications the back end keeps for the host (the notification centre). Not the
 * profile's settings repository, `NotificationRepository`.
 */
export class NotificationsRepository {
  constructor(private readonly http: HttpClient = Http.getInstance()) {}

  /** Every stored notification, in the back end's order; a null answer is none. */
  async getNotifications(): Promise<Notifications[]> {
    const body = (await this.http.get<unknown>('/api/notifications/getList')).data;
    if (body === null || body === undefined || body === '') return [];
    if (!Array.isArray(body)) throw new TypeError('the notification list must be an array');
    return readRows(body, (row) => Notifications.fromJson(row), 'notifications');
  }

  /**
   * Deletes one notification. The back end answers with it, which the app never needs: any
   * 2xx is a success, and an answer that does not read as the notification gives undefined.
   */
  async deleteNotification(id: number): Promise<Notifications | undefined> {
    const body = (await this.http.post<unknown>(withQuery('/api/notification/delete', { id })))
      .data;
    try {
      return Notifications.fromJson(requireMap(body, 'the deleted notification'));
    } catch (error) {
      debugPrint('deletion answer not read', describeError(error));
      return undefined;
    }
  }

  /** Deletes every notification of the host. */
  async deleteAll(): Promise<void> {
    await this.http.post('/api/notification/deleteAll');
  }
}
