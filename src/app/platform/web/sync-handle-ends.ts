import type { ArchiveSource } from '../zip/archive-source';
import type { UnpackTarget } from '../zip/zip-unpack';
import { opfsFile } from './opfs-paths';

/**
 * What is used here of a file's synchronous access handle (dedicated workers only). Safari before
 * 16.4 answers `getSize` and `close` with promises, the others with values.
 */
interface SyncAccessHandle {
  read(into: Uint8Array, options: { at: number }): number;
  write(from: Uint8Array, options: { at: number }): number;
  getSize(): number | Promise<number>;
  close(): void | Promise<void>;
}

function openSyncHandle(file: FileSystemFileHandle, mode?: 'read-only'): Promise<SyncAccessHandle> {
  const opener = file as unknown as { createSyncAccessHandle(options?: object): Promise<SyncAccessHandle> };
  return opener.createSyncAccessHandle(mode ? { mode } : undefined);
}

/**
 * An archive read straight into the caller's buffers at the offsets asked; closed once unpacked.
 * Opened for reading only where the browser can, so that other workers may read it at the same
 * time (`shared`); elsewhere the handle holds the file alone.
 */
export async function syncArchiveSource(
  path: string,
): Promise<ArchiveSource & { shared: boolean; close(): Promise<void> }> {
  const handle = await openSyncHandle(await opfsFile(path), 'read-only');
  return {
    size: await handle.getSize(),
    shared: (handle as { mode?: string }).mode === 'read-only',
    read: async (offset, into) => handle.read(into, { at: offset }),
    close: async () => void (await handle.close()),
  };
}

/**
 * A folder whose files are written each through its own synchronous handle, chunk after chunk at
 * the file's end, and whose folders are made once and kept at hand.
 */
export function syncUnpackTarget(base: FileSystemDirectoryHandle): UnpackTarget {
  const dirs = new Map<string, Promise<FileSystemDirectoryHandle>>([['', Promise.resolve(base)]]);
  const dirOf = (segments: string[]): Promise<FileSystemDirectoryHandle> => {
    const key = segments.join('/');
    let dir = dirs.get(key);
    if (!dir) {
      const name = segments.at(-1) as string;
      dir = dirOf(segments.slice(0, -1)).then((parent) => parent.getDirectoryHandle(name, { create: true }));
      dirs.set(key, dir);
    }
    return dir;
  };
  return {
    makeDir: async (segments) => void (await dirOf(segments)),
    openFile: async (segments) => syncFileStream(await dirOf(segments.slice(0, -1)), segments.at(-1) as string),
  };
}

/** A new file as a stream whose every write is done when it returns; an aborted file is removed. */
async function syncFileStream(dir: FileSystemDirectoryHandle, name: string): Promise<WritableStream<Uint8Array>> {
  // The folder is new, so is the file: nothing to cut off before writing.
  const handle = await openSyncHandle(await dir.getFileHandle(name, { create: true }));
  let at = 0;
  return new WritableStream<Uint8Array>({
    write(chunk) {
      const written = handle.write(chunk, { at });
      at += written;
      if (written !== chunk.length) throw new Error(`Escritura incompleta en ${name}`);
    },
    close: async () => void (await handle.close()),
    abort: async () => {
      await handle.close();
      await dir.removeEntry(name).catch(() => undefined);
    },
  });
}
