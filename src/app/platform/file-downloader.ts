/** A failed download: the server's status (0 when none answered) and an error text. */
export interface DownloadError {
  status: number;
  error: string;
}

/** Name ending of the file beside the target that a download fills before it takes the target's place. */
export const PARTIAL_SUFFIX = '.parcial';

/**
 * Downloads an address straight to a file, never through the application's memory. The target
 * is replaced only once the whole body has arrived: a download that fails or is cut off at any
 * point, the page closing with it, leaves the target as it was.
 */
export abstract class FileDownloader {
  /** Resolves once the whole body is in the file; rejects with a DownloadError. */
  abstract download(url: string, targetPath: string): Promise<void>;
}
