/*
 * Drives the invitation share screen in a real browser, with the repository and the share sheet
 * replaced by mocks and the QR canvas and in-memory temp files working for real. Each test starts
 * from freshly registered fakes, calls open() to push the screen and render the navigator, and
 * then acts through roles and visible names. The checks look at what reached the mocks, which
 * messages appear and whether the temporary picture is gone. Fakes must be adjusted before the
 * action that uses them, and for the page load that means before open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { Error as FieldErrors } from '../../../core/http/error';
import { BadRequest } from '../../../core/http/exceptions';
import { Nav } from '../../../core/navigation/app-navigator';
import { NavigatorHost } from '../../../core/navigation/navigator-host';
import { InvitationsRepository } from '../../../data/invitations/invitations-repository';
import { anInvitation } from '../../../models/invitations/test/invitation-builders';
import { SharedAccessResult } from '../../../models/shared-access-result';
import { installPlatform, type Platform } from '../../../platform/platform';
import { CanvasQrCodePicture } from '../../../platform/qr/qr-code-picture';
import { MemoryTempFiles } from '../../../platform/files/temp-files';
import type { ShareSheet } from '../../../platform/share/share-sheet';
import { afterTapMoment, installTapClock } from '../../../test/tap-moment';
import { InvitationDetailsScreen } from './invitation-details-screen';
import { shareInvite } from './share-invite';

/**
 * The plus sign in the code is deliberate test data: it must reach the repository unchanged as
 * "AB+12", while in a query string it has to be written as %2B.
 */
const invitation = anInvitation({ code: 'AB+12', uid: 'owner-1', validTillDateText: '05.03.2030' });
const account = new SharedAccessResult({ hostUid: 'acc-1', email: 'desk@harbour.example.com' });
/**
 * Handed to the screen ready-made. The tests expect exactly this text on the button and in the
 * share sheet, so a second encoding or a decoding would show up.
 */
const link = 'https://web.example.com/invitation/shared?code=AB%2B12';

let repository: {
  fetchShareInfo: ReturnType<typeof vi.fn<InvitationsRepository['fetchShareInfo']>>;
  shareInvitation: ReturnType<typeof vi.fn<InvitationsRepository['shareInvitation']>>;
};
let files: MemoryTempFiles;
let qr: CanvasQrCodePicture;
let sheet: {
  shareText: ReturnType<typeof vi.fn<(text: string) => Promise<string>>>;
  shareFiles: ReturnType<typeof vi.fn<(paths: readonly string[], text: string) => Promise<string>>>;
};
/**
 * What the share sheet received, in order. The file is kept here because the screen removes it
 * from the temp files once the share is over.
 */
let shared: Array<{ file: File | undefined; text: string }>;

beforeEach(() => {
  getIt.reset();
  repository = {
    fetchShareInfo: vi
      .fn<InvitationsRepository['fetchShareInfo']>()
      .mockResolvedValue('<p>Welcome, Ann</p>'),
    shareInvitation: vi.fn<InvitationsRepository['shareInvitation']>().mockResolvedValue(),
  };
  // The factory returns the one object made above on each lookup, so both blocs of the screen talk
  // to the same mocks and the tests can count calls in one place.
  getIt.registerFactory(
    InvitationsRepository,
    () => repository as unknown as InvitationsRepository,
  );
  files = new MemoryTempFiles();
  qr = new CanvasQrCodePicture();
  shared = [];
  sheet = {
    shareText: vi.fn<(text: string) => Promise<string>>().mockResolvedValue('shared'),
    shareFiles: vi.fn((paths: readonly string[], text: string) => {
      // The file has to be read during the call. After the returned promise settles, the path no
      // longer leads to it.
      shared.push({ file: files.read(paths[0] ?? ''), text });
      return Promise.resolve('shared');
    }),
  };
  // Only these three parts of the platform are supplied, hence the double cast. A screen that
  // starts to use another part needs it added here.
  installPlatform({ qr, tempFiles: files, shareSheet: sheet as ShareSheet } as unknown as Platform);
  // Gives each test its own tap clock, so a tap in one test cannot count against the first tap of
  // the next.
  installTapClock();
});

afterEach(() => {
  Nav.resetForTests();
  getIt.reset();
  vi.useRealTimers();
});

/**
 * The push comes before the host is rendered, and its result is not awaited. The visible title is
 * the sign that the page is up, so tests can act as soon as open() resolves.
 */
async function open() {
  void Nav.push(() =>
    InvitationDetailsScreen.newInstance('AB+12', invitation, link, account, 'owner-1'),
  );
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await expect.element(page.getByText('Invitation share')).toBeVisible();
}

const email = () => page.getByRole('textbox', { name: 'Share on email' });
/**
 * The exact option is needed because names otherwise match by part and without regard to case.
 */
const send = () => userEvent.click(page.getByRole('button', { name: 'Send', exact: true }));
const shareQr = () => userEvent.click(page.getByRole('button', { name: 'Share QR code' }));
/** A message under a field. */
const message = (text: string) => page.getByText(text, { exact: true });
/**
 * Both filters apply to the same alert, so a title in one snackbar and the text in another do not
 * count as a match.
 */
const snackbar = (title: string, text: string) =>
  page.getByRole('alert').filter({ hasText: title }).filter({ hasText: text });

describe('the invitation share screen', () => {
  it('shows the loader while the page loads, then the page in the sandboxed frame', async () => {
    // Holds the answer back so that the loading state lasts as long as the test needs. The empty
    // function is a placeholder until the page asks for its content and the promise stores its
    // resolver here.
    let answer: (html: string) => void = () => {};
    repository.fetchShareInfo.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await open();
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    answer('<p>Welcome, Ann</p>');
    await expect
      .element(page.getByTitle('content'))
      .toHaveAttribute('srcdoc', '<p>Welcome, Ann</p>');
    expect(repository.fetchShareInfo).toHaveBeenCalledWith('AB+12');
    await expect.element(page.getByText('Invitation URL (click to share)')).toBeVisible();
  });

  it('says "Unknown error" when the page cannot load, and leaves the area white', async () => {
    // The error carries its own text, and the test expects the general "Unknown error" in its
    // place.
    repository.fetchShareInfo.mockRejectedValueOnce(new Error('Request failed with status 404'));
    await open();
    await expect.element(snackbar('Error', 'Unknown error')).toBeVisible();
    // Neither the frame nor the loader may remain, so a failed load must also end the loading
    // state.
    await expect.element(page.getByTitle('content')).not.toBeInTheDocument();
    await expect
      .element(page.getByRole('progressbar', { name: 'Loading' }))
      .not.toBeInTheDocument();
  });

  it('asks for an address, then sends it with the invitation and the owner key, each time', async () => {
    await open();
    // The field is still empty, so the tap must end in a field message before the repository is
    // reached.
    await send();
    await expect.element(message('Email is empty')).toBeVisible();
    expect(repository.shareInvitation).not.toHaveBeenCalled();
    // A single typed letter removes the message; no second tap on "Send" is needed.
    await userEvent.type(email(), 'a');
    await expect.element(message('Email is empty')).not.toBeInTheDocument();
    await userEvent.fill(email(), 'ann@example.com');
    await send();
    await expect.element(snackbar('Success', 'Invitation send')).toBeVisible();
    expect(repository.shareInvitation).toHaveBeenCalledWith(
      'ann@example.com',
      invitation,
      'owner-1',
    );
    // Without this wait the next tap would belong to the same burst and be dropped.
    await afterTapMoment();
    await send();
    await expect.poll(() => repository.shareInvitation.mock.calls.length).toBe(2);
    // The first snackbar is still on screen, so the second success makes two. The screen reports
    // only changes of status, so this also shows that the status leaves success between the two
    // sends.
    await expect.poll(() => snackbar('Success', 'Invitation send').elements().length).toBe(2);
  });

  it('sends one invitation for a burst of taps on "Send", even when the answer comes at once', async () => {
    // Replaces the clock from beforeEach with a frozen one, so the three taps count as one burst
    // however slowly the browser performs them.
    installTapClock({ frozen: true });
    await open();
    await userEvent.fill(email(), 'ann@example.com');
    await send();
    await expect.element(snackbar('Success', 'Invitation send')).toBeVisible();
    // The first send has already succeeded, so a loading state can no longer hold these taps back.
    // Only the tap guard keeps the count at 1.
    await send();
    await send();
    expect(repository.shareInvitation).toHaveBeenCalledTimes(1);

    // Once the moment has passed the same address may be sent again, so the guard delays repeats
    // and does not forbid them.
    await afterTapMoment();
    await send();
    await expect.poll(() => repository.shareInvitation.mock.calls.length).toBe(2);
  });

  it('keeps the back end message under the field until the address is edited', async () => {
    // Rejects each call, not just one, because the test sends twice and expects the same answer
    // both times.
    repository.shareInvitation.mockRejectedValue(
      new BadRequest(FieldErrors.fromJson({ email: 'Not a valid address' })),
    );
    await open();
    await userEvent.fill(email(), 'ann@');
    await send();
    await expect.element(message('Not a valid address')).toBeVisible();
    await afterTapMoment();
    await send();
    await expect.poll(() => repository.shareInvitation.mock.calls.length).toBe(2);
    // The unfinished address goes out as typed: the message under the field comes from the back
    // end's answer and does not block another try.
    expect(repository.shareInvitation.mock.calls[1]?.[0]).toBe('ann@');
    await expect.element(message('Not a valid address')).toBeVisible();
    // A message that belongs to the address field must not be repeated in a snackbar.
    await expect
      .element(page.getByRole('alert').filter({ hasText: 'Error' }))
      .not.toBeInTheDocument();
    await userEvent.type(email(), 'x');
    await expect.element(message('Not a valid address')).not.toBeInTheDocument();
  });

  it('shows the messages for no field in the red snackbar', async () => {
    // One answer with two messages: "email" has a field on the screen and goes under it, while
    // "quota" has none and goes to the snackbar.
    repository.shareInvitation.mockRejectedValueOnce(
      new BadRequest(FieldErrors.fromJson({ email: 'Bad', quota: 'Too many e-mails today' })),
    );
    await open();
    await userEvent.fill(email(), 'ann@example.com');
    await send();
    await expect.element(snackbar('Error', 'Too many e-mails today')).toBeVisible();
    await expect.element(message('Bad')).toBeVisible();
  });

  it('hands the link alone to the share sheet', async () => {
    await open();
    // The button shows the link as its text, so the link is also its accessible name.
    await userEvent.click(page.getByRole('button', { name: link }));
    expect(sheet.shareText).toHaveBeenCalledWith(link);
  });

  it('shares one 200 by 200 JPEG of the code with the invitation text, and removes it after', async () => {
    await open();
    await shareQr();
    await expect.poll(() => shared.length).toBe(1);
    // The poll above has shown that there is one entry; the cast only tells the type checker so.
    const [{ file, text }] = shared as [{ file: File; text: string }];
    expect(text).toBe(shareInvite(invitation, account));
    expect([file.name, file.type]).toEqual(['qr_code.jpg', 'image/jpeg']);
    // Decoding the file checks the picture that was really shared, where the canvas attributes
    // would only show the intended size.
    const bitmap = await createImageBitmap(file);
    expect([bitmap.width, bitmap.height]).toEqual([200, 200]);
    // Removal follows the end of the share, so it is polled for and not expected at once.
    await expect.poll(() => files.read('memory://temp/qr_code.jpg')).toBeUndefined();
  });

  it('ignores a second tap while a share runs', async () => {
    let settle: () => void = () => {};
    // Records the share but leaves its promise open until settle() is called, which keeps the
    // first share running during the second tap.
    sheet.shareFiles.mockImplementationOnce((paths, text) => {
      shared.push({ file: files.read(paths[0] ?? ''), text });
      return new Promise((resolve) => (settle = () => resolve('shared')));
    });
    // The spy still calls the real method; it only counts how many pictures are made.
    const toJpeg = vi.spyOn(qr, 'toJpeg');
    await open();
    await shareQr();
    await expect.poll(() => shared.length).toBe(1);
    await shareQr();
    settle();
    // The missing file marks the end of the first share. By then one picture has been made, so the
    // second tap was ignored and not queued for later.
    await expect.poll(() => files.read('memory://temp/qr_code.jpg')).toBeUndefined();
    expect(toJpeg).toHaveBeenCalledTimes(1);
    await shareQr();
    await expect.poll(() => shared.length).toBe(2);
  });

  it.each([
    ['the picture cannot be made', 'The QR picture could not be made'],
    ['the share sheet fails', 'Unknown error'],
  ])('shows the red "Error" when %s', async (failure, message) => {
    // The two rows fail at different points: before there is a picture to store, and after the
    // picture has been handed to the sheet.
    if (failure === 'the picture cannot be made') {
      vi.spyOn(qr, 'toJpeg').mockRejectedValueOnce(new Error('no canvas'));
    } else {
      sheet.shareFiles.mockRejectedValueOnce(new Error('share sheet closed by the system'));
    }
    await open();
    await shareQr();
    await expect.element(snackbar('Error', message)).toBeVisible();
    await expect.poll(() => files.read('memory://temp/qr_code.jpg')).toBeUndefined();
    // Both failures happen only once, so this tap must work. It shows that a failed share does not
    // leave the screen busy, and `shared` counts 1 because the failed try never recorded anything.
    await shareQr();
    await expect.poll(() => shared.length).toBe(1);
  });
});
