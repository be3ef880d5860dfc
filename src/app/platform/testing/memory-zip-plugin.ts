import type { Directory } from '@capacitor/filesystem';
import type { CapacitorZipPlugin, UnzipOptions } from '@capgo/capacitor-zip';
import { blobSource } from '../zip/archive-source';
import { readDirectory } from '../zip/zip-directory';
import { MemoryFilesystemPlugin } from './memory-filesystem-plugin';

/**
 * A stand-in for the native unzip plugin over the in-memory Filesystem stand-in: it takes the
 * absolute paths the plugin takes and writes every entry of the archive below the destination,
 * trusting the archive as the plugin does. It can be told to misbehave as an unzipper that
 * follows other records than the central directory would.
 */
export class MemoryZipPlugin {
  readonly calls: UnzipOptions[] = [];
  /** Entry names whose file gets these bytes instead of its own. */
  readonly writesInstead = new Map<string, string>();
  /** Files (below the destination) written besides the entries. */
  readonly writesBesides = new Map<string, string>();
  failure: string | undefined;

  constructor(private readonly fs: MemoryFilesystemPlugin) {}

  asPlugin(): CapacitorZipPlugin {
    return this as unknown as CapacitorZipPlugin;
  }

  async unzip(options: UnzipOptions): Promise<void> {
    this.calls.push(options);
    if (this.failure) throw new Error(this.failure);
    const [directory, path] = located(options.source);
    const archive = this.fs.bytes(directory, path);
    if (!archive) throw new Error('Source zip file does not exist');
    const [outDirectory, outPath] = located(options.destination);
    for (const entry of await readDirectory(blobSource(new Blob([archive as Uint8Array<ArrayBuffer>])))) {
      const target = `${outPath}/${entry.name}`.replace(/\/+$/, '');
      if (entry.directory) {
        await this.fs.mkdir({ directory: outDirectory, path: target, recursive: true });
        continue;
      }
      const header = new DataView(archive.buffer, archive.byteOffset + entry.headerOffset, 30);
      const start = entry.headerOffset + 30 + header.getUint16(26, true) + header.getUint16(28, true);
      const stored = archive.slice(start, start + entry.compressedSize);
      const bytes = entry.method === 8 ? await inflated(stored) : stored;
      this.fs.put(outDirectory, target, this.writesInstead.get(entry.name) ?? bytes);
    }
    for (const [name, text] of this.writesBesides) this.fs.put(outDirectory, `${outPath}/${name}`, text);
  }
}

/** "/data/files/x" (the path of file:///data/files/x) as the stand-in's directory and path. */
function located(absolute: string): [Directory, string] {
  const [, first, ...rest] = absolute.split('/');
  return [first.toUpperCase() as Directory, rest.join('/')];
}

async function inflated(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = (new Response(bytes as Uint8Array<ArrayBuffer>).body as ReadableStream<Uint8Array>).pipeThrough(
    new DecompressionStream('deflate-raw') as unknown as TransformStream<Uint8Array, Uint8Array>,
  );
  return new Uint8Array(await new Response(stream).arrayBuffer());
}
