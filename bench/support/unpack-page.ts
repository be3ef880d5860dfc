// The unpacking benchmark's page: the web build's own extractor (the check on the page's thread,
// the writing in its workers, bundled beside this page), with its number of workers chosen by name.
import { opfsFile } from '../../src/app/platform/web/opfs-paths';
import { WebZipExtractor } from '../../src/app/platform/web/web-zip-extractor';
import type { InflaterName } from './inflate-worker';

/** The extractor as built ("web", as many workers as the device's cores allow), and with a fixed number. */
const IMPLEMENTATIONS = ['web', 'workers-1'];
/** The inflaters compared alone, in a worker, nothing written (see inflate-worker.ts). */
const INFLATERS: InflaterName[] = ['own', 'stream', 'fflate'];
const OUT = 'unpacked';

class BenchExtractor extends WebZipExtractor {
  workers = 0;

  protected override startWorker(): Worker {
    return new Worker('unpack-worker.js', { type: 'module' });
  }

  protected override workerCount(): number {
    return this.workers || super.workerCount();
  }
}

async function clear(name: string): Promise<void> {
  await (await navigator.storage.getDirectory()).removeEntry(name, { recursive: true }).catch(() => undefined);
}

Object.assign(globalThis, {
  unpackBench: {
    implementations: IMPLEMENTATIONS,
    inflaters: INFLATERS,
    /** Copies an archive from the server into the origin-private file system. */
    async load(address: string, name: string): Promise<void> {
      const response = await fetch(address);
      if (!response.ok || !response.body) throw new Error(`${address}: ${response.status}`);
      await response.body.pipeTo(await (await opfsFile(`opfs://${name}`, true)).createWritable());
    },
    clear,
    /** Inflates the archive's deflated entries with one inflater; resolves to the milliseconds it took. */
    inflate(name: string, inflater: InflaterName): Promise<number> {
      const worker = new Worker('inflate-worker.js', { type: 'module' });
      return new Promise<number>((resolve, reject) => {
        worker.onmessage = ({ data }: MessageEvent<{ ms: number } | { error: string }>) =>
          'ms' in data ? resolve(data.ms) : reject(new Error(data.error));
        worker.onerror = (event) => reject(new Error(event.message));
        worker.postMessage({ archivePath: `opfs://${name}`, name: inflater });
      }).finally(() => worker.terminate());
    },
    /** Unpacks the archive into a fresh folder; resolves to the milliseconds it took. */
    async unpack(name: string, implementation: string): Promise<number> {
      await clear(OUT);
      const extractor = new BenchExtractor();
      extractor.workers = Number(/^workers-(\d+)$/.exec(implementation)?.[1] ?? 0);
      const started = performance.now();
      if ((await extractor.unzip(`opfs://${name}`, `opfs://${OUT}`)) !== 0) throw new Error('unpacking failed');
      return performance.now() - started;
    },
  },
});
