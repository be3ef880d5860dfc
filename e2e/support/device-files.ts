import { Page } from '@playwright/test';

/** Paths and sizes of the files below a folder of the page's origin-private file system. */
export function deviceFiles(page: Page, folder: string): Promise<Record<string, number>> {
  return page.evaluate(async (path) => {
    const found: Record<string, number> = {};
    let dir = await navigator.storage.getDirectory();
    try {
      for (const name of path.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(name);
    } catch {
      return found;
    }
    // The app may be removing files while they are listed: one gone meanwhile is left out.
    const gone = (err: unknown) => err instanceof DOMException && err.name === 'NotFoundError';
    async function walk(d: FileSystemDirectoryHandle, prefix: string): Promise<void> {
      const entries: [string, FileSystemHandle][] = [];
      try {
        for await (const entry of d.entries()) entries.push(entry);
      } catch (err) {
        if (!gone(err)) throw err;
      }
      for (const [name, handle] of entries) {
        try {
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
          else found[prefix + name] = (await (handle as FileSystemFileHandle).getFile()).size;
        } catch (err) {
          if (!gone(err)) throw err;
        }
      }
    }
    await walk(dir, '');
    return found;
  }, folder);
}
