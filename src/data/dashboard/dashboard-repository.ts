import type { AxiosInstance } from 'axios';
import type { Subject } from 'rxjs';
import { getIt } from '../../core/di/get-it';
import { JsonFields } from '../../core/json/json-fields';
import { PushNotificationService } from '../../core/notification/push-notification-service';
import { SharedAccessResponse } from '../../models/shared-access-result';

/** The accounts shared with the host, their rights and counters. */
export class DashboardRepository {
  constructor(
    private readonly http: AxiosInstance,
    /** Account identifier to pinned, published when the host pins or unpins an account. */
    readonly pinnedController: Subject<ReadonlyMap<string, boolean>>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The host's accounts; the push token goes along so the back end can reach this device. */
  async getDashboardInfo(): Promise<SharedAccessResponse> {
    const push = getIt.get(PushNotificationService);
    const token = await push.getToken();
    const today = this.now();
    const startOfTheDay = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const answer = await this.http.get<unknown>('/api/sharedAccess/v2/getList', {
      params: {
        startOfTheDay: startOfTheDay.getTime(),
        token: token ?? 'null',
        device: push.getTypeToken(),
      },
    });
    if (!JsonFields.isMap(answer.data))
      throw new TypeError('the shared-access answer must be an object');
    return SharedAccessResponse.fromJson(answer.data);
  }
}
