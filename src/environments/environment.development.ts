import { AppSettings } from './app-settings';
import { REDES_PROVISIONALES, TRADUCTOR_PROVISIONAL } from './contact-stand-ins';

// Development settings: the local stand-in of the makers' server (tools/makers-server.mjs).
export const environment: AppSettings = {
  production: false,
  makersUrl: 'http://127.0.0.1:8787',
  webUrl: 'https://brivana.example',
  redes: REDES_PROVISIONALES,
  traductor: TRADUCTOR_PROVISIONAL,
};
