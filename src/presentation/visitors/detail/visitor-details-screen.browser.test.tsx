/*
 * Runs the visitor share page in a real browser inside the app's navigator, with the repository,
 * temporary files and share sheet replaced by test doubles and a real QR canvas. Each test opens
 * the page through `open`, taps its buttons, and checks what reached the repository or the share
 * sheet. The doubles are rebuilt before each test, so a test overrides them in its own body,
 * mostly before the tap that needs the change. Taps are timed by an installed clock, which is why
 * a repeated tap that should count comes after `afterTapMoment`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { Nav } from '../../../core/navigation/app-navigator';
import { NavigatorHost } from '../../../core/navigation/navigator-host';
import { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { aRepository, asRepository } from '../../../domain/visitors/test/visitor-builders';
import { installPlatform, type Platform } from '../../../platform/platform';
import { CanvasQrCodePicture } from '../../../platform/qr/qr-code-picture';
import { MemoryTempFiles } from '../../../platform/files/temp-files';
import type { ShareSheet } from '../../../platform/share/share-sheet';
import { afterTapMoment, installTapClock } from '../../../test/tap-moment';
import { VisitorDetailsScreen } from './visitor-details-screen';

let repository: ReturnType<typeof aRepository>;
let files: MemoryTempFiles;
let qr: CanvasQrCodePicture;
let sheet: {
  shareText: ReturnType<typeof vi.fn>;
  shareFiles: ReturnType<typeof vi.fn<(paths: string[], text: string) => Promise<string>>>;
};
/**
 * What the sheet was given, with the file itself and not just its path, since the page removes the
 * temporary file after sharing.
 */
let shared: Array<{ file: File | undefined; text: string }>;

beforeEach(() => {
  getIt.reset();
  repository = aRepository();
  repository.fetchShareInfo.mockResolvedValue('Hello Ann');
  // The factory hands out the same repository on each call, so the two blocs of the page share one
  // set of mocks.
  getIt.registerFactory(VisitorsRepository, () => asRepository(repository));
  files = new MemoryTempFiles();
  qr = new CanvasQrCodePicture();
  shared = [];
  sheet = {
    shareText: vi.fn().mockResolvedValue('shared'),
    shareFiles: vi.fn((paths: string[], text: string) => {
      // Read while the sheet is being called; once the share has ended the path gives undefined.
      shared.push({ file: files.read(paths[0] ?? ''), text });
      return Promise.resolve('shared');
    }),
  };
  // Only these three parts of the platform are supplied, hence the cast. A page that came to use
  // another part would find it undefined here.
  installPlatform({ qr, tempFiles: files, shareSheet: sheet as ShareSheet } as unknown as Platform);
  installTapClock();
});

// The navigation stack and the registrations outlive a single test, so they are emptied here;
// otherwise the next host would start with this test's page.
afterEach(() => {
  Nav.resetForTests();
  getIt.reset();
  vi.useRealTimers();
});

/**
 * Pushes the page first and mounts the host afterwards, which then shows the stack it finds. The
 * push is not awaited because its promise gives the page's result, which comes only when the page
 * closes. The 12 is the visitor id that the e-mail test expects back.
 */
async function open(code: string, invitation?: string, prescreening?: string) {
  void Nav.push(() => VisitorDetailsScreen.newInstance(code, 12, invitation, prescreening));
  return render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
}

const imageButton = () => page.getByRole('button', { name: 'Send invitation image and text' });

describe('the visitor share screen', () => {
  it('shows only the pre-screening block without an invitation link, and only the title without links', async () => {
    await open('V1', undefined, 'https://web.example.com/p?code=V1');
    await expect.element(page.getByText('Pre screening link:')).toBeVisible();
    await expect.element(page.getByText('Visitor link:')).not.toBeInTheDocument();
    await expect.element(imageButton()).not.toBeInTheDocument();
    await expect.element(page.getByRole('textbox', { name: 'Email' })).not.toBeInTheDocument();
  });

  it('hides the QR picture and its button for a visitor without a code', async () => {
    // The link is present and only the code is empty, so the link block stays while the parts that
    // depend on the code go.
    await open('', 'https://web.example.com/i?code=');
    await expect.element(page.getByText('Visitor link:')).toBeVisible();
    await expect.element(imageButton()).not.toBeInTheDocument();
    await expect.element(page.getByTestId('visitor-qr')).not.toBeInTheDocument();
  });

  it('previews the invitation with the preview parameter set on the address', async () => {
    // The fragment shows that the address is parsed rather than appended to: the parameter must
    // land before "#top", as it would otherwise become part of the fragment.
    await open('V1', 'https://web.example.com/i?code=V1#top');
    await expect
      .element(page.getByTitle('page'))
      .toHaveAttribute('src', 'https://web.example.com/i?code=V1&preview=true#top');
  });

  it('shares one 200 by 200 JPEG with the share text, and removes it after', async () => {
    repository.fetchShareInfo.mockResolvedValueOnce('Hello Ann, your code is V1');
    await open('V1', 'https://web.example.com/i?code=V1');
    await userEvent.click(imageButton());

    await expect.poll(() => shared.length).toBe(1);
    const [{ file, text }] = shared as [{ file: File; text: string }];
    expect(text).toBe('Hello Ann, your code is V1');
    expect(file.name).toBe('qr_code.jpg');
    // Decoding the file proves that it is a readable picture and gives its true pixel size.
    const bitmap = await createImageBitmap(file);
    expect([bitmap.width, bitmap.height]).toEqual([200, 200]);
    expect(repository.fetchShareInfo).toHaveBeenCalledTimes(1);
    const path = (sheet.shareFiles.mock.calls[0]?.[0] as string[])[0] ?? '';
    expect(path).toBe('memory://temp/qr_code.jpg');
    // Polled, because the file is removed only after the promise of the share sheet has settled.
    await expect.poll(() => files.read(path)).toBeUndefined();

    // A tap right after the first one would be dropped as part of the same burst, so the clock
    // moves on before sharing is tried again.
    await afterTapMoment();
    await userEvent.click(imageButton());
    await expect.poll(() => shared.length).toBe(2);
  });

  // The button is busy only while the text is fetched: before that (the picture being made) and
  // after it (the share sheet open) a second tap lands on an enabled button.
  it.each(['while the picture is made', 'while the share sheet is open'])(
    'shares one at a time: a tap %s is ignored',
    async (phase) => {
      // Lets the test hold the chosen phase open for as long as it likes: the mocked step waits on
      // `pending` until `settle` is called.
      let settle: () => void = () => {};
      const pending = new Promise<void>((resolve) => (settle = resolve));
      if (phase === 'while the picture is made') {
        // The real method is bound before the spy replaces it, so the delayed version can still
        // make a true picture.
        const made = qr.toJpeg.bind(qr);
        vi.spyOn(qr, 'toJpeg').mockImplementationOnce((canvas) => pending.then(() => made(canvas)));
      } else {
        // Records the share before waiting, so the test can see that the sheet is open while its
        // promise is still pending.
        sheet.shareFiles.mockImplementationOnce((paths: string[], text: string) => {
          shared.push({ file: files.read(paths[0] ?? ''), text });
          return pending.then(() => 'shared');
        });
      }
      // Counts the pictures made in both phases. In the sheet phase the real method still runs
      // underneath.
      const toJpeg = vi.spyOn(qr, 'toJpeg');
      await open('V1', 'https://web.example.com/i?code=V1');
      await userEvent.click(imageButton());
      // Only this phase has something to wait for; while the picture is being made nothing has
      // reached the sheet yet.
      if (phase === 'while the share sheet is open') await expect.poll(() => shared.length).toBe(1);
      await expect.element(imageButton()).toBeEnabled();
      // Past the moment after the text came: only the share under way holds this tap back.
      await afterTapMoment();
      await userEvent.click(imageButton());
      // Released only after the second tap, so that tap surely fell inside the held phase.
      settle();

      await expect.poll(() => shared.length).toBe(1);
      await expect.poll(() => files.read('memory://temp/qr_code.jpg')).toBeUndefined();
      // One picture and one fetch show that the second tap was dropped at the start, not merely
      // kept from the sheet.
      expect(toJpeg).toHaveBeenCalledTimes(1);
      expect(repository.fetchShareInfo).toHaveBeenCalledTimes(1);
      // Once settled, the next tap shares again.
      await afterTapMoment();
      await userEvent.click(imageButton());
      await expect.poll(() => shared.length).toBe(2);
    },
  );

  it('tells the host when the QR picture cannot be made, and fetches nothing', async () => {
    // Fails once only, so the later tap in this test uses the real method and shows that a failure
    // does not leave the button blocked.
    vi.spyOn(qr, 'toJpeg').mockRejectedValueOnce(new Error('no canvas'));
    await open('V1', 'https://web.example.com/i?code=V1');
    await userEvent.click(imageButton());
    await expect.element(page.getByText('The QR picture could not be made')).toBeVisible();
    expect(repository.fetchShareInfo).not.toHaveBeenCalled();
    await afterTapMoment();
    await userEvent.click(imageButton());
    await expect.poll(() => shared.length).toBe(1);
  });

  it('shows a failed share text as an error and shares nothing', async () => {
    // The repository fails with "down", but the user is expected to see the general text instead.
    repository.fetchShareInfo.mockRejectedValueOnce(new Error('down'));
    await open('V1', 'https://web.example.com/i?code=V1');
    await userEvent.click(imageButton());
    await expect.element(page.getByText('Unknown error')).toBeVisible();
    expect(sheet.shareFiles).not.toHaveBeenCalled();
    // The picture was written before the text was fetched, so the failure has to remove it, as no
    // share will.
    await expect.poll(() => files.read('memory://temp/qr_code.jpg')).toBeUndefined();
  });

  it('hands a link alone to the share sheet', async () => {
    await open('V1', 'https://web.example.com/i?code=V1');
    await userEvent.click(page.getByRole('button', { name: 'Send link' }));
    expect(sheet.shareText).toHaveBeenCalledWith('https://web.example.com/i?code=V1');
  });

  it('marks an empty e-mail, and confirms a sent one keeping the address', async () => {
    await open('V1', 'https://web.example.com/i?code=V1');
    await userEvent.click(page.getByRole('button', { name: 'Send email' }));
    await expect
      .element(page.getByRole('alert').filter({ hasText: 'Email is empty' }))
      .toBeVisible();
    // The empty address is stopped before the repository. The same button then works as soon as
    // the field is filled, with no wait for the tap clock.
    expect(repository.shareVisitor).not.toHaveBeenCalled();
    await userEvent.fill(page.getByRole('textbox', { name: 'Email' }), 'ann@example.com');
    await userEvent.click(page.getByRole('button', { name: 'Send email' }));
    await expect.element(page.getByText('Visitor sent')).toBeVisible();
    expect(repository.shareVisitor).toHaveBeenCalledWith('ann@example.com', 12);
    await expect
      .element(page.getByRole('textbox', { name: 'Email' }))
      .toHaveValue('ann@example.com');
  });

  // `sent` is a function because this table is built before `beforeEach` runs: `repository` and
  // `shared` are assigned anew for each test and must be read when the count is needed.
  it.each([
    { button: 'Send email', sent: () => repository.shareVisitor.mock.calls.length },
    { button: 'Send invitation image and text', sent: () => shared.length },
  ])(
    'starts one send for a burst of taps on "$button", even when the answer comes at once',
    async ({ button, sent }) => {
      // Replaces the clock from `beforeEach` with a frozen one, so slow browser steps between the
      // taps cannot stretch the burst past the guard's moment.
      installTapClock({ frozen: true });
      await open('V1', 'https://web.example.com/i?code=V1');
      await userEvent.fill(page.getByRole('textbox', { name: 'Email' }), 'ann@example.com');
      const tap = () => userEvent.click(page.getByRole('button', { name: button }));
      await tap();
      // Waits until the first send has gone out before tapping again. The mocks answer at once, so
      // a busy button alone would not hold the next taps back.
      await expect.poll(sent).toBe(1);
      await tap();
      await tap();
      expect(sent()).toBe(1);
      // The e-mail case fetches no share text and the image case fetches it once, so one bound
      // serves both.
      expect(repository.fetchShareInfo.mock.calls.length).toBeLessThanOrEqual(1);

      await afterTapMoment();
      await tap();
      await expect.poll(sent).toBe(2);
    },
  );
});
