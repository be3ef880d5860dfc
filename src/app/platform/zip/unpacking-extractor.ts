import { ZipExtractor, ZipProgress } from '../zip-extractor';

/** What one unpacking is given. */
export interface UnpackCall {
  archivePath: string;
  destinationDir: string;
  acceptEntry: (name: string) => boolean;
  onProgress?: (p: ZipProgress) => void;
}

/** An extractor whose unpacking throws on any fault: the result code and the log line are made here. */
export abstract class UnpackingExtractor extends ZipExtractor {
  protected abstract unpack(call: UnpackCall): Promise<void>;

  async unzip(
    archivePath: string,
    destinationDir: string,
    onProgress?: (p: ZipProgress) => void,
    acceptEntry: (name: string) => boolean = () => true,
  ): Promise<0 | -1> {
    try {
      await this.unpack({ archivePath, destinationDir, acceptEntry, onProgress });
      return 0;
    } catch (err) {
      console.log('unzip', err);
      return -1;
    }
  }
}
