// The unpacking benchmark's page: the web build's own extractor (the check on the page's thread,
// the writing in its workers, bundled beside this page), with its number of workers chosen by name.
import { opfsFile } from '../../src/app/platform/web/opfs-paths';
import { WebZipExtractor } from '../../src/app/platform/web/web-zip-extractor';

/** The extractor as built ("web", as many workers as the device's cores allow), and with a fixed number. */
const IMPLEMENTATIONS = ['web', 'workers-1'];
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
    /** Copies an archive from the server into the origin-private file system. */
    async load(address: string, name: string): Promise<void> {
      const response = await fetch(address);
      if (!response.ok || !response.body) throw new Error(`${address}: ${response.status}`);
      await response.body.pipeTo(await (await opfsFile(`opfs://${name}`, true)).createWritable());
    },
    clear,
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
