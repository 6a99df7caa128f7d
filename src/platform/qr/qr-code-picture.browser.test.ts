/*
 * Paints a code, encodes it as JPEG, decodes it again and compares the pixels with the module
 * matrix that the QR library computes for the same text. This covers drawing and encoding
 * together.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { CanvasQrCodePicture, shareQrLayout } from './qr-code-picture';

async function decode(jpeg: Uint8Array): Promise<ImageData> {
  const bitmap = await createImageBitmap(new Blob([jpeg.slice()], { type: 'image/jpeg' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

function isDark(image: ImageData, x: number, y: number): boolean {
  // Four bytes per pixel, row by row; the index points at the red one, which is enough to tell
  // black from white.
  const i = (Math.floor(y) * image.width + Math.floor(x)) * 4;
  // JPEG is lossy, so a midpoint threshold replaces exact colours.
  return (image.data[i] ?? 255) < 128;
}

describe('the QR picture', () => {
  it('is a 200 by 200 JPEG of the code, modules inside a white quiet zone of 10', async () => {
    const picture = new CanvasQrCodePicture();
    const canvas = document.createElement('canvas');
    await picture.paint(canvas, 'V00ABC12');
    const jpeg = await picture.toJpeg(canvas);

    expect([jpeg[0], jpeg[1], jpeg[2]]).toEqual([0xff, 0xd8, 0xff]);
    const image = await decode(jpeg);
    expect([image.width, image.height]).toEqual([200, 200]);

    const modules = QRCode.create('V00ABC12', { errorCorrectionLevel: 'L' }).modules;
    // The smallest version that holds the data: 21 modules for a short code at level L.
    expect(modules.size).toBe(21);
    // (200 - 2 * 10) / 21 gives about 8.57 pixels per module, so the first centre lies near 14.3,
    // well away from blurred edges.
    const step = (shareQrLayout.size - 2 * shareQrLayout.quietZone) / modules.size;
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        const centre = (i: number) => shareQrLayout.quietZone + (i + 0.5) * step;
        expect(isDark(image, centre(col), centre(row)), `module ${row},${col}`).toBe(
          modules.get(row, col) === 1,
        );
      }
    }
    // The quiet zone covers pixels 0 to 9 and 190 to 199; these points lie inside it.
    for (const at of [2, 5, 8, 194, 197]) {
      expect(isDark(image, at, at)).toBe(false);
      expect(isDark(image, at, 100)).toBe(false);
    }
  });
});
