// Reads a zip archive back with an independent zip library, so the tests do not check the writer with itself.
import { BlobReader, Uint8ArrayReader, Uint8ArrayWriter, ZipReader, configure } from '@zip.js/zip.js';

configure({ useWebWorkers: false });

// [{ name, directory, bytes }] in archive order.
export async function readZip(source, options = {}) {
  const reader = new ZipReader(source instanceof Blob ? new BlobReader(source) : new Uint8ArrayReader(source));
  const entries = [];
  for (const entry of await reader.getEntries()) {
    const bytes = entry.directory ? null : Buffer.from(await entry.getData(new Uint8ArrayWriter(), options));
    entries.push({ name: entry.filename, directory: entry.directory, bytes });
  }
  await reader.close();
  return entries;
}
