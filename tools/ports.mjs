// The loopback ports of the development and test servers. Defaults live in tools/ports.json;
// APP_PORT and MAKERS_PORT (or a command's own flag) choose others, so that the app, its
// makers' stand-in server and the test suite run beside other servers.
import { readFileSync } from 'node:fs';

export const PORT_DEFAULTS = JSON.parse(readFileSync(new URL('./ports.json', import.meta.url), 'utf8'));

/** A port from a flag, else the environment variable, else the default; anything else is refused. */
export function choosePort(flag, envName, fallback, env = process.env) {
  const raw = flag ?? env[envName] ?? fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(String(raw).trim()) || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Puerto no válido en ${flag !== undefined ? 'la opción' : envName}: "${raw}" (1 a 65535)`);
  }
  return port;
}

export const appPort = (flag, env) => choosePort(flag, 'APP_PORT', PORT_DEFAULTS.app, env);
export const testAppPort = (flag, env) => choosePort(flag, 'APP_PORT', PORT_DEFAULTS.testApp, env);
export const makersPort = (flag, env) => choosePort(flag, 'MAKERS_PORT', PORT_DEFAULTS.makers, env);

/** The build definition that points a development or test build at the chosen makers' port. */
export const makersPortDefine = (port) => ['--define', `MAKERS_PORT="${port}"`];
