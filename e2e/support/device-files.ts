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
    async function walk(d: FileSystemDirectoryHandle, prefix: string): Promise<void> {
      for await (const [name, handle] of d.entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else found[prefix + name] = (await (handle as FileSystemFileHandle).getFile()).size;
      }
    }
    await walk(dir, '');
    return found;
  }, folder);
}
