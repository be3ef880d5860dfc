import { DownloadError, FileDownloader } from '../file-downloader';

/** A downloader whose answer the test decides; by default every download succeeds at once. */
export class FakeFileDownloader extends FileDownloader {
  readonly requests: { url: string; target: string }[] = [];
  answer: (url: string, target: string) => Promise<void> = async () => undefined;

  download(url: string, targetPath: string): Promise<void> {
    this.requests.push({ url, target: targetPath });
    return this.answer(url, targetPath);
  }

  static failure(status: number, error: string): DownloadError {
    return { status, error };
  }
}
