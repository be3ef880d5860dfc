/**
 * Whether an archive entry's name stays inside the folder it is unpacked into:
 * no absolute path, no drive letter, no backslash, no "." or ".." segment.
 */
export function isSafeEntryName(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name)) return false;
  if (name.includes('\0')) return false;
  return name.split('/').every((segment) => segment !== '..' && segment !== '.');
}
