import { Injectable } from '@angular/core';
import type { ZipProgress } from '../zip-extractor';
import { UnpackCall, UnpackingExtractor } from '../zip/unpacking-extractor';
import type { UnpackReply, UnpackRequest } from './opfs-unpack.worker';
import type { DirectoryEntry } from '../zip/zip-directory';
import { opfsFile } from './opfs-paths';

/**
 * Unpacks an archive of the origin-private file system into a folder there. The archive's central
 * directory is read and checked on this thread, where `acceptEntry` runs; a worker then writes the
 * accepted entries through synchronous file handles. The unpacker's code is loaded only when a
 * download is unpacked, not with the application.
 */
@Injectable()
export class WebZipExtractor extends UnpackingExtractor {
  protected async unpack({ archivePath, destinationDir, acceptEntry, onProgress }: UnpackCall): Promise<void> {
    const [{ blobSource }, { readDirectory }, { checkedEntries }] = await Promise.all([
      import('../zip/archive-source'),
      import('../zip/zip-directory'),
      import('../zip/archive-check'),
    ]);
    const archive = await (await opfsFile(archivePath)).getFile();
    const entries = await checkedEntries(await readDirectory(blobSource(archive)), acceptEntry, roomLeft);
    await this.inWorkers(archivePath, { destinationDir, entries }, onProgress);
  }

  /** A worker that writes entries. */
  protected startWorker(): Worker {
    return new Worker(new URL('./opfs-unpack.worker', import.meta.url), { type: 'module' });
  }

  /**
   * Workers that may write at the same time: up to twice the cores, as each worker waits on its
   * file reads and writes part of the time, which another one fills (on two cores three workers
   * unpack 15-25% faster than two; a fourth gained little and doubled the memory held).
   */
  protected workerCount(): number {
    return Math.min(MAX_WORKERS, 2 * (navigator.hardwareConcurrency || 1));
  }

  /**
   * Writes the entries through as many workers as the device's cores can keep busy, each taking
   * every n-th entry, where the browser lets them read the archive together; else through one.
   */
  protected async inWorkers(
    archivePath: string,
    request: Extract<UnpackRequest, { entries: unknown }>,
    onProgress?: (p: ZipProgress) => void,
  ): Promise<void> {
    const workers: UnpackWorker[] = [];
    try {
      workers.push(new UnpackWorker(this.startWorker()));
      const shared = await workers[0].open(archivePath);
      const count = shared ? this.workerCount() : 1;
      for (let i = 1; i < count; i++) workers.push(new UnpackWorker(this.startWorker()));
      await Promise.all(workers.slice(1).map((w) => w.open(archivePath)));
      const total = request.entries.reduce((sum, e) => sum + e.compressedSize, 0);
      const loaded = workers.map(() => 0);
      const shares = byShares(request.entries, count);
      // Each worker is let finish, also after another failed: the folder is removed on failure,
      // which a worker still writing in it would hinder.
      const ends = await Promise.allSettled(
        workers.map((worker, i) =>
          worker.unpack({ ...request, entries: shares[i] }, (p) => {
            loaded[i] = p.loaded;
            onProgress?.({ loaded: loaded.reduce((a, b) => a + b, 0), total });
          }),
        ),
      );
      const failed = ends.find((end) => end.status === 'rejected');
      if (failed) throw failed.reason;
    } finally {
      for (const worker of workers) worker.end();
    }
  }
}

const MAX_WORKERS = 3;

/**
 * Entries in runs of about equal size, in the archive's order: each worker writes whole folders
 * where it can, and no two make the same folder at the same time.
 */
function byShares(entries: DirectoryEntry[], count: number): DirectoryEntry[][] {
  const total = entries.reduce((sum, e) => sum + e.compressedSize, 0);
  const shares: DirectoryEntry[][] = Array.from({ length: count }, () => []);
  let done = 0;
  for (const entry of entries) {
    shares[Math.min(count - 1, Math.floor((done * count) / Math.max(1, total)))].push(entry);
    done += entry.compressedSize;
  }
  return shares;
}

/** A worker's replies, as the answers to what it was asked; a worker that breaks down fails what it was asked. */
class UnpackWorker {
  private listener: (reply: UnpackReply) => void = () => undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = ({ data }: MessageEvent<UnpackReply>) => this.listener(data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.listener({ error: `El desempaquetado se detuvo: ${event.message || 'error del proceso'}` });
    };
  }

  /** Opens the archive; resolves to whether other workers may open it too. */
  open(archivePath: string): Promise<boolean> {
    return this.ask({ archivePath }, (reply, resolve) => 'opened' in reply && resolve(reply.shared));
  }

  /** Writes entries; resolves once all are written. */
  unpack(request: UnpackRequest, onProgress: (p: ZipProgress) => void): Promise<void> {
    return this.ask(request, (reply, resolve) => {
      if ('progress' in reply) onProgress(reply.progress);
      if ('done' in reply) resolve();
    });
  }

  end(): void {
    this.listener = () => undefined;
    this.worker.terminate();
  }

  private ask<T>(
    request: UnpackRequest,
    answer: (reply: UnpackReply, resolve: (value: T) => void) => void,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.listener = (reply) => ('error' in reply ? reject(new Error(reply.error)) : answer(reply, resolve));
      this.worker.postMessage(request);
    });
  }
}

/** Quota less usage of this origin's storage; unknown where the browser gives no estimate. */
async function roomLeft(): Promise<number | undefined> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (estimate?.quota === undefined || estimate.usage === undefined) return undefined;
  return Math.max(0, estimate.quota - estimate.usage);
}
