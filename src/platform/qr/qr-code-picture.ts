import { CColors, css } from '../../utils/c-colors';

export interface QrPictureLayout {
  /** Edge of the square picture, in pixels. */
  readonly size: number;
  /** White band kept free on every side, inside `size`. */
  readonly quietZone: number;
}

/** The layout of the shared picture: 200 pixels square with a quiet zone of 10. */
export const shareQrLayout: QrPictureLayout = { size: 200, quietZone: 10 };

/** QR codes drawn as pictures, and pictures turned into JPEG bytes. */
export interface QrCodePicture {
  /** Draws `data`'s code into the canvas, resizing it to the layout (one pixel per point). */
  paint(canvas: HTMLCanvasElement, data: string, layout?: QrPictureLayout): Promise<void>;
  /** The canvas encoded as a JPEG picture. */
  toJpeg(canvas: HTMLCanvasElement): Promise<Uint8Array>;
}

// The code holds a short invitation code, read from a phone screen: the lowest error
// correction keeps the modules large.
const errorCorrectionLevel = 'L';
const jpegQuality = 0.95;

/** Canvas drawing, which the browser and the phones' web views both have. */
export class CanvasQrCodePicture implements QrCodePicture {
  async paint(
    canvas: HTMLCanvasElement,
    data: string,
    layout: QrPictureLayout = shareQrLayout,
  ): Promise<void> {
    // Loaded on first use: only the share screens draw codes.
    const { default: QRCode } = await import('qrcode');
    const { size, quietZone } = layout;
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.fillStyle = css(CColors.white);
    context.fillRect(0, 0, size, size);
    const modules = QRCode.create(data, { errorCorrectionLevel }).modules;
    const count = modules.size;
    const step = (size - 2 * quietZone) / count;
    // Whole-pixel edges, so that neighbouring modules meet without grey seams.
    const edge = (i: number) => Math.round(quietZone + i * step);
    context.fillStyle = css(CColors.black);
    for (let row = 0; row < count; row++) {
      for (let col = 0; col < count; col++) {
        if (!modules.get(row, col)) continue;
        context.fillRect(
          edge(col),
          edge(row),
          edge(col + 1) - edge(col),
          edge(row + 1) - edge(row),
        );
      }
    }
  }

  toJpeg(canvas: HTMLCanvasElement): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => {
          if (!blob) {
            reject(new Error('the picture could not be encoded'));
            return;
          }
          blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
        },
        'image/jpeg',
        jpegQuality,
      );
    });
  }
}
