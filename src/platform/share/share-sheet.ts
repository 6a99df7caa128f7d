import type { MemoryTempFiles } from '../files/temp-files';

/**
 * How a hand-over ended. Only `shared` means another app took it; the browser's fallbacks say
 * what they did instead, so that no screen reports a share that did not happen.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'downloaded' | 'unavailable';

/** The system share sheet. */
export interface ShareSheet {
  /** Hands a text (no subject) to another app. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Hands files written by `TempFiles` and a text to another app. */
  shareFiles(paths: readonly string[], text: string): Promise<ShareOutcome>;
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The Web Share API where the browser has it; otherwise the text goes to the clipboard and
 * files are downloaded.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly files: MemoryTempFiles,
    private readonly nav: Navigator = navigator,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
      }
    }
    return (await this.copy(text)) ? 'copied' : 'unavailable';
  }

  async shareFiles(paths: readonly string[], text: string): Promise<ShareOutcome> {
    const files = paths.map((path) => this.files.read(path));
    if (files.some((file) => file === undefined)) throw new Error('a shared file is missing');
    const data: ShareData = { files: files as File[], text };
    if (typeof this.nav.share === 'function' && this.nav.canShare?.(data)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
      }
    }
    for (const file of files as File[]) download(file);
    await this.copy(text);
    return 'downloaded';
  }

  private async copy(text: string): Promise<boolean> {
    try {
      await this.nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The click has started the download; the address is no longer needed after this turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
