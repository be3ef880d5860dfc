/** A failure of a file operation, with a code and a message as the device reports them. */
export interface FileError {
  code: string;
  message: string;
}

/**
 * Device file system. Paths are full texts: a directory's address followed by
 * the relative path, joined as plain text.
 */
export abstract class FileSystem {
  /** The application storage directory, without trailing slash. */
  abstract readonly applicationStorageDirectory: string;
  /** The external data directory, with trailing slash. */
  abstract readonly externalDataDirectory: string;

  /** Resolves when a file exists at the path, else rejects with a FileError. */
  abstract checkFile(path: string): Promise<void>;
  /** Resolves when a folder exists at the path, else rejects with a FileError. */
  abstract checkDir(path: string): Promise<void>;
  abstract readText(path: string): Promise<string>;
  /**
   * Reads a file's text when it holds at most `maxBytes` bytes. A larger file is refused from its
   * size, without being read, with a FileError of code TOO_LARGE: it costs neither time nor memory.
   */
  abstract readTextWithin(path: string, maxBytes: number): Promise<string>;
  /**
   * Reads the first `length` bytes of a file (fewer when it is shorter, none when it is empty),
   * so that a caller can tell a file that exists but cannot be read without reading it whole.
   * Rejects with a FileError when the file is absent or cannot be read.
   */
  abstract readHead(path: string, length: number): Promise<Uint8Array>;
  abstract writeText(path: string, text: string): Promise<void>;
  abstract removeFile(path: string): Promise<void>;
  /** Removes a folder with everything inside it. */
  abstract removeDir(path: string): Promise<void>;
  /**
   * Moves everything below a folder to the same places below the target, replacing a file of the
   * same name there, and removes the source; resolves once the source is gone. Renames (the whole
   * folder where the target does not exist and the platform can, else file by file), so it needs
   * no room. A move cut off part way (a failure, or the page closing) leaves every file in one of
   * the two folders, whole; calling it again with the same folders finishes it.
   */
  abstract moveDir(from: string, to: string): Promise<void>;
  /** The names of a folder's direct children; folders end with "/". */
  abstract list(path: string): Promise<string[]>;
}

/** The failure of a file read refused for its size. */
export function fileTooLarge(path: string, size: number, maxBytes: number): FileError {
  return { code: 'TOO_LARGE', message: `${path}: ${size} bytes, more than ${maxBytes}` };
}
