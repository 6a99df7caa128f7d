/** Files the app writes for a moment, such as a picture handed to the share sheet. */
export interface TempFiles {
  /** The temporary directory's path. */
  directory(): Promise<string>;
  /** Writes `name` in the temporary directory, replacing an earlier file; answers its path. */
  write(name: string, bytes: Uint8Array, type: string): Promise<string>;
  /** Removes a file written here; a file already gone is no error. */
  remove(path: string): Promise<void>;
}

const memoryDirectory = 'memory://temp';

/** The browser has no file system the app may write to: files live in memory. */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, File>();

  directory(): Promise<string> {
    return Promise.resolve(memoryDirectory);
  }

  write(name: string, bytes: Uint8Array, type: string): Promise<string> {
    if (name.includes('/'))
      return Promise.reject(new Error('a temporary file name has no folders'));
    const path = `${memoryDirectory}/${name}`;
    this.files.set(path, new File([bytes.slice()], name, { type }));
    return Promise.resolve(path);
  }

  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  /** The file written at `path`, for the browser's share sheet. */
  read(path: string): File | undefined {
    return this.files.get(path);
  }
}
