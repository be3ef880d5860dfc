import { existsSync } from 'node:fs';

/** Debian's chromium, or the one CHROMIUM_PATH names. Never a downloaded browser. */
export function chromiumPath(): string {
  const candidates = [process.env['CHROMIUM_PATH'], '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p): p is string => !!p && existsSync(p));
  if (!found) {
    throw new Error(
      'No se encontró chromium. Instálelo con "apt-get update && apt-get install -y chromium" o indique su ruta en CHROMIUM_PATH.',
    );
  }
  return found;
}
