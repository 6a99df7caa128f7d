import type { Notifications } from '../../models/notifications';

/** What the notifications tab shows; plain values, every published one is drawn. */
export abstract class NotificationsViewState {}

export class NotificationsLoading extends NotificationsViewState {}

export class NotificationsSuccess extends NotificationsViewState {
  constructor(
    /** The notifications shown, never empty. */
    readonly list: readonly Notifications[],
  ) {
    super();
  }
}

export class NotificationsEmpty extends NotificationsViewState {
  constructor(readonly text: string) {
    super();
  }
}

export class NotificationsError extends NotificationsViewState {
  constructor(readonly message: string) {
    super();
  }
}
