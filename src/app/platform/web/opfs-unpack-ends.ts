import { blobSource } from '../zip/archive-source';
import type { UnpackEnds } from '../zip/unpacking-extractor';
import { opfsDir, opfsFile, opfsSegments } from './opfs-paths';

/** An archive of the origin-private file system, read from its file and unpacked entry by entry into a folder there. */
export async function opfsUnpackEnds(archivePath: string, destinationDir: string): Promise<UnpackEnds> {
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

/** Quota less usage of this origin's storage; unknown where the browser gives no estimate. */
async function roomLeft(): Promise<number | undefined> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (estimate?.quota === undefined || estimate.usage === undefined) return undefined;
  return Math.max(0, estimate.quota - estimate.usage);
}
