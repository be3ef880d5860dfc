/** A failed download: the server's status (0 when none answered) and an error text. */
export interface DownloadError {
  status: number;
  error: string;
}

/** Downloads an address straight to a file, never through the application's memory. */
export abstract class FileDownloader {
  /** Resolves once the whole body is in the file; rejects with a DownloadError. */
  abstract download(url: string, targetPath: string): Promise<void>;
}
