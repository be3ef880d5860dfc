import { Injectable } from '@angular/core';
import { DownloadError, FileDownloader, PARTIAL_SUFFIX } from '../file-downloader';
import { replaceFile } from './opfs-move';
import { opfsDir, opfsSegments } from './opfs-paths';

/**
 * Streams a response body straight into a file of the origin-private file system. The body
 * fills a file beside the target, which takes the target's name only once the whole body has
 * arrived, so a failed or cut-off download, or a page closed during it, leaves the target as it
 * was (a file's new content is committed only on its close, and the target is not even made).
 */
@Injectable()
export class WebFileDownloader extends FileDownloader {
  async download(url: string, targetPath: string): Promise<void> {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (err) {
      throw failure(0, errorText(err));
    }
    if (!response.ok || !response.body) {
      const text = await response.text().catch(() => '');
      throw failure(response.status, response.statusText || text.trim() || 'Error');
    }
    const expected = Number(response.headers.get('Content-Length') ?? NaN);
    let folder: FileSystemDirectoryHandle;
    let name: string;
    let writable: FileSystemWritableFileStream;
    try {
      const segments = opfsSegments(targetPath);
      name = segments.pop() ?? '';
      if (!name) throw new Error(`Ruta sin archivo: ${targetPath}`);
      folder = await opfsDir(segments, true);
      writable = await (await folder.getFileHandle(name + PARTIAL_SUFFIX, { create: true })).createWritable();
    } catch (err) {
      await response.body.cancel().catch(() => undefined);
      throw failure(0, errorText(err));
    }
    let received = 0;
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.byteLength;
        await writable.write(value);
      }
      if (Number.isFinite(expected) && received !== expected) {
        throw new Error(`Descarga incompleta: ${received} de ${expected} bytes`);
      }
      await writable.close();
    } catch (err) {
      await writable.abort().catch(() => undefined);
      await folder.removeEntry(name + PARTIAL_SUFFIX).catch(() => undefined);
      throw failure(response.status, errorText(err));
    }
    try {
      await replaceFile(folder, name + PARTIAL_SUFFIX, folder, name);
    } catch (err) {
      await folder.removeEntry(name + PARTIAL_SUFFIX).catch(() => undefined);
      throw failure(0, errorText(err));
    }
  }
}

function failure(status: number, error: string): DownloadError {
  return { status, error };
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object' && 'message' in err) return String(err.message);
  return String(err);
}
