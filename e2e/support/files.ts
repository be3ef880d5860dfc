import { Page } from '@playwright/test';

/** Writes a text file into the web build's external data directory (origin-private file system). */
export function writeExternalFile(page: Page, relativePath: string, text: string): Promise<void> {
  return writeDeviceFile(page, `external/${relativePath}`, text);
}

/** Writes a text file at a path of the page's origin-private file system, making its folders. */
export function writeDeviceFile(page: Page, path: string, text: string): Promise<void> {
  return page.evaluate(
    async ({ path, content }) => {
      const segments = path.split('/');
      const name = segments.pop() as string;
      let dir = await navigator.storage.getDirectory();
      for (const s of segments) dir = await dir.getDirectoryHandle(s, { create: true });
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    },
    { path, content: text },
  );
}
