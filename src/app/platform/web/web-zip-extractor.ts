import { Injectable } from '@angular/core';
import { UnpackEnds, UnpackingExtractor } from '../zip/unpacking-extractor';
import { opfsDir, opfsFile, opfsSegments } from './opfs-paths';

/** Unpacks an archive of the origin-private file system, read from its file and written entry by entry. */
@Injectable()
export class WebZipExtractor extends UnpackingExtractor {
  protected async openEnds(archivePath: string, destinationDir: string): Promise<UnpackEnds> {
    const { blobSource } = await import('../zip/archive-source');
    const archive = await (await opfsFile(archivePath)).getFile();
    const base = opfsSegments(destinationDir);
    return {
      source: blobSource(archive),
      target: {
        makeDir: async (segments) => void (await opfsDir([...base, ...segments], true)),
        openFile: async (segments) => {
          const name = segments.at(-1) as string;
          const dir = await opfsDir([...base, ...segments.slice(0, -1)], true);
          return (await dir.getFileHandle(name, { create: true })).createWritable();
        },
        availableBytes: roomLeft,
      },
    };
  }
}

/** Quota less usage of this origin's storage; unknown where the browser gives no estimate. */
async function roomLeft(): Promise<number | undefined> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (estimate?.quota === undefined || estimate.usage === undefined) return undefined;
  return Math.max(0, estimate.quota - estimate.usage);
}
