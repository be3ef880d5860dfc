import { ZipProgress } from '../zip-extractor';
import { ArchiveSource } from './archive-source';
import { checkedEntries, entrySegments } from './archive-check';
import { EntryCopier } from './entry-copy';
import { DirectoryEntry, readDirectory } from './zip-directory';

/** Where the unpacked entries go: folders by their path segments, files as writable streams. */
export interface UnpackTarget {
  makeDir(segments: string[]): Promise<void>;
  /** A new file's stream; it must be done with each chunk when that chunk's write resolves. */
  openFile(segments: string[]): Promise<WritableStream<Uint8Array>>;
  /** The room left for the unpacked files, as the platform estimates it; undefined when unknown. */
  availableBytes?(): Promise<number | undefined>;
}

/**
 * Unpacks an archive entry by entry into a target, each entry streaming through fixed buffers
 * into its own file, so that memory stays bounded whatever the archive's size. Before anything is
 * written the whole archive is checked: safe names, known methods, sizes within bounds and room
 * to hold them. Throws on any of those, and on a damaged or cut-off archive.
 */
export async function unpackArchive(
  source: ArchiveSource,
  target: UnpackTarget,
  onProgress?: (progress: ZipProgress) => void,
  acceptEntry: (name: string) => boolean = () => true,
): Promise<void> {
  const accepted = await checkedEntries(await readDirectory(source), acceptEntry, () => target.availableBytes?.());
  await unpackEntries(source, target, accepted, onProgress);
}

/**
 * Writes entries that have passed the archive's check into the target, one after another, each
 * file opened while the one before is written (opening costs a round to the file system). The
 * folders are all made first: a file opened in a folder still being made may never open.
 */
export async function unpackEntries(
  source: ArchiveSource,
  target: UnpackTarget,
  accepted: DirectoryEntry[],
  onProgress?: (progress: ZipProgress) => void,
): Promise<void> {
  const copier = new EntryCopier(source);
  const total = accepted.reduce((sum, e) => sum + e.compressedSize, 0);
  await target.makeDir([]);
  for (const entry of accepted) {
    const segments = entrySegments(entry);
    await target.makeDir(entry.directory ? segments : segments.slice(0, -1));
  }
  const files = accepted.filter((entry) => !entry.directory);
  const open = (entry: DirectoryEntry | undefined) => {
    const opening = entry && target.openFile(entrySegments(entry));
    // Awaited in its turn, or aborted on failure: its rejection is no loose end meanwhile.
    opening?.catch(() => undefined);
    return opening;
  };
  let next = open(files[0]);
  let done = total - files.reduce((sum, e) => sum + e.compressedSize, 0);
  try {
    for (let i = 0; i < files.length; i++) {
      const file = (await next) as WritableStream<Uint8Array>;
      next = open(files[i + 1]);
      await copier.copy(files[i], file);
      done += files[i].compressedSize;
      onProgress?.({ loaded: done, total });
    }
  } catch (err) {
    await next?.then((file) => file.abort(err)).catch(() => undefined);
    throw err;
  }
}
