/*
 * Drives the app in a browser against a fake back end to check how a host answers an access
 * request pushed to the app. A test seeds a host, signs in by link, waits until the app listens
 * for pushes and then sends requests. What follows is read in three places: the dialog on the
 * page, the tray the browser build records, and the update calls the back end received. The rights
 * given to the host decide whether the app opens unlocked or at the PIN screen, and so whether a
 * dialog is expected at all.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl, type EmulatorControl, type Unique } from './fixtures';
import type { AccessRight, SeedData } from '../../dev/fake-backend/seed/types';

// A visitor at a gate asks to enter; the host answers from the dialog or the notification.

function hostSeed(email: string, rights: AccessRight[]): SeedData {
  // One account shared with one host. Only the rights vary between tests: with 'entries' among
  // them the app asks for a PIN code first, without it the main page opens directly.
  return {
    accounts: [
      {
        id: 'acc-quay',
        name: 'Quayside Offices',
        email: 'desk@quayside.example.com',
        site: { name: 'Quayside gate', address: '1 Quay Street', timeZone: 'Europe/London' },
      },
    ],
    hosts: [
      {
        email,
        phoneNumber: '+15555550188',
        displayName: 'Robin Host',
        shares: [{ accountId: 'acc-quay', rights }],
      },
    ],
  };
}

/**
 * The `pushId` is what ties things together: it comes back as `id` in the answer's query and in
 * the payload of the posted notification.
 */
const request = (pushId: string) => ({
  notificationType: 'ACCESS_REQUEST',
  pushId,
  uid: 'visitor-1',
  userEmail: 'guest@example.com',
  textAll: 'Waiting at the north gate',
});

/** Signs a new host in by e-mail link; resolves once the app listens for pushes. */
async function signIn(
  {
    page,
    backend,
    emulator,
    unique,
  }: { page: Page; backend: BackendControl; emulator: EmulatorControl; unique: Unique },
  rights: AccessRight[],
): Promise<void> {
  const email = unique.email();
  // Seeded before the page opens, so that the host and the share exist when the app first asks for
  // them.
  await backend.seed(hostSeed(email, rights));
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Mobile phone or email' }).fill(email);
  await page.getByRole('button', { name: 'LOGIN / REGISTER' }).click();
  await page.goto(await emulator.signInLink(email));
}

/**
 * Polls until the back end counts a connected push client, so that the first push of a test has a
 * receiver.
 */
async function listening(backend: BackendControl): Promise<void> {
  await expect.poll(() => backend.pushClients()).toBeGreaterThan(0);
}

/** Signs a new host in, waits for the main page and for the app to listen for pushes. */
async function signInListening(
  fixtures: Parameters<typeof signIn>[0],
  rights: AccessRight[],
): Promise<void> {
  await signIn(fixtures, rights);
  // Fits only hosts without the 'entries' right; the others meet the PIN screen before the main
  // page.
  await expect(fixtures.page.getByRole('navigation', { name: 'Main' })).toBeVisible({
    timeout: 30_000,
  });
  await listening(fixtures.backend);
}

/** The app's tray, as the browser build records it for tests. */
function tray(page: Page) {
  // Each call runs inside the page. Without the page's hook the lists come back empty and a press
  // gives false, so a poll can begin before the hook is there.
  return {
    posted: () => page.evaluate(() => window.__velorNotifications?.posted() ?? []),
    log: () => page.evaluate(() => window.__velorNotifications?.log() ?? []),
    // The values travel as one tuple because `evaluate` passes a single argument to the page.
    press: (id: number, button: string) =>
      page.evaluate(([n, b]) => window.__velorNotifications?.press(n, b) ?? false, [
        id,
        button,
      ] as const),
  };
}

/**
 * Cuts each recorded call down to what the tests compare. Refused calls are listed too, with their
 * status, and the token is reduced to whether it was sent, as its value differs from run to run.
 */
async function answers(backend: BackendControl) {
  const sent = await backend.requests({ path: '/api/visiting/update', method: 'POST' });
  return sent.map((call) => ({
    query: call.query,
    bodyText: call.bodyText,
    token: Boolean(call.headers['x-id-token']),
    uid: call.uid,
    status: call.status,
  }));
}

test('an access request while unlocked: dialog, a failed then a delivered Allow, and stops', async ({
  page,
  backend,
  emulator,
  unique,
}) => {
  await signIn({ page, backend, emulator, unique }, ['visitors', 'invitations']);
  // No account shows entries: no PIN code, the main page opens unlocked.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible({ timeout: 30_000 });
  await listening(backend);

  await backend.push(request('101'));
  const dialog = page.getByTestId('access-request-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('guest@example.com')).toBeVisible();
  await expect(dialog.getByText('Waiting at the north gate')).toBeVisible();
  await expect(dialog.getByTestId('access-request-avatar')).toHaveText('S');
  // While unlocked, the request shows in both places: the dialog on the page and one notification
  // in the tray.
  await expect
    .poll(async () => (await tray(page).posted()).map((n) => n.payload.pushId))
    .toEqual(['101']);

  // The fault serves one call: the first Allow gets 500, and the second gets 200 with nothing
  // reset in between.
  await backend.fail({ method: 'POST', path: '/api/visiting/update', status: 500 });
  await dialog.getByRole('button', { name: 'Allow' }).click();
  const snackbar = page.getByRole('alert').filter({ hasText: 'Error' });
  await expect(snackbar).toBeVisible();
  await expect(snackbar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  // A failed answer must leave the dialog with both choices, or the host could not try again.
  await expect(dialog.getByRole('button', { name: 'Allow' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Decline' })).toBeVisible();

  await dialog.getByRole('button', { name: 'Allow' }).click();
  await expect(dialog).toBeHidden();
  // Both attempts carry the same query and an empty body; only the status tells them apart.
  const sent = await answers(backend);
  expect(sent).toHaveLength(2);
  for (const call of sent) {
    expect(call).toMatchObject({
      query: [
        ['id', '101'],
        ['answer', 'true'],
      ],
      bodyText: '',
      token: true,
    });
  }
  expect(sent.map((call) => call.status)).toEqual([500, 200]);
  // Answered: the notification's buttons must not offer a second, contradictory answer.
  await expect.poll(() => tray(page).posted()).toEqual([]);

  await backend.push(request('102'));
  await expect(dialog).toBeVisible();
  await backend.push({ notificationType: 'ACCESS_REQUEST_STOP', pushId: '999' });
  // Waits out the delivery of a stop that must leave another request's dialog open.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  // The stop for 999 must leave the notification of 102 alone as well as its dialog.
  expect((await tray(page).posted()).map((n) => n.payload.pushId)).toEqual(['102']);

  await backend.push({ notificationType: 'ACCESS_REQUEST_STOP', pushId: '102' });
  await expect(dialog).toBeHidden();
  await expect.poll(() => tray(page).posted()).toEqual([]);
  // Still the two calls made for 101: a stop closes the request without sending an answer for it.
  expect(await answers(backend)).toHaveLength(2);
});

test('an access request while locked: only the notification, whose DECLINE answers false', async ({
  page,
  backend,
  emulator,
  unique,
}) => {
  await signIn({ page, backend, emulator, unique }, ['entries', 'visitors']);
  // An account with entries: the PIN screen opens and the app counts as locked.
  await expect(page.getByText('Create PIN code')).toBeVisible({ timeout: 30_000 });
  await listening(backend);

  // An identifier that is not a number is dropped: nothing could be answered for it.
  await backend.push(request('12ab'));
  // Sent after the malformed one on purpose: once 201 is in the tray, the earlier push has had its
  // turn.
  await backend.push(request('201'));
  await expect
    .poll(async () => (await tray(page).posted()).map((n) => n.payload.pushId))
    .toEqual(['201']);
  // The log also keeps notifications that are gone again, so one 'show' proves that 12ab was not
  // even posted briefly.
  expect((await tray(page).log()).filter((entry) => entry.kind === 'show')).toHaveLength(1);
  await expect(page.getByTestId('access-request-dialog')).toHaveCount(0);

  const [posted] = await tray(page).posted();
  // The tray id is 10 here for push 201, and the tests below press 10 for 301 and 401 too; it does
  // not follow the `pushId`.
  expect(posted).toMatchObject({
    id: 10,
    title: 'guest@example.com',
    body: 'Waiting at the north gate',
  });
  expect(posted?.buttons.map((button) => button.label)).toEqual(['DECLINE', 'ALLOW']);

  expect(await tray(page).press(10, 'DECLINE')).toBe(true);
  // The whole list is compared, so a second answer for the same request would fail the test as
  // well.
  await expect
    .poll(() => answers(backend))
    .toEqual([
      expect.objectContaining({
        query: [
          ['id', '201'],
          ['answer', 'false'],
        ],
        bodyText: '',
        token: true,
        status: 200,
      }),
    ]);
  await expect(page.getByTestId('access-request-dialog')).toHaveCount(0);
});

test('a notification answer that fails says so and offers the request again', async ({
  page,
  backend,
  emulator,
  unique,
}) => {
  await signIn({ page, backend, emulator, unique }, ['entries']);
  await expect(page.getByText('Create PIN code')).toBeVisible({ timeout: 30_000 });
  await listening(backend);

  await backend.push(request('301'));
  // The notification has to be in the tray before its button can be pressed.
  await expect.poll(async () => (await tray(page).posted()).length).toBe(1);
  // Spent by the first ALLOW below, so the second press is answered with 200.
  await backend.fail({ method: 'POST', path: '/api/visiting/update', status: 503 });
  expect(await tray(page).press(10, 'ALLOW')).toBe(true);

  // One entry is expected, not two: the failure notice stands in place of the request and keeps
  // its `pushId`, which the retry needs.
  await expect
    .poll(async () => (await tray(page).posted()).map((n) => [n.title, n.payload.pushId]))
    .toEqual([['Answer not delivered', '301']]);
  // The notice carries the same tray id and an ALLOW button, so the same press sends the answer
  // again.
  expect(await tray(page).press(10, 'ALLOW')).toBe(true);
  await expect
    .poll(async () => (await answers(backend)).map((call) => call.status))
    .toEqual([503, 200]);
  await expect.poll(() => tray(page).posted()).toEqual([]);
});

test('a push-token lookup that fails at start leaves pushes and the notification buttons working', async ({
  page,
  backend,
  emulator,
  unique,
}) => {
  await signIn({ page, backend, emulator, unique }, ['visitors']);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible({ timeout: 30_000 });

  // The browser build asks the fake back end for its push token; the next start's lookup fails.
  await backend.fail({ method: 'GET', path: '/__dev/push/token', status: 503 });
  // The reload starts the app afresh with the host still signed in, which makes it look up the
  // push token again.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible({ timeout: 30_000 });
  // Reads the faults still waiting in the fake back end. An empty list means the token fault was
  // used up, so the test really ran with a failed lookup.
  const faults = (await (await fetch(`${backend.url}/__control/faults`)).json()) as {
    faults: unknown[];
  };
  expect(faults.faults).toEqual([]);
  await listening(backend);

  await backend.push(request('401'));
  const dialog = page.getByTestId('access-request-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('guest@example.com')).toBeVisible();
  await expect
    .poll(async () => (await tray(page).posted()).map((n) => n.payload.pushId))
    .toEqual(['401']);

  // Answered from the tray while the dialog is open too, to check that the one closes the other.
  expect(await tray(page).press(10, 'DECLINE')).toBe(true);
  await expect
    .poll(async () => (await answers(backend)).map((call) => [call.query, call.status]))
    .toEqual([
      [
        [
          ['id', '401'],
          ['answer', 'false'],
        ],
        200,
      ],
    ]);
  // A delivered answer closes that request's dialog.
  await expect(dialog).toBeHidden();
});

test('a request shows its picture only from a web address, else the "S"', async ({
  page,
  backend,
  emulator,
  unique,
}) => {
  await signInListening({ page, backend, emulator, unique }, ['visitors']);
  const avatar = page.getByTestId('access-request-avatar');

  // A file address must not be loaded: the avatar falls back to the letter, and the notification
  // gets no large icon.
  await backend.push({ ...request('501'), imageDownloadUrl: 'file:///data/user/0/secret.jpg' });
  await expect(avatar).toHaveText('S');
  await expect
    .poll(async () => (await tray(page).posted()).map((n) => [n.payload.pushId, n.largeIcon]))
    .toEqual([['501', undefined]]);

  // The local run's back end is plain http, so its pictures are allowed here.
  const picture = `${backend.url}/__dev/picture/guest.jpg`;
  // Request 501 was left unanswered; 502 takes its place in the dialog and in the tray, where a
  // single entry remains.
  await backend.push({ ...request('502'), imageDownloadUrl: picture });
  await expect(avatar.locator('img')).toHaveAttribute('src', picture);
  await expect
    .poll(async () => (await tray(page).posted()).map((n) => n.largeIcon))
    .toEqual([picture]);
});

test('a request whose e-mail carries a right-to-left override shows the address as it is written', async ({
  page,
  backend,
  emulator,
  unique,
}) => {
  await signInListening({ page, backend, emulator, unique }, ['visitors']);

  await backend.push({ ...request('301'), userEmail: '\u202Egro.elpmaxe@ecila' });
  const dialog = page.getByTestId('access-request-dialog');
  await expect(dialog.getByText('gro.elpmaxe@ecila', { exact: true })).toBeVisible();
  // Looks through the text of the whole dialog for embedding, override and isolate marks, since
  // they are invisible and a glance at the page would not find them.
  expect(await dialog.textContent()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  await expect
    .poll(async () => (await tray(page).posted()).map((n) => n.title))
    .toEqual(['gro.elpmaxe@ecila']);

  await dialog.getByRole('button', { name: 'Decline' }).click();
  await expect(dialog).toBeHidden();
  expect((await answers(backend)).map((call) => call.query)).toEqual([
    [
      ['id', '301'],
      ['answer', 'false'],
    ],
  ]);
});

test('a 10,000-character e-mail and message leave Allow and Decline on screen', async ({
  page,
  backend,
  emulator,
  unique,
}) => {
  await signInListening({ page, backend, emulator, unique }, ['visitors']);

  const userEmail = `${'a'.repeat(9_988)}@example.org`;
  const textAll = 'Please open the north gate. '.repeat(358);
  await backend.push({ ...request('302'), userEmail, textAll });
  const dialog = page.getByTestId('access-request-dialog');
  await expect(dialog).toBeVisible();
  // Visible is not enough here: a button pushed below the edge of the screen still counts as
  // visible. This has to come before the click further down, which would scroll the button into
  // view by itself.
  await expect(dialog.getByRole('button', { name: 'Decline' })).toBeInViewport();
  await expect(dialog.getByRole('button', { name: 'Allow' })).toBeInViewport();
  const box = await dialog.boundingBox();
  // A dialog without a box gives undefined, which fails the comparison too.
  expect(box?.height).toBeLessThan(300);

  await dialog.getByRole('button', { name: 'Allow' }).click();
  await expect(dialog).toBeHidden();
  expect((await answers(backend)).map((call) => call.query)).toEqual([
    [
      ['id', '302'],
      ['answer', 'true'],
    ],
  ]);
});
