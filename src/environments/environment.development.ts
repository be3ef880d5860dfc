import { AppSettings } from './app-settings';
import { REDES_PROVISIONALES, TRADUCTOR_PROVISIONAL } from './contact-stand-ins';
import ports from '../../tools/ports.json';

// The start and test commands define MAKERS_PORT when the makers' stand-in server runs on a
// port of their choice; otherwise the shared default.
declare const MAKERS_PORT: string | undefined;
const makersPort = typeof MAKERS_PORT === 'string' ? MAKERS_PORT : String(ports.makers);

// Development settings: the local stand-in of the makers' server (tools/makers-server.mjs).
export const environment: AppSettings = {
  production: false,
  makersUrl: `http://127.0.0.1:${makersPort}`,
  webUrl: 'https://brivana.example',
  redes: REDES_PROVISIONALES,
  traductor: TRADUCTOR_PROVISIONAL,
};
