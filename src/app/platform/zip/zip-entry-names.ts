/**
 * Whether an archive entry's name stays inside the folder it is unpacked into:
 * no absolute path, no drive letter, no backslash, no "." or ".." segment.
 */
export function isSafeEntryName(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name)) return false;
  if (name.includes('\0')) return false;
  return name.split('/').every((segment) => segment !== '..' && segment !== '.');
}

/**
 * The first name that lands on the same place as an earlier entry's (segments compared as the
 * unpacker writes them, and without regard to case, as a case-blind device folder would), or
 * undefined. A later entry of one name would silently replace the earlier one.
 */
export function repeatedEntryName(names: readonly string[]): string | undefined {
  const seen = new Set<string>();
  for (const name of names) {
    const place = entryPlace(name).toLowerCase();
    if (seen.has(place)) return name;
    seen.add(place);
  }
  return undefined;
}

/** Where an entry lands below the folder: its path segments, empty ones dropped. */
export function entryPlace(name: string): string {
  return name
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
}
