/*
 * Checks which minimum height the ladder picks for a picture size, and when compressImage skips
 * the codec, with a mock codec whose reported size steers each case.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageCodec } from '../../../platform/image/image-codec';
import { compressImage, ladderHeight } from './compress-image';

describe('the photo size ladder', () => {
  // At 300 wide the scale stops at 300 / 200 = 1.5, which leaves 6000 at 4000 on each rung, so
  // none fits. 500 by 3000 just passes, as both ratios are 2.5. The last two rows lie on either
  // side of the 1250 limit.
  it.each([
    [3000, 4000, 1200],
    [1000, 5000, 1200],
    [500, 3000, 1200],
    [300, 6000, undefined],
    [2000, 1250, 1200],
    [2000, 1249, undefined],
  ])('a picture %i wide and %i high is compressed to a minimum height of %s', (w, h, m) => {
    expect(ladderHeight(w, h)).toBe(m);
  });
});

describe('compressing a picked picture', () => {
  function aCodec(size: { width: number; height: number } | undefined) {
    return {
      sizeOf: vi.fn<ImageCodec['sizeOf']>().mockResolvedValue(size),
      compress: vi.fn<ImageCodec['compress']>().mockResolvedValue(new Uint8Array([9])),
    };
  }
  const image = { bytes: new Uint8Array([1, 2]), mimeType: 'image/jpeg' };

  it('re-compresses a tall picture at quality 95 with a minimum width of 200', async () => {
    const codec = aCodec({ width: 3000, height: 4000 });
    expect(await compressImage(image, codec)).toEqual(new Uint8Array([9]));
    expect(codec.compress).toHaveBeenCalledWith(image.bytes, 'image/jpeg', {
      minWidth: 200,
      minHeight: 1200,
      quality: 95,
    });
  });

  it.each([[{ width: 100, height: 100 }], [undefined]])(
    'returns the bytes unchanged for a small or undecodable picture (%j)',
    async (size) => {
      const codec = aCodec(size);
      // toBe compares identity, so the same array must come back, not an equal copy.
      expect(await compressImage(image, codec)).toBe(image.bytes);
      expect(codec.compress).not.toHaveBeenCalled();
    },
  );
});
