/*
 * Checks `NotificationsRepository` over HTTP against a fake back end, then the `Notifications`
 * model by itself. One back end and one repository serve the whole file; the repository holds
 * nothing but its client, so resetting the back end before each test is enough to undo deletions.
 * The expected ids come from the data the fake back end holds when no seed is given.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import { createHttpClient } from '../../core/http/http';
import { NotFound } from '../../core/http/exceptions';
import { Notifications } from '../../models/notifications';
import { NotificationsRepository } from './notifications-repository';

let backend: FakeBackend;
let repository: NotificationsRepository;
const listPath = '/api/notifications/getList';

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID });
  repository = new NotificationsRepository(
    createHttpClient({
      baseURL: `${backend.url}/`,
      timeoutMs: 5000,
      tokens: {
        currentIdToken: () => Promise.resolve(anIdToken({ email: 'dana.whitfield@example.com' })),
      },
    }),
  );
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

describe('NotificationsRepository', () => {
  it('lists the host’s notifications with no parameters, in order', async () => {
    const list = await repository.getNotifications();
    // The whole URL is compared, so even an empty query string would fail.
    expect(backend.state.requestsTo({ path: listPath })[0]?.url).toBe(listPath);
    expect(list.map((n) => n.id)).toEqual([5012, 5011, 5010, 5009]);
    // `Date.UTC` counts months from zero, so the 2 in the expected date means March.
    expect(list[0]).toMatchObject({
      title: 'Visitor arrived',
      userEmail: 'liam.carter@example.com',
      profileName: 'Liam Carter',
      dataAdded: new Date(Date.UTC(2026, 2, 5, 8, 42)),
    });
    // A notification without a profile name is kept, with the field undefined.
    expect(list[2]?.profileName).toBeUndefined();
  });

  // Null takes the repository's early return, while the empty array passes through the row reader.
  it.each([
    // A text body: the fault helper would put its own body in place of a JSON null.
    ['null', 'null', []],
    ['an empty array', [], []],
  ])('reads %s as no notifications', async (_, body, expected) => {
    backend.state.fail({ path: listPath, status: 200, body: body });
    expect(await repository.getNotifications()).toEqual(expected);
  });

  // Each bad row has a single fault: the third has a valid date, so only its title can be the
  // reason it is dropped. The kept row shows that a title may be absent and that 0 counts as a
  // date, not as a missing one.
  it.each([
    ['without dataAdded', { id: 1, title: 'A' }],
    ['with dataAdded as text', { id: 1, dataAdded: '2026-03-05' }],
    ['with a title of another type', { id: 1, dataAdded: 0, title: 5 }],
  ])('leaves out a notification %s and keeps the others', async (_, bad) => {
    // The bad row comes first, so reading has to carry on past it.
    backend.state.fail({ path: listPath, status: 200, body: [bad, { id: 2, dataAdded: 0 }] });
    expect((await repository.getNotifications()).map((kept) => kept.id)).toEqual([2]);
  });

  // A bad row costs only itself, but a body of the wrong shape rejects the call; an empty list
  // would look like a host with no notifications.
  it('fails the whole list for an answer that is not an array', async () => {
    backend.state.fail({ path: listPath, status: 200, body: { list: [] } });
    await expect(repository.getNotifications()).rejects.toBeInstanceOf(TypeError);
  });

  it('deletes one by POSTing its id in the query of the singular path, without a body', async () => {
    const deleted = await repository.deleteNotification(5011);
    const [sent] = backend.state.requestsTo({ path: '/api/notification/delete' });
    expect(sent).toMatchObject({
      method: 'POST',
      url: '/api/notification/delete?id=5011',
      bodyText: '',
    });
    expect(deleted?.id).toBe(5011);
    expect((await repository.getNotifications()).map((n) => n.id)).toEqual([5012, 5010, 5009]);
    // The POST sits outside the repository's `try`, so an HTTP error still reaches the caller;
    // only an unreadable answer becomes undefined.
    await expect(repository.deleteNotification(5011)).rejects.toBeInstanceOf(NotFound);
  });

  // The text is not an object, the empty object lacks the required fields, and the last has its id
  // as text. Each fails while being read, after the request has already succeeded.
  it.each([
    ['a text', 'deleted'],
    ['an empty object', {}],
    ['an id of another type', { id: '5011', dataAdded: 0 }],
  ])('takes any 2xx answer to a deletion as done, even %s', async (_case, body) => {
    backend.state.fail({ path: '/api/notification/delete', status: 200, body });
    await expect(repository.deleteNotification(5011)).resolves.toBeUndefined();
  });

  it('deletes all with a bare POST', async () => {
    await repository.deleteAll();
    const [sent] = backend.state.requestsTo({ path: '/api/notification/deleteAll' });
    expect(sent).toMatchObject({
      method: 'POST',
      url: '/api/notification/deleteAll',
      bodyText: '',
    });
    // Asks the back end again, so the deletion itself is checked and not just the request.
    expect(await repository.getNotifications()).toEqual([]);
  });
});

describe('Notifications', () => {
  it('reads dataAdded as the UTC instant it counts, and writes the thirteen keys back', () => {
    const notification = Notifications.fromJson({ id: 1, dataAdded: 0 });
    expect(notification.dataAdded.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    // Only two fields were given, so the count shows that `toJson` writes a key for absent fields
    // as well.
    expect(Object.keys(notification.toJson())).toHaveLength(13);
  });
});
