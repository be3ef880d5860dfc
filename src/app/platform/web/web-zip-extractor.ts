import { Injectable } from '@angular/core';
import { UnpackEnds, UnpackingExtractor } from '../zip/unpacking-extractor';

/** Unpacks an archive of the origin-private file system, read from its file and written entry by entry. */
@Injectable()
export class WebZipExtractor extends UnpackingExtractor {
  protected async openEnds(archivePath: string, destinationDir: string): Promise<UnpackEnds> {
    const { opfsUnpackEnds } = await import('./opfs-unpack-ends');
    return opfsUnpackEnds(archivePath, destinationDir);
  }
}
