/*
 * Runs AccessRequestService against a real navigator stack and an in-memory tray, so the tests
 * look at what ends up on screen and in the tray; only the repository is a mock, because it would
 * send the answer. The groups follow a request's life: shown, withdrawn, answered. Nearly every
 * test starts from setUp, calls the service and then reads the dialogs on the stack and the
 * entries in tray.posted, where 10 is the request and 11 a separate failure report. The navigator
 * is also reachable through the static AppContext.context, which is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessRequestService } from './access-request-service';
import { AccessRequestNotification, AccessRequestStopNotification } from './comet-notification';
import { CometPush } from './comet-push';
import { SecureTimer } from '../secure-timer';
import { AppNavigator } from '../navigation/app-navigator';
import { AppContext } from '../app-context';
import { MemoryLocalNotifications } from '../../platform/local_notifications/local-notifications';
import { accessRequestDialogOpener } from '../../presentation/access_request/access-request-dialog-opener';
import type { VisitingRepository } from '../../data/visiting/visiting-repository';
import { ServerInternal } from '../http/exceptions';

const aRequest = (pushId: number, userEmail = `guest${pushId}@example.com`) =>
  new AccessRequestNotification(pushId, 'u', userEmail, `Request ${pushId}`, '', 'ACCESS_REQUEST');

/**
 * Builds a fresh set of parts per test; `unlocked` decides whether show opens a dialog or only
 * posts to the tray.
 */
function setUp({ unlocked }: { unlocked: boolean }) {
  const navigator = new AppNavigator();
  // A page under the dialogs, as in the running app; the dialogs helper filters by kind, so this
  // route is not counted.
  void navigator.push(() => 'main', { name: 'main' });
  AppContext.context = navigator;
  const timer = new SecureTimer({ bus: new CometPush(), navigator });
  timer.unlocked = unlocked;
  // Delivery succeeds unless a test overrides one call with mockRejectedValueOnce.
  const updateVisiting = vi.fn<(answer: boolean, id: number) => Promise<void>>(() =>
    Promise.resolve(),
  );
  // The cast is enough because updateVisiting is the one repository method the service calls.
  const repository = { updateVisiting } as unknown as VisitingRepository;
  const tray = new MemoryLocalNotifications();
  // The tray goes in as a function because the service asks for it at each use; without this
  // argument it would take the platform's own.
  const service = new AccessRequestService(timer, new CometPush(), repository, () => tray);
  service.registerDialogOpener(accessRequestDialogOpener);
  // A function rather than a list, so each call reads the stack as it is at that moment.
  const dialogs = () => navigator.stack.filter((route) => route.kind === 'dialog');
  return { navigator, timer, updateVisiting, tray, service, dialogs };
}

describe('AccessRequestService.show', () => {
  it('while unlocked opens the dialog and posts notification 10 with DECLINE then ALLOW', async () => {
    const { service, tray, dialogs } = setUp({ unlocked: true });
    // The dialog opens synchronously inside show; the awaited promise covers the posting.
    await service.show(aRequest(5));
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]?.dismissible).toBe(true);
    const posted = tray.posted.get(10);
    expect(posted).toMatchObject({
      id: 10,
      channelId: 'velor_user_app',
      title: 'guest5@example.com',
      body: 'Request 5',
      payload: { pushId: '5', userEmail: 'guest5@example.com', textAll: 'Request 5' },
    });
    // Comparing arrays also fixes the order of the buttons, DECLINE first.
    expect(posted?.buttons.map((button) => [button.id, button.label])).toEqual([
      ['DECLINE', 'DECLINE'],
      ['ALLOW', 'ALLOW'],
    ]);
  });

  // The picture address comes from the push data, so only a web address may become the icon; the
  // other schemes and the empty text give none, and the notification is still posted.
  it.each([
    ['https://cdn.example.com/v/5.jpg', 'https://cdn.example.com/v/5.jpg'],
    ['file:///data/secret.jpg', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])(
    'gives the notification the large icon %j only when it is a web picture',
    async (url, icon) => {
      const { service, tray } = setUp({ unlocked: false });
      const request = new AccessRequestNotification(
        5,
        'u',
        'g@example.com',
        'm',
        url,
        'ACCESS_REQUEST',
      );
      await service.show(request);
      expect(tray.posted.get(10)?.largeIcon).toBe(icon);
    },
  );

  it('asks for an unlocked device before either button counts', async () => {
    const { service, tray } = setUp({ unlocked: true });
    await service.show(aRequest(5));
    // With nothing posted under 10 the chain gives undefined, which fails here as well.
    expect(tray.posted.get(10)?.buttons.every((button) => button.requiresUnlock)).toBe(true);
  });

  it('while locked only posts the notification', async () => {
    const { service, tray, dialogs } = setUp({ unlocked: false });
    await service.show(aRequest(5));
    expect(dialogs()).toHaveLength(0);
    expect(tray.posted.has(10)).toBe(true);
  });

  it('without a registered dialog opener still posts the notification', async () => {
    // Built by hand because setUp registers an opener. No page is pushed either, so an empty stack
    // proves that nothing was opened.
    const navigator = new AppNavigator();
    AppContext.context = navigator;
    const timer = new SecureTimer({ bus: new CometPush(), navigator });
    timer.unlocked = true;
    const tray = new MemoryLocalNotifications();
    const repository = { updateVisiting: vi.fn() } as unknown as VisitingRepository;
    const service = new AccessRequestService(timer, new CometPush(), repository, () => tray);
    await service.show(aRequest(5));
    expect(navigator.stack).toHaveLength(0);
    expect(tray.posted.has(10)).toBe(true);
  });

  // Two mechanisms meet here: openDialog closes the dialog it opened last, and both requests post
  // under id 10, so the second overwrites the first.
  it('puts the newer request in place of the first: one dialog, one notification', async () => {
    const { service, tray, dialogs } = setUp({ unlocked: true });
    await service.show(aRequest(1));
    const first = dialogs()[0];
    await service.show(aRequest(2));
    expect(dialogs()).toHaveLength(1);
    // One dialog would also be counted if the second request had been ignored; the identity check
    // rules that out.
    expect(dialogs()[0]).not.toBe(first);
    expect(tray.posted.get(10)?.payload.pushId).toBe('2');
  });

  it('opens a dialog normally after the previous one was closed', async () => {
    const { service, dialogs, navigator } = setUp({ unlocked: true });
    await service.show(aRequest(1));
    // Closed behind the service's back: it still holds the first dialog and will call close on it
    // at the next show, which must then do nothing.
    navigator.pop();
    await service.show(aRequest(2));
    expect(dialogs()).toHaveLength(1);
  });
});

describe('AccessRequestService.stop', () => {
  it('removes the notification of the same request', async () => {
    const { service, tray } = setUp({ unlocked: false });
    await service.show(aRequest(5));
    await service.stop(new AccessRequestStopNotification(5));
    expect(tray.posted.has(10)).toBe(false);
  });

  // A late stop for 5 while 6 is on show: cancelFor compares the ids, finds 6 and leaves the
  // notification alone.
  it('leaves the notification of another request in place', async () => {
    const { service, tray, dialogs } = setUp({ unlocked: true });
    await service.show(aRequest(6));
    await service.stop(new AccessRequestStopNotification(5));
    expect(tray.posted.get(10)?.payload.pushId).toBe('6');
    expect(dialogs()).toHaveLength(1);
  });
});

describe('AccessRequestService answers', () => {
  // `as const` keeps the method names as literal types, so service[method] can be called with type
  // checking. For ALLOW the path is allow(5), updateVisiting(true, 5), then answered(5), which
  // closes the dialog and cancels notification 10.
  it.each([
    ['ALLOW', 'allow', true],
    ['DECLINE', 'decline', false],
  ] as const)(
    '%s from the tray sends the answer once and clears the request',
    async (_n, method, answer) => {
      const { service, tray, updateVisiting, dialogs } = setUp({ unlocked: true });
      const request = aRequest(5);
      await service.show(request);
      await service[method](5, request);
      expect(updateVisiting).toHaveBeenCalledExactlyOnceWith(answer, 5);
      expect(tray.posted.has(10)).toBe(false);
      expect(dialogs()).toHaveLength(0);
    },
  );

  // An unreadable push id is parsed to undefined, and the service must stop before the repository
  // is called.
  it('never sends an answer for a request without a valid identifier', async () => {
    const { service, updateVisiting } = setUp({ unlocked: true });
    await service.allow(undefined);
    await service.decline(undefined);
    expect(updateVisiting).not.toHaveBeenCalled();
  });

  it('reports a failed tray answer and offers the buttons of the same request again', async () => {
    const { service, tray, updateVisiting } = setUp({ unlocked: false });
    const request = aRequest(5);
    await service.show(request);
    tray.posted.delete(10); // the press took it out of the tray
    updateVisiting.mockRejectedValueOnce(new ServerInternal('boom'));

    // Resolves although the repository rejected: the service catches the failure and turns it into
    // a notification.
    await service.allow(5, request);

    const again = tray.posted.get(10);
    expect(again?.title).toBe('Answer not delivered');
    expect(again?.body).toContain('guest5@example.com');
    expect(again?.body).toContain('not delivered');
    // The full payload goes back into the tray, so a second press can be answered just like the
    // first.
    expect(again?.payload).toEqual(request.toPayload());
    expect(again?.buttons.map((button) => button.id)).toEqual(['DECLINE', 'ALLOW']);
  });

  // Id 10 belongs to request 6, so the failed answer to 5 is reported under 11, without buttons,
  // since those of 6 must stay usable.
  it('reports a failure beside a newer request without replacing it', async () => {
    const { service, tray, updateVisiting } = setUp({ unlocked: false });
    const older = aRequest(5);
    await service.show(aRequest(6));
    updateVisiting.mockRejectedValueOnce(new ServerInternal('boom'));
    await service.decline(5, older);
    expect(tray.posted.get(10)?.payload.pushId).toBe('6');
    expect(tray.posted.get(11)).toMatchObject({ title: 'Answer not delivered', buttons: [] });
  });

  it('after the dialog answered, removes that request notification but not a newer one', async () => {
    const { service, tray } = setUp({ unlocked: true });
    await service.show(aRequest(5));
    // Called directly, as the answer has already been sent by then; this step only clears up.
    await service.answered(5);
    expect(tray.posted.has(10)).toBe(false);

    await service.show(aRequest(6));
    // The same id once more, now with 6 on show: the tray must not change.
    await service.answered(5);
    expect(tray.posted.get(10)?.payload.pushId).toBe('6');
  });
});

// Registered at the top level, so it applies to every group above despite its place at the end; no
// test inherits the navigator of the one before.
beforeEach(() => {
  AppContext.context = null;
});
