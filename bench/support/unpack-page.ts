// The unpacking benchmark's page: the web build's own reading and writing of the origin-private
// file system around the application's unpacker, with the inflater chosen by name.
import { opfsFile } from '../../src/app/platform/web/opfs-paths';
import { opfsUnpackEnds } from '../../src/app/platform/web/opfs-unpack-ends';
import type { InflaterStream } from '../../src/app/platform/zip/entry-copy';
import { unpackArchive } from '../../src/app/platform/zip/zip-unpack';
import { fflateInflater } from './fflate-inflater';
import { platformInflater } from './platform-inflater';

/** The application's own inflater (none given), and the others it is measured against. */
const INFLATERS: Record<string, InflaterStream | undefined> = {
  own: undefined,
  platform: platformInflater,
  fflate: fflateInflater,
};
const OUT = 'unpacked';

async function clear(name: string): Promise<void> {
  await (await navigator.storage.getDirectory()).removeEntry(name, { recursive: true }).catch(() => undefined);
}

Object.assign(globalThis, {
  unpackBench: {
    inflaters: Object.keys(INFLATERS),
    /** Copies an archive from the server into the origin-private file system. */
    async load(address: string, name: string): Promise<void> {
      const response = await fetch(address);
      if (!response.ok || !response.body) throw new Error(`${address}: ${response.status}`);
      await response.body.pipeTo(await (await opfsFile(`opfs://${name}`, true)).createWritable());
    },
    clear,
    /** Unpacks the archive into a fresh folder; resolves to the milliseconds it took. */
    async unpack(name: string, inflater: string): Promise<number> {
      await clear(OUT);
      const started = performance.now();
      const { source, target } = await opfsUnpackEnds(`opfs://${name}`, `opfs://${OUT}`);
      await unpackArchive(source, target, undefined, undefined, INFLATERS[inflater]);
      return performance.now() - started;
    },
  },
});
