import { storedTestZip } from './test-zip';

/**
 * Builds a small zip archive in memory with stored (uncompressed) entries, for tests that
 * unpack one; a name ending in "/" is a folder entry. No ZIP64, no extra fields.
 */
export function storedZip(entries: [string, string | Uint8Array][]): Uint8Array {
  return storedTestZip(entries.map(([name, data]) => ({ name, data })));
}
