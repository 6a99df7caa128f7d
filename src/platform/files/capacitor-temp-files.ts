/*
 * Keeps short-lived files directly in the app's cache directory through Capacitor's Filesystem.
 * write answers a full path built from directory(), and remove accepts only a path under that
 * directory, turning it back into a cache-relative one before deleting.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempFiles } from './temp-files';
import { base64Of } from './base64';

/** The app's cache directory, which the system may empty when space runs low. */
export class CapacitorTempFiles implements TempFiles {
  async directory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
    // Without the trailing slash, write and remove can both join with exactly one.
    return uri.replace(/\/$/, '');
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (name.includes('/')) throw new Error('a temporary file name has no folders');
    await Filesystem.writeFile({ path: name, data: base64Of(bytes), directory: Directory.Cache });
    return `${await this.directory()}/${name}`;
  }

  async remove(path: string): Promise<void> {
    const directory = await this.directory();
    if (!path.startsWith(`${directory}/`)) throw new Error('not a temporary file');
    try {
      await Filesystem.deleteFile({
        path: path.slice(directory.length + 1),
        directory: Directory.Cache,
      });
    } catch {
      // Already gone: nothing to remove.
    }
  }
}
