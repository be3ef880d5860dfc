import { Page } from '@playwright/test';

/** Writes a text file into the web build's external data directory (origin-private file system). */
export function writeExternalFile(page: Page, relativePath: string, text: string): Promise<void> {
  return writeDeviceFile(page, `external/${relativePath}`, text);
}

/** Writes a text file at a path of the page's origin-private file system, making its folders. */
export function writeDeviceFile(page: Page, path: string, text: string): Promise<void> {
  return putDeviceFile(page, path, { text });
}

/** Copies what `url` serves into a file of the page's origin-private file system (a downloaded recording). */
export function copyToDevice(page: Page, url: string, path: string): Promise<void> {
  return putDeviceFile(page, path, { url });
}

function putDeviceFile(page: Page, path: string, content: { text?: string; url?: string }): Promise<void> {
  return page.evaluate(
    async ({ path, content }) => {
      const data = content.url ? await (await fetch(content.url)).arrayBuffer() : (content.text ?? '');
      const segments = path.split('/');
      const name = segments.pop() as string;
      let dir = await navigator.storage.getDirectory();
      for (const s of segments) dir = await dir.getDirectoryHandle(s, { create: true });
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(data);
      await writable.close();
    },
    { path, content },
  );
}
