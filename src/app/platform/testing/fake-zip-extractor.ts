/*
 * Unzipper double that extracts nothing: it notes each request, then lets the replaceable `answer`
 * settle it.
 */
import { ZipExtractor, ZipProgress } from '../zip-extractor';

export type FakeUnzip = (
  archive: string,
  destination: string,
  onProgress?: (p: ZipProgress) => void,
  acceptEntry?: (name: string) => boolean,
) => Promise<0 | -1>;

export class FakeZipExtractor extends ZipExtractor {
  readonly requests: { archive: string; destination: string }[] = [];
  /**
   * Resolves to 0 without reporting progress or asking acceptEntry about any name.
   */
  answer: FakeUnzip = async () => 0;

  unzip(
    archivePath: string,
    destinationDir: string,
    onProgress?: (p: ZipProgress) => void,
    acceptEntry?: (name: string) => boolean,
  ): Promise<0 | -1> {
    this.requests.push({ archive: archivePath, destination: destinationDir });
    return this.answer(archivePath, destinationDir, onProgress, acceptEntry);
  }
}
