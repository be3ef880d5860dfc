/*
 * Serves file operations on the shells' paths: a path is split into one of the plugin's
 * directories and a path inside it, and the Filesystem plugin works on that pair. The operations
 * that take a path and return a promise go through one wrapper, so what is thrown here and what
 * the plugin rejects with reach the caller alike, as a FileError. The helpers that take a location
 * work below that wrapper: makeDir lets a plugin rejection through as it came, while stat turns it
 * into null. Moving a folder builds on both.
 */
import { inject, Injectable } from '@angular/core';
import { Encoding, type FileInfo } from '@capacitor/filesystem';
import { DevicePlatform } from '../device-platform';
import { FileError, FileSystem, fileTooLarge } from '../file-system';
import { CONVERT_FILE_SRC, FILESYSTEM_PLUGIN } from './device-plugins';
import { LocalFileRangeReader } from './native-archive-io';
import {
  NATIVE_DATA_ROOT,
  NATIVE_EXTERNAL_ROOT,
  nativeFileError,
  NativeLocation,
  nativeLocation,
} from './native-paths';

/** The shells' file system, through the Filesystem plugin: real device folders, moved without copying. */
@Injectable()
export class NativeFileSystem extends FileSystem {
  readonly applicationStorageDirectory = NATIVE_DATA_ROOT;
  readonly externalDataDirectory = NATIVE_EXTERNAL_ROOT;
  private readonly plugin = inject(FILESYSTEM_PLUGIN);
  private readonly platform = inject(DevicePlatform);
  private readonly convertFileSrc = inject(CONVERT_FILE_SRC);

  /** Where a path lies for the plugin; throws a FileError for a path outside both directories. */
  locate(path: string): NativeLocation {
    // Throws at the call itself, not through a promise; the methods here call it within run, which
    // turns the throw into a rejection.
    return nativeLocation(path, this.platform.name);
  }

  checkFile(path: string): Promise<void> {
    return this.check(path, 'file');
  }

  checkDir(path: string): Promise<void> {
    return this.check(path, 'directory');
  }

  readText(path: string): Promise<string> {
    return this.run(() => this.readUtf8(this.locate(path)));
  }

  /** The size comes from the device's file information; only a file within the bound crosses the bridge. */
  readTextWithin(path: string, maxBytes: number): Promise<string> {
    return this.run(async () => {
      const location = this.locate(path);
      const info = await this.plugin.stat(location);
      if (info.type !== 'file') throw { code: 'NOT_FOUND', message: `No es un archivo: ${path}` };
      // The bound is inclusive: with maxBytes 100, a file of 100 bytes is read and one of 101 is
      // refused.
      if (info.size > maxBytes) throw fileTooLarge(path, info.size, maxBytes);
      return this.readUtf8(location);
    });
  }

  /** Only the bytes asked for cross the bridge: read by range through the shell's local file server. */
  readHead(path: string, length: number): Promise<Uint8Array> {
    return this.run(async () => {
      const location = this.locate(path);
      const info = await this.plugin.stat(location);
      if (info.type !== 'file') throw { code: 'NOT_FOUND', message: `No es un archivo: ${path}` };
      // A file shorter than the length asked for gives a shorter array: length 100 on a file of 40
      // bytes returns 40.
      const head = new Uint8Array(Math.min(length, info.size));
      // An empty file or a length of 0 leaves no range to ask for, so it ends before an address is
      // made.
      if (head.length === 0) return head;
      const { uri } = await this.plugin.getUri(location);
      await new LocalFileRangeReader(this.convertFileSrc(uri), info.size).read(0, head);
      return head;
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.run(async () => {
      await this.plugin.writeFile({ ...this.locate(path), data: text, encoding: Encoding.UTF8, recursive: true });
    });
  }

  removeFile(path: string): Promise<void> {
    return this.run(() => this.plugin.deleteFile(this.locate(path)));
  }

  removeDir(path: string): Promise<void> {
    return this.run(async () => {
      const location = this.locate(path);
      // nativeLocation drops empty segments, so the root comes out as an empty path with or
      // without its slash; going on would delete the whole directory recursively.
      if (!location.path) throw { code: 'INVALID_PATH', message: 'No se puede eliminar la raíz' };
      await this.plugin.rmdir({ ...location, recursive: true });
    });
  }

  moveDir(from: string, to: string): Promise<void> {
    return this.run(async () => {
      const source = this.locate(from);
      const target = this.locate(to);
      if (!source.path || !target.path) throw { code: 'INVALID_PATH', message: 'Ruta sin carpeta' };
      // Must come before makeDir below, or a move from a missing folder would leave a newly made
      // parent behind.
      if (!(await this.stat(source))) throw { code: 'NOT_FOUND', message: `No existe: ${from}` };
      if (await this.stat(target)) return this.moveInto(source, target);
      // The rename needs the target's parent: "files/Documents/nuevo" gives "files/Documents". A
      // single segment gives an empty path, for which makeDir does nothing.
      await this.makeDir({ ...target, path: target.path.split('/').slice(0, -1).join('/') });
      await this.rename(source, target);
    });
  }

  list(path: string): Promise<string[]> {
    return this.run(async () => {
      const { files } = await this.plugin.readdir(this.locate(path));
      // The slash that marks a folder is added before sorting, which goes by character codes and
      // not by number: "10.mp3" comes before "2.mp3".
      return files.map((f) => (f.type === 'directory' ? `${f.name}/` : f.name)).sort();
    });
  }

  /** Creates a folder and the folders above it; one that exists already is fine. */
  async makeDir(location: NativeLocation): Promise<void> {
    if (!location.path || (await this.stat(location))?.type === 'directory') return;
    await this.plugin.mkdir({ ...location, recursive: true });
  }

  /** What lies at a place, or null when nothing does. */
  async stat(location: NativeLocation): Promise<FileInfo | null> {
    try {
      // The await keeps a rejection inside this try; without it the promise would fail in the
      // caller instead of giving null. Any rejection counts as nothing there, whatever its reason.
      return await this.plugin.stat(location);
    } catch {
      return null;
    }
  }

  private async readUtf8(location: NativeLocation): Promise<string> {
    const { data } = await this.plugin.readFile({ ...location, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  /** Moves what a folder holds into an existing one, file by file (a move cut off earlier left it there). */
  private async moveInto(source: NativeLocation, target: NativeLocation): Promise<void> {
    // Needed for the recursion too: a subfolder of the source may have no counterpart in the
    // target yet.
    await this.makeDir(target);
    for (const child of (await this.plugin.readdir(source)).files) {
      const from = { ...source, path: `${source.path}/${child.name}` };
      const to = { ...target, path: `${target.path}/${child.name}` };
      if (child.type === 'directory') {
        await this.moveInto(from, to);
      } else {
        // The source's file replaces one of the same name. It is deleted just before its rename,
        // so a move cut off between the two still has the file in the source.
        if (await this.stat(to)) await this.plugin.deleteFile(to);
        await this.rename(from, to);
      }
    }
    // Comes last, when the files have been moved out and only emptied subfolders could remain. If
    // a step above throws, the source stays and the move can be asked for again.
    await this.plugin.rmdir({ ...source, recursive: true });
  }

  private rename(from: NativeLocation, to: NativeLocation): Promise<void> {
    return this.plugin.rename({ from: from.path, directory: from.directory, to: to.path, toDirectory: to.directory });
  }

  private check(path: string, type: FileInfo['type']): Promise<void> {
    return this.run(async () => {
      const info = await this.plugin.stat(this.locate(path));
      if (info.type !== type) {
        throw { code: 'NOT_FOUND', message: `No es ${type === 'file' ? 'un archivo' : 'una carpeta'}: ${path}` };
      }
    });
  }

  private async run<T>(operation: () => Promise<T>): Promise<T> {
    try {
      // The await is what lets the catch see a rejection; a synchronous throw from the operation
      // lands there as well.
      return await operation();
    } catch (err) {
      throw nativeFileError(err) satisfies FileError;
    }
  }
}
