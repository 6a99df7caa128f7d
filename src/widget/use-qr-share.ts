import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { reportError } from '../core/error-reporting';
import { Snackbars } from '../core/navigation/snackbars';
import { Utils } from '../utils/statics';

/** The name the QR picture is shared under; the share sheet takes its type from it. */
export const qrFileName = 'qr_code.jpg';

/** What sharing a QR picture needs of the device; `platform()` fits it. */
export interface QrShareDevice {
  readonly qr: {
    paint(
      canvas: HTMLCanvasElement,
      data: string,
      layout: { size: number; quietZone: number },
    ): Promise<void>;
    toJpeg(canvas: HTMLCanvasElement): Promise<Uint8Array>;
  };
  readonly tempFiles: {
    write(name: string, bytes: Uint8Array, type: string): Promise<string>;
    remove(path: string): Promise<void>;
  };
  readonly shareSheet: {
    shareText(text: string): Promise<string>;
    shareFiles(paths: readonly string[], text: string): Promise<string>;
  };
}

/** The share sheet's fallbacks are told as what they did; a real share or a cancel needs no word. */
export function tellShareOutcome(outcome: string, what: 'link' | 'picture'): void {
  if (outcome === 'copied') Snackbars.success('Copied to the clipboard');
  if (outcome === 'downloaded') {
    Snackbars.success(
      what === 'picture' ? 'The QR picture was downloaded and the text copied' : 'Downloaded',
    );
  }
  if (outcome === 'unavailable') Snackbars.error('Sharing is not available on this device');
}

/** Hands a text alone to the share sheet and tells how it went. */
export async function shareLinkText(device: QrShareDevice, link: string): Promise<void> {
  try {
    tellShareOutcome(await device.shareSheet.shareText(link), 'link');
  } catch (error) {
    Snackbars.error(Utils.getErrorMsg(error));
  }
}

export interface QrShare {
  /** The canvas the code is drawn into; the screen places it where the host need not see it. */
  readonly canvas: RefObject<HTMLCanvasElement | null>;
  /**
   * Writes the picture as a JPEG file and answers its path; undefined while another share runs
   * (a second write could corrupt the file being shared) or when the picture cannot be made,
   * which the host is told. A path must be ended with `hand` or `drop`.
   */
  capture(): Promise<string | undefined>;
  /** Hands the written picture and the text to the share sheet, then removes the file. */
  hand(path: string, text: string): Promise<void>;
  /** Gives up a written picture: the file is removed and the next share may start. */
  drop(path: string): void;
  /** `capture`, then `hand` with the text. */
  share(text: string): Promise<void>;
}

/**
 * The QR picture of `code` shared with a text: drawn once into `canvas`, captured as JPEG bytes
 * under "qr_code.jpg", one share at a time, the file removed once the share sheet is done.
 * `device` is a stable lookup such as `platform`, called when the device is needed.
 */
export function useQrShare(
  device: () => QrShareDevice,
  code: string,
  layout: { size: number; quietZone: number },
  where: string,
): QrShare {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // From the tap until the share sheet is done.
  const sharing = useRef(false);
  // The picture that a capture takes is ready once this settles.
  const painted = useRef<Promise<void>>(Promise.resolve());
  const { size, quietZone } = layout;

  useEffect(() => {
    if (code === '' || !canvas.current) return;
    painted.current = device().qr.paint(canvas.current, code, { size, quietZone });
    painted.current.catch((error: unknown) => reportError(error, { where: `${where} QR code` }));
  }, [device, code, size, quietZone, where]);

  const drop = useCallback(
    (path: string) => {
      sharing.current = false;
      void device()
        .tempFiles.remove(path)
        .catch((error: unknown) => reportError(error));
    },
    [device],
  );

  const capture = useCallback(async (): Promise<string | undefined> => {
    if (sharing.current) return undefined;
    sharing.current = true;
    try {
      const drawn = canvas.current;
      if (!drawn) throw new Error('the QR picture is not on screen');
      await painted.current;
      const bytes = await device().qr.toJpeg(drawn);
      return await device().tempFiles.write(qrFileName, bytes, 'image/jpeg');
    } catch (error) {
      sharing.current = false;
      reportError(error, { where: `${where} QR capture` });
      Snackbars.error('The QR picture could not be made');
      return undefined;
    }
  }, [device, where]);

  const hand = useCallback(
    async (path: string, text: string): Promise<void> => {
      try {
        tellShareOutcome(await device().shareSheet.shareFiles([path], text), 'picture');
      } catch (error) {
        Snackbars.error(Utils.getErrorMsg(error));
      } finally {
        drop(path);
      }
    },
    [device, drop],
  );

  const share = useCallback(
    async (text: string): Promise<void> => {
      const path = await capture();
      if (path !== undefined) await hand(path, text);
    },
    [capture, hand],
  );

  return { canvas, capture, hand, drop, share };
}
