export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface CompressOptions {
  readonly minWidth: number;
  readonly minHeight: number;
  /** 0 to 100. */
  readonly quality: number;
}

/** Decoding and JPEG re-compression of pictures. */
export interface ImageCodec {
  /** The picture's size; none when the bytes are not a picture. */
  sizeOf(bytes: Uint8Array, mimeType: string): Promise<ImageSize | undefined>;
  /** A smaller JPEG keeping the proportions, honouring the EXIF orientation; none on failure. */
  compress(
    bytes: Uint8Array,
    mimeType: string,
    options: CompressOptions,
  ): Promise<Uint8Array | undefined>;
}

function blobOf(bytes: Uint8Array, mimeType: string): Blob {
  return new Blob([bytes.slice().buffer], { type: mimeType });
}

/** Canvas-based, in the browser and in the phones' web views alike. */
export class CanvasImageCodec implements ImageCodec {
  async sizeOf(bytes: Uint8Array, mimeType: string): Promise<ImageSize | undefined> {
    try {
      const bitmap = await createImageBitmap(blobOf(bytes, mimeType));
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      return undefined;
    }
  }

  /**
   * Shrinks by the smaller of width / minWidth and height / minHeight (never enlarging), so the
   * result keeps at least the minimum size on its tighter side, as the size ladder expects.
   */
  async compress(
    bytes: Uint8Array,
    mimeType: string,
    options: CompressOptions,
  ): Promise<Uint8Array | undefined> {
    const size = await this.sizeOf(bytes, mimeType);
    if (!size) return undefined;
    // Loaded on first use: only the visitor editor's photo compresses pictures.
    const { default: Compressor } = await import('compressorjs');
    const scale = Math.max(
      1,
      Math.min(size.width / options.minWidth, size.height / options.minHeight),
    );
    return new Promise((resolve) => {
      new Compressor(blobOf(bytes, mimeType), {
        maxWidth: Math.round(size.width / scale),
        maxHeight: Math.round(size.height / scale),
        quality: options.quality / 100,
        mimeType: 'image/jpeg',
        checkOrientation: true,
        success: (result) => {
          result
            .arrayBuffer()
            .then((buffer) => resolve(new Uint8Array(buffer)))
            .catch(() => resolve(undefined));
        },
        error: () => resolve(undefined),
      });
    });
  }
}
