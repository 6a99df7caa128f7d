import { Subscription } from 'rxjs';
import { CometNotification } from './comet-notification';
import { reportError } from '../error-reporting';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Kind<T> = abstract new (...args: any[]) => T;

interface Listener {
  readonly kind: Kind<CometNotification>;
  readonly callback: (event: CometNotification) => void;
  active: boolean;
}

/**
 * The in-app event bus. An event reaches the listeners of its kind that were subscribed when it
 * was published, after `publish` has returned, in the order they subscribed; nothing is replayed.
 * One delayed slot keeps an event for later (a request tapped while the app was locked).
 */
export class CometPush {
  private listeners: Listener[] = [];
  private slot: CometNotification | undefined;

  /** Adds the event to the bus; no event, nothing. */
  publish(notification: CometNotification | null | undefined): void {
    if (!notification) return;
    const receivers = this.listeners.filter((listener) => notification instanceof listener.kind);
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (!listener.active) continue;
        try {
          listener.callback(notification);
        } catch (error) {
          reportError(error, { bus: notification.constructor.name });
        }
      }
    });
  }

  /** Every later event of the kind (every event without one); unsubscribe to stop. */
  listen<T extends CometNotification>(kind: Kind<T>, callback: (event: T) => void): Subscription;
  listen(callback: (event: CometNotification) => void): Subscription;
  listen<T extends CometNotification>(
    kindOrCallback: Kind<T> | ((event: CometNotification) => void),
    maybeCallback?: (event: T) => void,
  ): Subscription {
    const listener: Listener = maybeCallback
      ? {
          kind: kindOrCallback as Kind<T>,
          callback: maybeCallback as (event: CometNotification) => void,
          active: true,
        }
      : {
          kind: CometNotification,
          callback: kindOrCallback as (event: CometNotification) => void,
          active: true,
        };
    this.listeners = [...this.listeners, listener];
    return new Subscription(() => {
      listener.active = false;
      this.listeners = this.listeners.filter((other) => other !== listener);
    });
  }

  get delayed(): CometNotification | undefined {
    return this.slot;
  }

  /** Keeps one event for later, replacing what was there. */
  set delayed(notification: CometNotification | undefined) {
    this.slot = notification;
  }

  /** Takes the kept event when it is of the kind (any kind without one); else leaves the slot. */
  getDelayed<T extends CometNotification>(kind?: Kind<T>): T | undefined {
    const kept = this.slot;
    if (!kept || (kind && !(kept instanceof kind))) return undefined;
    this.slot = undefined;
    return kept as T;
  }

  /** Takes the kept event, of any kind, and publishes it again: what an unlock does. */
  publishDelayed(): void {
    this.publish(this.getDelayed());
  }
}
