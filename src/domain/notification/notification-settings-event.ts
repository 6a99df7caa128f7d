import type { NotificationSettings } from '../../data/notification/notification-settings';
import type { NotificationParam } from './notification-param';

export abstract class NotificationSettingsEvent {}

/** Load the settings. */
export class FetchData extends NotificationSettingsEvent {}

/** Settings arrived on the repository's stream. */
export class SettingsChanged extends NotificationSettingsEvent {
  constructor(readonly settings: NotificationSettings) {
    super();
  }
}

/** The host tapped the switch of one parameter. */
export class ChangeParam extends NotificationSettingsEvent {
  constructor(readonly param: NotificationParam) {
    super();
  }
}
