/*
 * Runs the push stream over real HTTP: each test starts its own back end, opens streams with fetch
 * and compares the raw event text. The shared `backend` variable exists so that the hook after
 * each test can close what the test started. A test should therefore call `start` only once, as a
 * second call would lose hold of the first server. Pushes are not stored for later clients, so a
 * test waits for the client count before it pushes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from './server';
import { TEST_PROJECT_ID } from './test-support/id-token-builder';

let backend: FakeBackend | undefined;
afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

/**
 * Port 0 lets the system pick a free port. The one-minute default keeps keep-alive comments out of
 * tests that do not ask for them.
 */
async function start(keepAliveMs = 60_000): Promise<FakeBackend> {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID, keepAliveMs });
  return backend;
}

/** An open event stream and the text received on it so far. */
async function subscribe(url: string) {
  const res = await fetch(`${url}/__dev/push/stream`, {
    headers: { Origin: 'http://127.0.0.1:4173' },
  });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let received = '';
  return {
    res,
    /** Reads until the received text satisfies the check; false when the stream ends first. */
    async readUntil(check: (text: string) => boolean): Promise<boolean> {
      // The check runs on all text so far and before each read: an event split over chunks still
      // matches, and text that already arrived needs no read that might wait for ever.
      while (!check(received)) {
        const { value, done } = await reader.read();
        if (done) return false;
        received += value;
      }
      return true;
    },
    // A getter, because `received` is reassigned; a plain property would stay at the empty string
    // it had when `subscribe` returned.
    get received() {
      return received;
    },
  };
}

async function waitForClients(server: FakeBackend, count: number) {
  await vi.waitFor(() => expect(server.state.pushClients).toBe(count), { interval: 5 });
}

describe('push event stream', () => {
  it('is an event stream readable by the app origin', async () => {
    const server = await start();
    const client = await subscribe(server.url);
    expect(client.res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(client.res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(await client.readUntil((text) => text.includes(': connected\n\n'))).toBe(true);
  });

  it('broadcasts a pushed data map to every connected client as one message event', async () => {
    const server = await start();
    const first = await subscribe(server.url);
    const second = await subscribe(server.url);
    await waitForClients(server, 2);
    const data = { notificationType: 'ACCESS_REQUEST', id: 'req-1', title: 'Gate 2' };

    const res = await fetch(`${server.url}/__control/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data }),
    });
    expect(await res.json()).toEqual({ delivered: 2 });

    for (const client of [first, second]) {
      // Waits for the blank line that ends an event, so the JSON parsed below is never half a
      // payload.
      await client.readUntil((text) => /data: .*\n\n/.test(text));
      const event = /id: (\d+)\ndata: (.*)\n\n/.exec(client.received);
      expect(JSON.parse(event?.[2] ?? 'null')).toEqual(data);
    }
  });

  it('refuses a push without a data object', async () => {
    const server = await start();
    const res = await fetch(`${server.url}/__control/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ notificationType: 'ACCESS_REQUEST' }),
    });
    expect(res.status).toBe(400);
  });

  it('sends keep-alive comments while idle', async () => {
    const server = await start(20);
    const client = await subscribe(server.url);
    expect(await client.readUntil((text) => text.includes(': keep-alive\n\n'))).toBe(true);
  });

  it('forgets clients that disconnect', async () => {
    const server = await start();
    const controller = new AbortController();
    // Fetch resolves on the headers, so the stream stays open with its body unread until the
    // abort.
    await fetch(`${server.url}/__dev/push/stream`, { signal: controller.signal });
    await waitForClients(server, 1);
    controller.abort();
    await waitForClients(server, 0);
    expect(server.state.push({ notificationType: 'X' })).toBe(0);
  });

  it('ends open streams when the back end closes', async () => {
    const server = await start();
    const client = await subscribe(server.url);
    await waitForClients(server, 1);
    await server.close();
    // Already closed here, so the hook must not close it again.
    backend = undefined;
    // The check never passes, so false can only mean that the stream ended; an open one would run
    // into the test timeout.
    expect(await client.readUntil(() => false)).toBe(false);
  });
});
