import { Directory } from '@capacitor/filesystem';
import { PlatformName } from '../device-platform';
import { FileError } from '../file-system';

/** Address of the application storage directory in the shells' paths (no trailing slash). */
export const NATIVE_DATA_ROOT = 'native://data';
/** Address of the external data directory in the shells' paths (with trailing slash). */
export const NATIVE_EXTERNAL_ROOT = 'native://external/';

/** A path as the Filesystem plugin takes it: one of its directories and a path inside it. */
export interface NativeLocation {
  directory: Directory;
  path: string;
}

/**
 * Splits a path of the shells into the plugin's directory and the relative path. The
 * application storage directory is the plugin's data directory; the external data
 * directory is the external files directory on Android and the documents directory on
 * iOS, where files can be put from outside the application. Empty segments are dropped;
 * "." and ".." are refused so that no path climbs out of its directory.
 */
export function nativeLocation(path: string, platform: PlatformName): NativeLocation {
  let directory: Directory;
  let rest: string;
  if (path === NATIVE_DATA_ROOT || path.startsWith(NATIVE_DATA_ROOT + '/')) {
    directory = Directory.Data;
    rest = path.slice(NATIVE_DATA_ROOT.length);
  } else if (path.startsWith(NATIVE_EXTERNAL_ROOT)) {
    directory = platform === 'android' ? Directory.External : Directory.Documents;
    rest = path.slice(NATIVE_EXTERNAL_ROOT.length);
  } else {
    throw { code: 'NOT_FOUND', message: `Ruta fuera del almacenamiento: ${path}` } satisfies FileError;
  }
  const segments = rest.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) {
    throw { code: 'INVALID_PATH', message: `Ruta no válida: ${path}` } satisfies FileError;
  }
  return { directory, path: segments.join('/') };
}

/** The plugin's rejections (an error with a code and a message) as a FileError. */
export function nativeFileError(err: unknown): FileError {
  if (err && typeof err === 'object' && 'message' in err) {
    const code = 'code' in err && typeof err.code === 'string' && err.code ? err.code : 'UNKNOWN';
    return { code, message: String(err.message) };
  }
  return { code: 'UNKNOWN', message: String(err) };
}
