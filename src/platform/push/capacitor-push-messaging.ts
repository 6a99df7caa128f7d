/*
 * Turns Firebase plugin events into the app's push messages and routes them by app state.
 * `initialise` registers one plugin listener for arriving messages; it passes them to the
 * foreground set or to the single background handler. Token changes and tapped notifications
 * bypass that routing: each subscriber gets a plugin listener of its own through `subscribe`.
 */
import { App } from '@capacitor/app';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessaging, PushPermission } from './push-messaging';

/**
 * Yields a map in every case: missing data, an array or a plain value becomes an empty one, so
 * listeners can read keys without checking first.
 */
function toMessage(notification: Notification): PushMessage {
  const data = notification.data;
  const map =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  return { data: map };
}

function subscribe<T>(
  add: (listener: (event: T) => void) => Promise<{ remove(): Promise<void> }>,
  listener: (event: T) => void,
): () => void {
  const handle = add(listener);
  // Waits for the registration itself, so unsubscribing before the plugin has answered still
  // removes the listener afterwards.
  return () => void handle.then((h) => h.remove());
}

/**
 * Firebase Cloud Messaging through its Capacitor plugin. The plugin hands every data message to
 * the web view while the process lives; the app's state says whether it counts as foreground.
 * A message for a process that is not running never reaches this code.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private active = true;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private started = false;

  async initialise(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so an overlapping second call cannot register the listeners
    // twice, which would deliver each message twice.
    this.started = true;
    this.active = (await App.getState()).isActive;
    await App.addListener('appStateChange', (state) => (this.active = state.isActive));
    await FirebaseMessaging.addListener('notificationReceived', (event) => {
      const message = toMessage(event.notification);
      // With no background handler set, a message that arrives while the app is inactive is
      // dropped, not queued.
      if (this.active) for (const listener of this.foreground) listener(message);
      else void this.background?.(message);
    });
  }

  async requestPermission(): Promise<PushPermission> {
    const status = await FirebaseMessaging.requestPermissions();
    // Any other state, such as `prompt-with-rationale`, counts as `prompt`; `provisional` is never
    // returned here.
    return status.receive === 'granted'
      ? 'granted'
      : status.receive === 'denied'
        ? 'denied'
        : 'prompt';
  }

  async getToken(): Promise<string | null> {
    const result = await FirebaseMessaging.getToken();
    // `||` also turns an empty token into null, so callers have one case to test.
    return result.token || null;
  }

  deleteToken(): Promise<void> {
    return FirebaseMessaging.deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return subscribe<{ token: string }>(
      (l) => FirebaseMessaging.addListener('tokenReceived', l),
      (event) => listener(event.token),
    );
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // A set holds the same function once, however often it is added, and one unsubscribe removes
    // it.
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    // There is one slot: a later handler replaces the earlier one.
    this.background = handler;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return subscribe<{ notification: Notification }>(
      (l) => FirebaseMessaging.addListener('notificationActionPerformed', l),
      (event) => listener(toMessage(event.notification)),
    );
  }

  getInitialMessage(): Promise<PushMessage | null> {
    // The plugin delivers the launching message as a retained notificationActionPerformed event.
    return Promise.resolve(null);
  }
}
