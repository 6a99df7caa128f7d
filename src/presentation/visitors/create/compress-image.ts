import type { ImageCodec } from '../../../platform/image/image-codec';
import type { PickedImage } from '../../../platform/camera/image-picker';

const maxHeight = 1250;
const minWidth = 200;
const targetHeights = [1200, 1000, 800, 600, 400];

/**
 * The minimum height to ask of the compressor so the result is below 1250 high, or none when
 * the picture is used as it is (low enough already, or too narrow to shrink by height).
 */
export function ladderHeight(width: number, height: number): number | undefined {
  if (height < maxHeight) return undefined;
  for (const m of targetHeights) {
    const scale = Math.max(1, Math.min(width / minWidth, height / m));
    if (height / scale < maxHeight) return m;
  }
  return undefined;
}

/** The bytes the form takes for a picked picture; none when the compressor gave nothing. */
export async function compressImage(
  image: PickedImage,
  codec: ImageCodec,
): Promise<Uint8Array | undefined> {
  const size = await codec.sizeOf(image.bytes, image.mimeType);
  if (!size) return image.bytes;
  const m = ladderHeight(size.width, size.height);
  if (m === undefined) return image.bytes;
  return codec.compress(image.bytes, image.mimeType, { minWidth, minHeight: m, quality: 95 });
}
