/*
 * Builds a NotificationRepository from the Http instance and a new settings Subject per call;
 * repositories from separate calls do not share settings events.
 */
import { Subject } from 'rxjs';
import { Http } from '../../core/http/http';
import { NotificationRepository } from '../../data/notification/notification-repository';
import type { NotificationSettings } from '../../data/notification/notification-settings';

export class NotificationModule {
  provideRepository(): NotificationRepository {
    return new NotificationRepository(Http.getInstance(), new Subject<NotificationSettings>());
  }
}
