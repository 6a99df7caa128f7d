/*
 * Checks the plumbing that browser tests stand on, without touching a screen of the app. A user
 * made in the emulator signs in and calls the back end directly, a fault and a push set through
 * the control API are observed from inside a page, and codes requested from the emulator are read
 * back. Tests do not depend on each other, because the automatic cleanState fixture resets back
 * end and emulator before each one.
 */
import { expect, test } from './fixtures';

// The services as the e2e tests see them: real emulator tokens against the fake back end,
// and the fixtures that read the emulator's outbox.

test.describe('local services', () => {
  test('the back end accepts an emulator identity token and names its user', async ({
    backend,
    emulator,
    unique,
  }) => {
    const email = unique.email();
    const { uid } = await emulator.createUser({ email, password: 'secret-pass-1' });
    const { idToken } = await emulator.signInWithPassword(email, 'secret-pass-1');

    // The keys go out as b, then a, and the answer is compared as a list of pairs, so an echo that
    // sorted them would fail.
    const answer = await fetch(`${backend.url}/api/__echo?b=2&a=1`, {
      headers: { 'x-id-token': idToken },
    });

    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({
      uid,
      query: [
        ['b', '2'],
        ['a', '1'],
      ],
    });
    const [recorded] = await backend.requests({ path: '/api/__echo' });
    expect(recorded).toMatchObject({ uid, status: 200 });
  });

  test('injected faults and the push stream reach the browser', async ({ page, backend }) => {
    await page.goto('/');
    await backend.fail({
      method: 'GET',
      path: '/api/__status/:code',
      status: 503,
      body: { down: true },
    });
    // The address asks for 200, so a 503 can only come from the injected fault, whose ":code"
    // pattern matches any last segment.
    const status = await page.evaluate(
      async (url) => (await fetch(`${url}/api/__status/200`)).status,
      backend.url,
    );
    expect(status).toBe(503);

    // A listener of our own: the app may hold a stream open too, and must not see this push.
    const pushes = () =>
      page.evaluate(() => (window as unknown as { harnessPushes: unknown[] }).harnessPushes);
    // The promise resolves only once the stream is open; a push sent earlier could miss this
    // listener.
    await page.evaluate(
      (url) =>
        new Promise<void>((opened) => {
          const store = window as unknown as { harnessPushes: unknown[] };
          store.harnessPushes = [];
          const source = new EventSource(`${url}/__dev/push/stream`);
          source.onmessage = (event: MessageEvent<string>) =>
            store.harnessPushes.push(JSON.parse(event.data));
          source.onopen = () => opened();
        }),
      backend.url,
    );
    expect(await backend.push({ notificationType: 'HARNESS_CHECK', id: 'h-1' })).toBeGreaterThan(0);
    await expect.poll(pushes).toEqual([{ notificationType: 'HARNESS_CHECK', id: 'h-1' }]);
  });

  test('the emulator fixtures find the sign-in link and the SMS code it sent', async ({
    emulator,
    unique,
  }) => {
    const email = unique.email();
    const phoneNumber = unique.phone();
    const identity = `${emulator.url}/identitytoolkit.googleapis.com/v1`;
    // A refused send does not throw here; it surfaces when the fixture below gives up after 10
    // seconds.
    const send = (path: string, body: unknown) =>
      fetch(`${identity}/${path}?key=demo-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });

    await send('accounts:sendOobCode', {
      requestType: 'EMAIL_SIGNIN',
      email,
      continueUrl: 'http://127.0.0.1/',
    });
    await send('accounts:sendVerificationCode', { phoneNumber });

    expect(await emulator.signInLink(email)).toContain('mode=signIn');
    expect(await emulator.smsCode(phoneNumber)).toMatch(/^\d{6}$/);
  });
});
