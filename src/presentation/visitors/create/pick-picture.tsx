import { Nav } from '../../../core/navigation/app-navigator';
import { platform } from '../../../platform/platform';
import { compressImage } from './compress-image';
import { SelectImageDialog, type FileSource } from './editor-dialogs';

/** A picked picture's bytes, made smaller when tall; none when the host backed out. */
export async function pickPicture(): Promise<Uint8Array | undefined> {
  const source = await Nav.showDialog<FileSource>(() => <SelectImageDialog />);
  if (!source) return undefined;
  const image = await platform().imagePicker.pick(source === 'TAKE_A_PHOTO' ? 'camera' : 'gallery');
  if (!image) return undefined;
  return compressImage(image, platform().imageCodec);
}
