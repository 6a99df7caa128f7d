/*
 * Exercises `WebShareSheet` against a fake navigator and real in-memory files, one test for each
 * way a hand-over can end. The fake's `share` and `canShare` decide whether the Web Share API path
 * is taken; its clipboard records the fallback. The expected outcomes matter as much as the calls,
 * since screens rely on them to tell a real share from a copy or a download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempFiles } from '../files/temp-files';
import { WebShareSheet } from './share-sheet';

/**
 * Without overrides the fake has no `share`, so the sheet goes straight to its fallback. The
 * overrides are spread last, so a test can replace the clipboard too; `writeText` is repeated at
 * the top level for easy assertions.
 */
function aNavigator(
  overrides: Partial<Navigator>,
): Navigator & { writeText: ReturnType<typeof vi.fn> } {
  const writeText = vi.fn().mockResolvedValue(undefined);
  return { clipboard: { writeText }, writeText, ...overrides } as unknown as Navigator & {
    writeText: ReturnType<typeof vi.fn>;
  };
}

// Puts back the anchor `click` that the download test replaces on the shared prototype.
afterEach(() => vi.restoreAllMocks());

describe('the browser share sheet', () => {
  it('hands a text to the Web Share API and reports a cancel as such', async () => {
    // The first call succeeds and the second rejects with an `AbortError`, the one error name the
    // sheet reads as the user's cancel. Other errors lead to the clipboard instead.
    const share = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('no', 'AbortError'));
    const sheet = new WebShareSheet(new MemoryTempFiles(), aNavigator({ share }));
    expect(await sheet.shareText('https://example.com/i?code=1')).toBe('shared');
    expect(await sheet.shareText('again')).toBe('cancelled');
    expect(share).toHaveBeenCalledWith({ text: 'https://example.com/i?code=1' });
  });

  it('copies the text when the browser cannot share, and says so rather than "shared"', async () => {
    const nav = aNavigator({});
    const sheet = new WebShareSheet(new MemoryTempFiles(), nav);
    expect(await sheet.shareText('link')).toBe('copied');
    expect(nav.writeText).toHaveBeenCalledWith('link');
  });

  it('reports "unavailable" when neither sharing nor the clipboard works', async () => {
    // This clipboard replaces the default one, so the copy fails and no fallback is left.
    const nav = aNavigator({
      clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } as never,
    });
    expect(await new WebShareSheet(new MemoryTempFiles(), nav).shareText('link')).toBe(
      'unavailable',
    );
  });

  it('shares a written file with its text when the browser can share files', async () => {
    const files = new MemoryTempFiles();
    const path = await files.write('qr_code.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');
    const share = vi.fn().mockResolvedValue(undefined);
    const sheet = new WebShareSheet(files, aNavigator({ share, canShare: () => true }));
    expect(await sheet.shareFiles([path], 'Hello')).toBe('shared');
    const data = share.mock.calls[0]?.[0] as ShareData;
    expect(data.text).toBe('Hello');
    expect(data.files?.[0]?.name).toBe('qr_code.jpg');
    expect(data.files?.[0]?.type).toBe('image/jpeg');
  });

  it('downloads the file and copies the text when files cannot be shared', async () => {
    const files = new MemoryTempFiles();
    const path = await files.write('qr_code.jpg', new Uint8Array([1]), 'image/jpeg');
    const share = vi.fn();
    // `share` exists here but `canShare` refuses the files, so the sheet must not even try it.
    const nav = aNavigator({ share, canShare: () => false });
    // The stub counts the clicks without starting a real download.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await new WebShareSheet(files, nav).shareFiles([path], 'Hello')).toBe('downloaded');
    expect(clicks).toHaveBeenCalledOnce();
    expect(share).not.toHaveBeenCalled();
    expect(nav.writeText).toHaveBeenCalledWith('Hello');
  });

  it('refuses to share a file that was removed', async () => {
    const files = new MemoryTempFiles();
    const path = await files.write('qr_code.jpg', new Uint8Array([1]), 'image/jpeg');
    await files.remove(path);
    // The missing file is detected before any sharing, download or copy, so the whole call
    // rejects.
    await expect(new WebShareSheet(files, aNavigator({})).shareFiles([path], 'x')).rejects.toThrow(
      'missing',
    );
  });
});
