/** A notification channel (Android's; other platforms ignore what they lack). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** CSS colours. */
  readonly lightColor: string;
  readonly color: string;
}

export interface NotificationButton {
  /** The action's key, reported back when the button is pressed. */
  readonly id: string;
  readonly label: string;
  /** The device must be unlocked before the press counts (the lock screen is not enough). */
  readonly requiresUnlock: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** Picture address shown beside the text where the platform can. */
  readonly largeIcon?: string | undefined;
  readonly payload: Readonly<Record<string, string>>;
  readonly buttons: readonly NotificationButton[];
}

/** A press on a button (`actionId` its key) or a tap on the notification (`actionId` null). */
export interface NotificationAction {
  readonly notificationId: number;
  readonly actionId: string | null;
  readonly payload: Readonly<Record<string, string>>;
}

/** The device's local notifications. */
export interface LocalNotifications {
  /** Registers the channel once. */
  initialise(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; one with the same id takes the place of the one shown. */
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The notification shown under this id, or null. */
  shown(id: number): Promise<LocalNotification | null>;
  /** Every press and tap; returns the unsubscribe function. */
  onAction(listener: (action: NotificationAction) => void): () => void;
}

/** Keeps what was posted, in memory: for tests and where the platform shows nothing. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly posted = new Map<number, LocalNotification>();
  readonly log: Array<{ kind: 'show' | 'cancel'; id: number; notification?: LocalNotification }> =
    [];
  channel: NotificationChannel | undefined;
  private readonly listeners = new Set<(action: NotificationAction) => void>();

  initialise(channel: NotificationChannel): Promise<void> {
    this.channel = channel;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.posted.set(notification.id, notification);
    this.log.push({ kind: 'show', id: notification.id, notification });
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.posted.delete(id);
    this.log.push({ kind: 'cancel', id });
    return Promise.resolve();
  }

  shown(id: number): Promise<LocalNotification | null> {
    return Promise.resolve(this.posted.get(id) ?? null);
  }

  onAction(listener: (action: NotificationAction) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Presses a button (its key) or, with null, taps the notification; it leaves the tray. */
  act(id: number, actionId: string | null): boolean {
    const notification = this.posted.get(id);
    if (!notification) return false;
    if (actionId !== null && !notification.buttons.some((button) => button.id === actionId)) {
      return false;
    }
    this.posted.delete(id);
    const action = { notificationId: id, actionId, payload: notification.payload };
    for (const listener of this.listeners) listener(action);
    return true;
  }
}
