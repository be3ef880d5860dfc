import { inject, Injectable } from '@angular/core';
import { DownloadError, FileDownloader, PARTIAL_SUFFIX } from '../file-downloader';
import { FILE_TRANSFER_PLUGIN, FILESYSTEM_PLUGIN } from './device-plugins';
import { NativeFileSystem } from './native-file-system';

/**
 * Downloads with the shells' own HTTP client straight into a device file. The body goes to a
 * file beside the target first and takes the target's name only once it arrived whole, so a
 * failed download leaves the target as it was and no half file behind.
 */
@Injectable()
export class NativeFileDownloader extends FileDownloader {
  private readonly transfer = inject(FILE_TRANSFER_PLUGIN);
  private readonly plugin = inject(FILESYSTEM_PLUGIN);
  private readonly files = inject(NativeFileSystem);

  async download(url: string, targetPath: string): Promise<void> {
    let target;
    let partial;
    let partialUri: string;
    try {
      target = this.files.locate(targetPath);
      partial = { ...target, path: target.path + PARTIAL_SUFFIX };
      // The folder of downloads is not there on a fresh install.
      await this.files.makeDir({ ...target, path: target.path.split('/').slice(0, -1).join('/') });
      partialUri = (await this.plugin.getUri(partial)).uri;
    } catch (err) {
      throw failure(0, errorText(err));
    }
    try {
      await this.transfer.downloadFile({ url, path: partialUri });
    } catch (err) {
      await this.plugin.deleteFile(partial).catch(() => undefined);
      throw failure(httpStatus(err), errorText(err));
    }
    try {
      if (await this.files.stat(target)) await this.plugin.deleteFile(target);
      await this.plugin.rename({
        from: partial.path,
        directory: partial.directory,
        to: target.path,
        toDirectory: target.directory,
      });
    } catch (err) {
      await this.plugin.deleteFile(partial).catch(() => undefined);
      throw failure(0, errorText(err));
    }
  }
}

function failure(status: number, error: string): DownloadError {
  return { status, error };
}

/** The server's status, which the plugin gives with its error's data; 0 when no server answered. */
function httpStatus(err: unknown): number {
  const data = (err as { data?: { httpStatus?: unknown } } | null)?.data;
  return typeof data?.httpStatus === 'number' ? data.httpStatus : 0;
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object' && 'message' in err && err.message) return String(err.message);
  return String(err);
}
