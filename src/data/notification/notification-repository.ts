import type { HttpClient } from '../../core/http/http';
import type { Observable, Subject } from 'rxjs';
import { JsonFields } from '../../core/json/json-fields';
import { NotificationSettings } from './notification-settings';

/** The host's notification settings on the back end; every answer goes out on `stream`. */
export class NotificationRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly controller: Subject<NotificationSettings>,
  ) {}

  /** Every settings object the back end answers with; late listeners get only later ones. */
  get stream(): Observable<NotificationSettings> {
    return this.controller.asObservable();
  }

  /** Loads the settings and publishes them on `stream`. */
  async fetchSettings(): Promise<void> {
    const answer = await this.http.get<unknown>('/api/settings/get');
    this.controller.next(parse(answer.data));
  }

  /** Changes one switch (pass exactly one of the two) and publishes the answer on `stream`. */
  async updateSettings(entrance?: boolean | null, exit?: boolean | null): Promise<void> {
    const params =
      entrance !== undefined && entrance !== null
        ? { type: 'Entrance', value: String(entrance) }
        : { type: 'Exit', value: String(exit) };
    const answer = await this.http.get<unknown>('/api/settings/edit', { params });
    this.controller.next(parse(answer.data));
  }
}

const switches = ['visitorsNotifyOnEntrance', 'visitorsNotifyOnExit'] as const;

/**
 * An answer without a switch's value fails: the tab would show that switch OFF, and a tap
 * would then send a value the host was never shown.
 */
function parse(body: unknown): NotificationSettings {
  if (!JsonFields.isMap(body)) throw new TypeError('the settings answer must be an object');
  for (const key of switches) {
    if (JsonFields.bool(body, key) === undefined) throw new TypeError(`"${key}" is missing`);
  }
  return NotificationSettings.fromJson(body);
}
