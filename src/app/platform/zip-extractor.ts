export interface ZipProgress {
  loaded: number;
  total: number;
}

/** Unpacks an archive file into a folder entry by entry; ends with 0 on success, -1 on failure. */
export abstract class ZipExtractor {
  abstract unzip(
    archivePath: string,
    destinationDir: string,
    onProgress?: (progress: ZipProgress) => void,
  ): Promise<0 | -1>;
}
