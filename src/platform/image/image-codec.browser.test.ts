/*
 * Runs the canvas codec against the browser's real picture decoding, on PNG files that aPicture
 * draws on the spot. One case covers sizeOf alone; the other feeds the output of compress back
 * into sizeOf to check its dimensions.
 */
import { describe, expect, it } from 'vitest';
import { CanvasImageCodec } from './image-codec';

async function aPicture(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#336699';
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no blob'))), 'image/png'),
  );
  return new Uint8Array(await blob.arrayBuffer());
}

describe('the canvas image codec', () => {
  it("reads a picture's size, and nothing from bytes that are no picture", async () => {
    const codec = new CanvasImageCodec();
    expect(await codec.sizeOf(await aPicture(30, 20), 'image/png')).toEqual({
      width: 30,
      height: 20,
    });
    expect(await codec.sizeOf(new Uint8Array([1, 2, 3]), 'image/png')).toBeUndefined();
  });

  it('re-compresses a tall picture as a JPEG below 1250 high, keeping its proportions', async () => {
    const codec = new CanvasImageCodec();
    // The scale is min(1500 / 200, 2000 / 1200) = 1.667, so about 900 by 1200 comes out: under
    // 1250 high and still at the ratio 0.75.
    const jpeg = await codec.compress(await aPicture(1500, 2000), 'image/png', {
      minWidth: 200,
      minHeight: 1200,
      quality: 95,
    });
    // A JPEG file starts with these two bytes.
    expect(jpeg?.slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
    const size = await codec.sizeOf(jpeg ?? new Uint8Array(), 'image/jpeg');
    expect(size?.height).toBeLessThan(1250);
    expect((size?.width ?? 0) / (size?.height ?? 1)).toBeCloseTo(0.75, 2);
  });
});
