import {
  MemoryLocalNotifications,
  type LocalNotification,
  type NotificationChannel,
} from './local-notifications';

/** What tests reach on `window.__velorNotifications` (only with the local emulator setting). */
export interface NotificationsTestHook {
  /** The notifications in the tray now. */
  posted(): LocalNotification[];
  /** Every show and cancel so far, in order. */
  log(): Array<{ kind: 'show' | 'cancel'; id: number; notification?: LocalNotification }>;
  /** Presses a button by its key; false when no such notification or button is shown. */
  press(id: number, actionId: string): boolean;
  /** Taps the notification itself. */
  tap(id: number): boolean;
}

declare global {
  interface Window {
    __velorNotifications?: NotificationsTestHook;
  }
}

const WORKER_MESSAGE = 'velor-notification-action';

/**
 * The browser's notifications. Every notification is kept as an in-app record; where the user
 * has allowed notifications, the service worker also shows it with its buttons.
 */
export class WebLocalNotifications extends MemoryLocalNotifications {
  private worker: ServiceWorkerRegistration | undefined;

  constructor(options: { exposeTestHook: boolean }) {
    super();
    if (options.exposeTestHook) window.__velorNotifications = this.testHook();
  }

  override async initialise(channel: NotificationChannel): Promise<void> {
    await super.initialise(channel);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    if (!('serviceWorker' in navigator)) return;
    try {
      this.worker = await navigator.serviceWorker.register(
        `${import.meta.env.BASE_URL}notifications-sw.js`,
      );
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) =>
        this.onWorkerMessage(event.data),
      );
    } catch {
      this.worker = undefined;
    }
  }

  override async show(notification: LocalNotification): Promise<void> {
    await super.show(notification);
    if (!this.worker) return;
    await this.worker.showNotification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      ...(notification.largeIcon ? { icon: notification.largeIcon } : {}),
      data: { id: notification.id, payload: notification.payload },
      // `actions` is not in every DOM typing yet.
      ...({
        actions: notification.buttons.map((button) => ({ action: button.id, title: button.label })),
      } as object),
    });
  }

  override async cancel(id: number): Promise<void> {
    await super.cancel(id);
    if (!this.worker) return;
    for (const shown of await this.worker.getNotifications({ tag: String(id) })) shown.close();
  }

  private onWorkerMessage(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const message = data as { type?: unknown; id?: unknown; action?: unknown };
    if (message.type !== WORKER_MESSAGE || typeof message.id !== 'number') return;
    const action = typeof message.action === 'string' && message.action ? message.action : null;
    this.act(message.id, action);
  }

  private testHook(): NotificationsTestHook {
    return {
      posted: () => [...this.posted.values()],
      log: () => [...this.log],
      press: (id, actionId) => this.act(id, actionId),
      tap: (id) => this.act(id, null),
    };
  }
}
