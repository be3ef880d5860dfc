import { Injectable } from '@angular/core';
import { DownloadError, FileDownloader } from '../file-downloader';
import { opfsFile } from './opfs-paths';

/**
 * Streams a response body straight into a file of the origin-private file
 * system. The file's new content is committed only when the whole body arrived,
 * so a failed or cut-off download leaves the target as it was.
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
    let writable: FileSystemWritableFileStream;
    try {
      writable = await (await opfsFile(targetPath, true)).createWritable();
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
      throw failure(response.status, errorText(err));
    }
  }
}

function failure(status: number, error: string): DownloadError {
  return { status, error };
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
