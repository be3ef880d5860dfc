export interface ZipProgress {
  loaded: number;
  total: number;
}

/**
 * Unpacks an archive file into a folder entry by entry; ends with 0 on success, -1 on failure.
 * An entry whose name would leave the folder fails the whole archive before anything is
 * written; entries that `acceptEntry` refuses are skipped.
 */
export abstract class ZipExtractor {
  abstract unzip(
    archivePath: string,
    destinationDir: string,
    onProgress?: (progress: ZipProgress) => void,
    acceptEntry?: (name: string) => boolean,
  ): Promise<0 | -1>;
}
