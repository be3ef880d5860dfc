/** Address prefix of the web build's directories inside the origin-private file system. */
export const OPFS_SCHEME = 'opfs://';

/**
 * Splits an opfs:// path into folder names. Empty segments (double slashes) are
 * dropped; "." and ".." are refused so that no path can climb out of its root.
 */
export function opfsSegments(path: string): string[] {
  if (!path.startsWith(OPFS_SCHEME)) {
    throw { code: 'NOT_FOUND', message: `Ruta fuera del almacenamiento: ${path}` };
  }
  const segments = path
    .slice(OPFS_SCHEME.length)
    .split('/')
    .filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\'))) {
    throw { code: 'INVALID_PATH', message: `Ruta no válida: ${path}` };
  }
  return segments;
}

export async function opfsRoot(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

export async function opfsDir(segments: string[], create = false): Promise<FileSystemDirectoryHandle> {
  let dir = await opfsRoot();
  for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

export async function opfsFile(path: string, create = false): Promise<FileSystemFileHandle> {
  const segments = opfsSegments(path);
  const name = segments.pop();
  if (!name) throw { code: 'INVALID_PATH', message: `Ruta sin archivo: ${path}` };
  const dir = await opfsDir(segments, create);
  return dir.getFileHandle(name, { create });
}

/** Normalises the DOMExceptions of the file system API into { code, message }. */
export function fileError(err: unknown): { code: string; message: string } {
  if (err && typeof err === 'object' && 'code' in err && 'message' in err && typeof err.code === 'string') {
    return { code: err.code, message: String(err.message) };
  }
  if (err instanceof DOMException) {
    return { code: err.name === 'NotFoundError' ? 'NOT_FOUND' : err.name, message: err.message };
  }
  return { code: 'UNKNOWN', message: String(err) };
}
