/** One push message as the app sees it: its data map. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushPermission = 'granted' | 'denied' | 'provisional' | 'prompt';

/** Firebase Cloud Messaging, or what stands in for it where there is none. */
export interface PushMessaging {
  /** Brings the messaging service up (Firebase on the phones). */
  initialise(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Forgets the device's token, so the back end's pushes stop reaching it. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A tapped push message opened the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The push message that launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** For platforms without push: nothing arrives. */
export class NoPushMessaging implements PushMessaging {
  initialise(): Promise<void> {
    return Promise.resolve();
  }
  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
  onTokenRefresh(_listener: (token: string) => void): () => void {
    return () => {};
  }
  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }
  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}
  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}
