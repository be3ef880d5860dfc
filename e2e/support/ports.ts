import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The same shared settings as tools/ports.mjs: defaults in tools/ports.json, APP_PORT and
// MAKERS_PORT choose others.
const defaults = JSON.parse(readFileSync(join(__dirname, '..', '..', 'tools', 'ports.json'), 'utf8')) as {
  testApp: number;
  makers: number;
};

export const APP_PORT = Number(process.env['APP_PORT'] ?? defaults.testApp);
export const MAKERS_PORT = Number(process.env['MAKERS_PORT'] ?? defaults.makers);
