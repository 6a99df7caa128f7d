/*
 * Runs the access request dialog in a real browser, from the service that shows it down to the
 * answer that reaches the repository. The bus, timer, service, opener and navigator are the real
 * ones; the repository is a stub and the tray lives in memory, so tests can read what was sent and
 * posted. Each test renders the navigator host, lets the service show a request over a covered
 * screen, then acts through buttons, bus messages or a tap outside. The shared variables are
 * filled again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { getIt } from '../../core/di/get-it';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { AppContext } from '../../core/app-context';
import { CometPush } from '../../core/notification/comet-push';
import { SecureTimer } from '../../core/secure-timer';
import { AccessRequestService } from '../../core/notification/access-request-service';
import {
  AccessRequestNotification,
  AccessRequestStopNotification,
  NotSecure,
} from '../../core/notification/comet-notification';
import { VisitingRepository } from '../../data/visiting/visiting-repository';
import { MemoryLocalNotifications } from '../../platform/local_notifications/local-notifications';
import { accessRequestDialogOpener } from './access-request-dialog-opener';
import { ServerInternal } from '../../core/http/exceptions';
import { afterFrames } from '../../test/after-frames';

/**
 * A request with push id 42 unless a test says otherwise; without `imageDownloadUrl` it has no
 * picture.
 */
const aRequest = (
  fields: Partial<{
    pushId: number;
    imageDownloadUrl: string;
    userEmail: string;
    message: string;
  }> = {},
) =>
  new AccessRequestNotification(
    fields.pushId ?? 42,
    'visitor-1',
    fields.userEmail ?? 'guest@example.com',
    fields.message ?? 'Waiting at the north gate',
    fields.imageDownloadUrl,
    'ACCESS_REQUEST',
  );

let bus: CometPush;
let tray: MemoryLocalNotifications;
let updateVisiting: ReturnType<typeof vi.fn<(answer: boolean, id: number) => Promise<void>>>;
let service: AccessRequestService;

// The dialog finds the bus, the repository and the service through getIt, so all of them are
// registered before a request is shown. The navigator is also the application context, which is
// where the opener puts the dialog.
beforeEach(() => {
  getIt.reset();
  Nav.resetForTests();
  AppContext.context = Nav;
  bus = getIt.registerSingleton(CometPush, new CometPush());
  const timer = getIt.registerSingleton(SecureTimer, new SecureTimer({ bus, navigator: Nav }));
  timer.unlocked = true;
  // Succeeds at once by default; single tests replace just the next call to hold it open or make
  // it fail.
  updateVisiting = vi.fn(() => Promise.resolve());
  // The cast hides that this object has one method: code that calls another repository method
  // fails here until it is stubbed too.
  const repository = getIt.registerSingleton(VisitingRepository, {
    updateVisiting,
  } as unknown as VisitingRepository);
  tray = new MemoryLocalNotifications();
  service = getIt.registerSingleton(
    AccessRequestService,
    new AccessRequestService(timer, bus, repository, () => tray),
  );
  service.registerDialogOpener(accessRequestDialogOpener);
  // Lies under the dialog, so that a test can check that closing the dialog uncovers it and does
  // not pop it as well.
  void Nav.push(() => <div className="ion-page">covered screen</div>, { name: 'main' });
});
afterEach(() => Nav.resetForTests());

/**
 * Returns once the dialog is visible, so tests can query its parts straight away.
 */
async function showRequest(request = aRequest()) {
  const screen = await render(<NavigatorHost />);
  await service.show(request);
  await expect.element(page.getByTestId('access-request-dialog')).toBeVisible();
  return screen;
}

describe('AccessRequestDialog', () => {
  it('shows the e-mail, the message and the "S" avatar without a picture', async () => {
    await showRequest();
    await expect.element(page.getByText('guest@example.com')).toBeVisible();
    await expect.element(page.getByText('Waiting at the north gate')).toBeVisible();
    await expect.element(page.getByTestId('access-request-avatar')).toHaveTextContent('S');
    const decline = page.getByRole('button', { name: 'Decline' });
    await expect.element(decline).toHaveStyle({ color: 'rgb(244, 67, 54)', fontSize: '18px' });
    await expect
      .element(page.getByRole('button', { name: 'Allow' }))
      .toHaveStyle({ color: 'rgb(255, 255, 255)' });
    await expect
      .element(page.getByTestId('access-request-dialog'))
      .toHaveStyle({ backgroundColor: 'rgb(102, 195, 193)' });
  });

  it('shows who asks without bidirectional controls, in the dialog and the tray, and keeps the request as it came', async () => {
    const request = aRequest({
      userEmail: '\u202Egro.elpmaxe@ecila',
      message: 'Gate \u2067B\u2069 \u202Bplease\u202C',
    });
    await showRequest(request);
    const dialog = page.getByTestId('access-request-dialog');
    await expect.element(dialog.getByText('gro.elpmaxe@ecila', { exact: true })).toBeVisible();
    await expect.element(dialog.getByText('Gate B please', { exact: true })).toBeVisible();
    // The two ranges cover the embeddings and overrides (202A to 202E) and the isolates (2066 to
    // 2069).
    expect(dialog.element().textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    // The tray entry has the id 10, not the push id 42.
    const posted = tray.posted.get(10);
    expect([posted?.title, posted?.body]).toEqual(['gro.elpmaxe@ecila', 'Gate B please']);
    // Cleaning is for display only; the payload still holds the exact string that arrived.
    expect(posted?.payload.userEmail).toBe('\u202Egro.elpmaxe@ecila');
  });

  it('cuts a 10,000-character e-mail and message to a few lines, Allow and Decline on screen', async () => {
    const userEmail = `${'a'.repeat(9_988)}@example.org`;
    // 28 characters repeated 358 times give 10,024.
    const message = 'Please open the north gate. '.repeat(358);
    await showRequest(aRequest({ userEmail, message }));
    const dialog = page.getByTestId('access-request-dialog');
    await expect.element(dialog.getByRole('button', { name: 'Decline' })).toBeInViewport();
    await expect.element(dialog.getByRole('button', { name: 'Allow' })).toBeInViewport();

    const texts = [...dialog.element().querySelectorAll<HTMLElement>('.access-request-text')];
    // The full strings are still in the page: the cut is made by styling, not by shortening the
    // text.
    expect(texts.map((text) => text.textContent)).toEqual([userEmail, message]);
    // The e-mail comes first in the dialog and may take 2 lines, the message 4.
    for (const [text, lines] of texts.map((text, i) => [text, i === 0 ? 2 : 4] as const)) {
      // Cut: more text than shows, and no more lines than allowed (16 px type, lines below 1.3 of it).
      expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
      // At most 41.6 px for the e-mail (2 × 1.3 × 16) and 83.2 px for the message.
      expect(text.clientHeight).toBeLessThanOrEqual(lines * 1.3 * 16);
      expect(getComputedStyle(text).webkitLineClamp).toBe(String(lines));
    }
    await userEvent.click(dialog.getByRole('button', { name: 'Allow' }));
    await vi.waitFor(() => expect(updateVisiting).toHaveBeenCalledWith(true, 42));
  });

  it('shows the picture in the circle when there is one', async () => {
    await showRequest(aRequest({ imageDownloadUrl: 'https://cdn.example.com/visitors/7.jpg' }));
    const avatar = page.getByTestId('access-request-avatar');
    await expect.element(avatar).not.toHaveTextContent('S');
    expect(avatar.element().querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example.com/visitors/7.jpg',
    );
  });

  it.each([
    'file:///data/data/digital.velor.host/files/secret.jpg',
    'javascript:alert(document.cookie)',
    `data:image/png;base64,${'A'.repeat(20_000)}`,
    'ftp://files.example.com/v.jpg',
  ])('shows the "S" instead of a picture at %s', async (address) => {
    // None of these addresses is http or https, so no img element may be created for them.
    await showRequest(aRequest({ imageDownloadUrl: address }));
    const avatar = page.getByTestId('access-request-avatar');
    await expect.element(avatar).toHaveTextContent('S');
    expect(avatar.element().querySelector('img')).toBeNull();
  });

  it('Allow sends the answer, shows the loader meanwhile, closes and clears the notification', async () => {
    // Assigned when the stubbed call creates its promise, so `release` can be called only after
    // Allow was pressed.
    let release!: () => void;
    updateVisiting.mockImplementationOnce(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    await showRequest();
    await userEvent.click(page.getByRole('button', { name: 'Allow' }));
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // While the answer is under way a button labelled "Sending" stands in place of both answers.
    await expect.element(page.getByRole('button', { name: 'Allow' })).not.toBeInTheDocument();
    expect(updateVisiting).toHaveBeenCalledExactlyOnceWith(true, 42);
    release();
    await expect.element(page.getByTestId('access-request-dialog')).not.toBeInTheDocument();
    // The dialog does not wait for the notification to be cleared, so the entry may outlive it for
    // a moment.
    await vi.waitFor(() => expect(tray.posted.has(10)).toBe(false));
  });

  it.each([
    ['Allow', true],
    ['Decline', false],
  ])(
    'a failed %s shows the red "Error" snackbar and the buttons come back',
    async (button, answer) => {
      updateVisiting.mockRejectedValueOnce(new ServerInternal('boom'));
      await showRequest();
      await userEvent.click(page.getByRole('button', { name: button }));
      const snackbar = page.getByRole('alert');
      await expect.element(snackbar).toHaveTextContent('Error');
      await expect.element(snackbar).toHaveTextContent('Something went wrong');
      await expect.element(snackbar).toHaveStyle({ backgroundColor: 'rgb(244, 67, 54)' });
      await expect.element(page.getByRole('button', { name: button })).toBeVisible();
      expect(updateVisiting).toHaveBeenCalledWith(answer, 42);
      // Only a successful answer clears the notification; after a failure it stays in the tray.
      expect(tray.posted.has(10)).toBe(true);
    },
  );

  it('closes on the stop of its own request only', async () => {
    await showRequest();
    bus.publish(new AccessRequestStopNotification(41));
    // Gives a wrongly scheduled close time to happen; without the pause the next check could pass
    // before it.
    await afterFrames();
    await expect.element(page.getByTestId('access-request-dialog')).toBeVisible();
    bus.publish(new AccessRequestStopNotification(42));
    await expect.element(page.getByTestId('access-request-dialog')).not.toBeInTheDocument();
    await expect.element(page.getByText('covered screen')).toBeVisible();
  });

  it('closes when the lock locks the app, and on a tap outside', async () => {
    await showRequest();
    bus.publish(new NotSecure());
    await expect.element(page.getByTestId('access-request-dialog')).not.toBeInTheDocument();
    // The host is already rendered, so the second request goes straight to the service, under
    // another push id.
    await service.show(aRequest({ pushId: 43 }));
    await expect.element(page.getByTestId('access-request-dialog')).toBeVisible();
    // A point near the corner, because a click without a position aims at the middle of the
    // element.
    await userEvent.click(page.getByTestId('overlay-backdrop'), { position: { x: 5, y: 5 } });
    await expect.element(page.getByTestId('access-request-dialog')).not.toBeInTheDocument();
  });
});
