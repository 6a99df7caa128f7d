import { Nav } from '../../../core/navigation/app-navigator';
import { base64Of } from '../../../platform/files/base64';
import { platform } from '../../../platform/platform';
import { compressImage } from './compress-image';
import { SelectImageDialog, type FileSource } from './editor-dialogs';

/**
 * A picked picture's bytes, made smaller when tall; none when the host backed out or the pick or
 * read failed (the picture then stays as it was).
 */
export async function pickPicture(): Promise<Uint8Array | undefined> {
  try {
    const source = await Nav.showDialog<FileSource>(() => <SelectImageDialog />, {
      label: 'Select Image',
    });
    if (!source) return undefined;
    const image = await platform().imagePicker.pick(
      source === 'TAKE_A_PHOTO' ? 'camera' : 'gallery',
    );
    if (!image) return undefined;
    return await compressImage(image, platform().imageCodec);
  } catch {
    return undefined;
  }
}

/** The same, as base64 text for an image custom field. */
export async function pickPictureAsBase64(): Promise<string | undefined> {
  const bytes = await pickPicture();
  return bytes ? base64Of(bytes) : undefined;
}
