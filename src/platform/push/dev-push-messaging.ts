import { NoPushMessaging, type PushMessage } from './push-messaging';

/**
 * Push data from the fake back end's event stream, for the browser, the tests and `npm start`,
 * where no Firebase project exists. Each event's data is one push message's data map as JSON.
 */
export class DevPushMessaging extends NoPushMessaging {
  private source: EventSource | undefined;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(private readonly streamUrl: string) {
    super();
  }

  override initialise(): Promise<void> {
    if (this.source) return Promise.resolve();
    this.source = new EventSource(this.streamUrl);
    this.source.onmessage = (event: MessageEvent<string>) => this.deliver(event.data);
    return Promise.resolve();
  }

  /** The fake back end stands in for the device's token service (none, or a failing lookup). */
  override async getToken(): Promise<string | null> {
    const answer = await fetch(new URL('token', this.streamUrl));
    if (!answer.ok) throw new Error(`push token lookup answered ${answer.status}`);
    const body = (await answer.json()) as { token?: unknown };
    return typeof body.token === 'string' ? body.token : null;
  }

  override onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  override setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  private deliver(text: string): void {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const message: PushMessage = { data: data as Record<string, unknown> };
    // A hidden tab stands for an app in the background.
    if (document.visibilityState === 'hidden' && this.background) void this.background(message);
    else for (const listener of this.foreground) listener(message);
  }
}
