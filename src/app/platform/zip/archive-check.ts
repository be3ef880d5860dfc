import { MAX_ENTRY_BYTES, MAX_UNPACKED_BYTES } from '../zip-extractor';
import type { DirectoryEntry } from './zip-directory';
import { isSafeEntryName } from './zip-entry-names';

const STORED = 0;
const DEFLATED = 8;

/**
 * The check of an archive's central directory that every unpacker makes before it writes
 * anything: safe names, no two entries landing on one place, then of the entries `acceptEntry` takes, known methods, no encryption,
 * sizes within the bounds, at least one file, and room for them where the platform can tell.
 * Resolves to the accepted entries; throws on the first fault.
 */
export async function checkedEntries(
  entries: DirectoryEntry[],
  acceptEntry: (name: string) => boolean,
  room?: () => Promise<number | undefined> | undefined,
): Promise<DirectoryEntry[]> {
  if (!entries.every((e) => isSafeEntryName(e.name))) throw new Error('Nombre de entrada no válido');
  const repeated = repeatedEntry(entries);
  if (repeated) throw new Error(`Entrada repetida: ${repeated.name}`);
  const accepted = entries.filter((e) => acceptEntry(e.name));
  let unpacked = 0;
  for (const entry of accepted) {
    if (entry.directory) continue;
    if (entry.encrypted) throw new Error(`Entrada cifrada: ${entry.name}`);
    if (entry.method !== STORED && entry.method !== DEFLATED) {
      throw new Error(`Método de compresión no admitido en ${entry.name}`);
    }
    if (entry.size > MAX_ENTRY_BYTES) throw new Error(`Entrada demasiado grande: ${entry.name}`);
    unpacked += entry.size;
  }
  if (!accepted.some((e) => !e.directory)) throw new Error('El archivo no trae ningún archivo que desempaquetar');
  if (unpacked > MAX_UNPACKED_BYTES) throw new Error(`El archivo se expande a ${unpacked} bytes`);
  const left = await room?.();
  if (left !== undefined && left < unpacked) {
    throw new Error(`Espacio insuficiente: se necesitan ${unpacked} bytes y quedan ${left}`);
  }
  return accepted;
}

/** Where an entry lands below the folder it is unpacked into: its path segments. */
export function entrySegments(entry: DirectoryEntry): string[] {
  return entry.name.split('/').filter((p) => p !== '');
}

/**
 * The first entry that lands on the same place as an earlier one, compared without regard to
 * case as a case-blind device folder would; a later entry of one name would silently replace the
 * earlier one.
 */
export function repeatedEntry(entries: DirectoryEntry[]): DirectoryEntry | undefined {
  const seen = new Set<string>();
  for (const entry of entries) {
    const place = entrySegments(entry).join('/').toLowerCase();
    if (seen.has(place)) return entry;
    seen.add(place);
  }
  return undefined;
}
