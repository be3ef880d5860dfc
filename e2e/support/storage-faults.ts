import { Page } from '@playwright/test';

/** Where a fault strikes: the `at`-th call (from 1) of a file-system method on an entry whose name matches. */
export interface StorageFault {
  method: 'move' | 'removeEntry';
  /** A regular expression the file's (or, for removeEntry, the removed entry's) name must match. */
  name: string;
  at: number;
  /** hold: the call never ends until released; quota: it fails for want of room, once or from then on. */
  action: 'hold' | 'quota' | 'quota from then on';
}

interface FaultState {
  fault?: StorageFault;
  seen: number;
  struck: boolean;
  release?: () => void;
}

/**
 * Makes every page of the context able to take a fault on the origin-private file system, as a
 * device would: a call that hangs (the test then closes or reloads the page) or a quota cut.
 */
export async function installStorageFaults(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state: FaultState = { seen: 0, struck: false };
    (window as unknown as { storageFaults: FaultState }).storageFaults = state;
    const wrap = (proto: object, method: string, nameOf: (self: FileSystemHandle, args: unknown[]) => string) => {
      const original = (proto as Record<string, (...args: unknown[]) => Promise<unknown>>)[method];
      (proto as Record<string, unknown>)[method] = function (this: FileSystemHandle, ...args: unknown[]) {
        const fault = state.fault;
        const call = () => original.apply(this, args);
        if (!fault || fault.method !== method || !new RegExp(fault.name).test(nameOf(this, args))) return call();
        state.seen++;
        const lasting = fault.action === 'quota from then on' && state.struck;
        if (state.seen !== fault.at && !lasting) return call();
        state.struck = true;
        if (fault.action === 'hold') return new Promise((resolve) => (state.release = () => resolve(call())));
        return Promise.reject(new DOMException('Sin espacio', 'QuotaExceededError'));
      };
    };
    wrap(FileSystemFileHandle.prototype, 'move', (self) => self.name);
    wrap(FileSystemDirectoryHandle.prototype, 'removeEntry', (_self, args) => String(args[0]));
  });
}

export function armStorageFault(page: Page, fault: StorageFault): Promise<void> {
  return page.evaluate((f) => {
    const state = (window as unknown as { storageFaults: FaultState }).storageFaults;
    Object.assign(state, { fault: f, seen: 0, struck: false, release: undefined });
  }, fault);
}

/** Whether the armed fault has struck (a held call is hanging, or a quota cut was given). */
export function storageFaultStruck(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { storageFaults: FaultState }).storageFaults.struck);
}

/** Lets a held call go on, and disarms the fault. */
export function releaseStorageFault(page: Page): Promise<void> {
  return page.evaluate(() => {
    const state = (window as unknown as { storageFaults: FaultState }).storageFaults;
    state.fault = undefined;
    state.release?.();
  });
}

const HELD = 'desempaquetado retenido';

/**
 * Holds the unpacking part way, in the workers that write its files: in each worker the page
 * starts, every synchronous handle opened on an .mp3 after that worker's first never opens.
 * Resolves to whether one has been held yet.
 */
export async function holdUnpackingWorkers(page: Page): Promise<() => boolean> {
  let held = false;
  page.on('console', (message) => void (message.text() === HELD && (held = true)));
  page.on('worker', (worker) => worker.on('console', (message) => void (message.text() === HELD && (held = true))));
  await page.route(/\/worker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const hold = (marker: string) => {
      const proto = FileSystemFileHandle.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
      const open = proto['createSyncAccessHandle'];
      let opened = 0;
      proto['createSyncAccessHandle'] = function (this: FileSystemFileHandle, ...args: unknown[]) {
        if (!this.name.endsWith('.mp3') || ++opened < 2) return open.apply(this, args);
        console.log(marker);
        return new Promise(() => undefined);
      };
    };
    await route.fulfill({ response, body: `(${hold.toString()})(${JSON.stringify(HELD)});\n${await response.text()}` });
  });
  return () => held;
}
