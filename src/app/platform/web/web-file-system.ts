/*
 * Carries out file operations on path strings by resolving each path to browser file or directory
 * handles through the shared path helpers. Operations on an entry by name split off the last
 * segment and work from its parent folder. What fails along the way is caught in the method and
 * rethrown through fileError, which is why promises are awaited inside the try blocks.
 */
import { Injectable } from '@angular/core';
import { FileSystem, fileTooLarge } from '../file-system';
import { moveFolder } from './opfs-move';
import { fileError, opfsDir, opfsFile, opfsSegments, OPFS_SCHEME } from './opfs-paths';

/** File system of the web build, kept in the origin-private file system. */
@Injectable()
export class WebFileSystem extends FileSystem {
  /**
   * This root has no trailing slash while the one below has, so joining a name to it needs a slash
   * added.
   */
  readonly applicationStorageDirectory = `${OPFS_SCHEME}app`;
  readonly externalDataDirectory = `${OPFS_SCHEME}external/`;

  async checkFile(path: string): Promise<void> {
    try {
      await opfsFile(path);
    } catch (err) {
      throw fileError(err);
    }
  }

  async checkDir(path: string): Promise<void> {
    try {
      await opfsDir(opfsSegments(path));
    } catch (err) {
      throw fileError(err);
    }
  }

  readText(path: string): Promise<string> {
    // No size exceeds infinity, so the bound never refuses a file here.
    return this.readTextWithin(path, Number.POSITIVE_INFINITY);
  }

  async readTextWithin(path: string, maxBytes: number): Promise<string> {
    try {
      // The file's size is known from its handle; its contents are read only within the bound.
      const file = await (await opfsFile(path)).getFile();
      if (file.size > maxBytes) throw fileTooLarge(path, file.size, maxBytes);
      // Without the await a failed read would reject after the try block had been left, and skip
      // fileError.
      return await file.text();
    } catch (err) {
      throw fileError(err);
    }
  }

  async readHead(path: string, length: number): Promise<Uint8Array> {
    try {
      const file = await (await opfsFile(path)).getFile();
      // A slice stops at the end of the file: asking 4 bytes of a 3-byte file gives 3, so callers
      // must check the length they get.
      return new Uint8Array(await file.slice(0, length).arrayBuffer());
    } catch (err) {
      throw fileError(err);
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    try {
      const writable = await (await opfsFile(path, true)).createWritable();
      await writable.write(text);
      // The text replaces the file's contents only on close; until then the old contents stay.
      await writable.close();
    } catch (err) {
      throw fileError(err);
    }
  }

  async removeFile(path: string): Promise<void> {
    try {
      const segments = opfsSegments(path);
      const name = segments.pop() as string;
      await (await opfsDir(segments)).removeEntry(name);
    } catch (err) {
      throw fileError(err);
    }
  }

  async removeDir(path: string): Promise<void> {
    try {
      const segments = opfsSegments(path);
      const name = segments.pop();
      // The root leaves no last segment to remove, so it is refused before any handle is asked
      // for.
      if (!name) throw { code: 'INVALID_PATH', message: 'No se puede eliminar la raíz' };
      await (await opfsDir(segments)).removeEntry(name, { recursive: true });
    } catch (err) {
      throw fileError(err);
    }
  }

  async moveDir(from: string, to: string): Promise<void> {
    try {
      const source = opfsSegments(from);
      const target = opfsSegments(to);
      const sourceName = source.pop();
      const targetName = target.pop();
      if (!sourceName || !targetName) throw { code: 'INVALID_PATH', message: 'Ruta sin carpeta' };
      // Arguments are evaluated in order, so a source parent that cannot be resolved fails before
      // the target's parent is touched.
      await moveFolder(await opfsDir(source), sourceName, await opfsDir(target, true), targetName);
    } catch (err) {
      throw fileError(err);
    }
  }

  async list(path: string): Promise<string[]> {
    try {
      const dir = await opfsDir(opfsSegments(path));
      const names: string[] = [];
      for await (const [name, handle] of dir.entries()) names.push(handle.kind === 'directory' ? `${name}/` : name);
      // Sorting is by character code, not by number: "10.mp3" comes before "2.mp3".
      return names.sort();
    } catch (err) {
      throw fileError(err);
    }
  }
}
