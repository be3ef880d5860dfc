import { Injectable } from '@angular/core';
import { BlobReader, ZipReader, type FileEntry } from '@zip.js/zip.js';
import { ZipExtractor, ZipProgress } from '../zip-extractor';
import { opfsDir, opfsFile, opfsSegments } from './opfs-paths';
import { isSafeEntryName } from '../zip-entry-names';

/**
 * Unpacks an archive of the origin-private file system entry by entry: the
 * archive is read from its file and each entry streamed into its own file, so
 * memory stays bounded whatever the archive's size.
 */
@Injectable()
export class WebZipExtractor extends ZipExtractor {
  async unzip(
    archivePath: string,
    destinationDir: string,
    onProgress?: (p: ZipProgress) => void,
    acceptEntry: (name: string) => boolean = () => true,
  ): Promise<0 | -1> {
    let reader: ZipReader<unknown> | undefined;
    try {
      const archive = await (await opfsFile(archivePath)).getFile();
      reader = new ZipReader(new BlobReader(archive), { useWebWorkers: false });
      const all = await reader.getEntries();
      if (!all.every((e) => isSafeEntryName(e.filename))) return -1;
      const entries = all.filter((e) => acceptEntry(e.filename));
      const total = entries.reduce((sum, e) => sum + e.compressedSize, 0);
      let done = 0;
      const base = opfsSegments(destinationDir);
      await opfsDir(base, true);
      for (const entry of entries) {
        const parts = entry.filename.split('/').filter((p) => p !== '');
        if (entry.directory) {
          await opfsDir([...base, ...parts], true);
        } else {
          const path = [destinationDir.replace(/\/+$/, ''), ...parts].join('/');
          const writable = await (await opfsFile(path, true)).createWritable();
          const before = done;
          await (entry as FileEntry).getData(writable, {
            onprogress: async (loaded) =>
              onProgress?.({ loaded: before + Math.min(loaded, entry.compressedSize), total }),
          });
        }
        done += entry.compressedSize;
        onProgress?.({ loaded: done, total });
      }
      return 0;
    } catch (err) {
      console.log('unzip', err);
      return -1;
    } finally {
      await reader?.close().catch(() => undefined);
    }
  }
}
