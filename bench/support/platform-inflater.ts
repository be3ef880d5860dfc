// The browser's own inflater (zlib in chromium) in the shape the unpacker takes, to compare against.
import type { InflaterStream } from '../../src/app/platform/zip/entry-copy';

export const platformInflater: InflaterStream = () =>
  new DecompressionStream('deflate-raw') as unknown as TransformStream<Uint8Array, Uint8Array>;
