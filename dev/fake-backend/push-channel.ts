import type { ServerResponse } from 'node:http';

/**
 * Server-sent events that stand in for the push service in a browser: each push is one
 * "message" event whose data is the push's data map as JSON.
 */
export class PushChannel {
  private readonly clients = new Set<ServerResponse>();
  private readonly keepAlive: NodeJS.Timeout;
  private nextId = 1;

  constructor(keepAliveMs: number) {
    // Comments keep proxies and the browser from timing out an idle stream.
    this.keepAlive = setInterval(() => this.writeAll(': keep-alive\n\n'), keepAliveMs);
    this.keepAlive.unref();
  }

  get size(): number {
    return this.clients.size;
  }

  /** Takes over a response for as long as the client stays connected. */
  attach(res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write('retry: 2000\n: connected\n\n');
    this.clients.add(res);
    res.on('close', () => this.clients.delete(res));
  }

  /** Sends one push to every connected client; returns how many got it. */
  broadcast(data: Record<string, unknown>): number {
    const payload = JSON.stringify(data);
    this.writeAll(`id: ${this.nextId++}\ndata: ${payload}\n\n`);
    return this.clients.size;
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const client of this.clients) client.end();
    this.clients.clear();
  }

  private writeAll(chunk: string): void {
    for (const client of this.clients) client.write(chunk);
  }
}
