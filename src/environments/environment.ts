import { AppSettings } from './app-settings';
import { REDES_PROVISIONALES, TRADUCTOR_PROVISIONAL } from './contact-stand-ins';

// Release settings. The publisher fills in the real addresses before a store build.
export const environment: AppSettings = {
  production: true,
  makersUrl: 'https://brivana.example',
  webUrl: 'https://brivana.example',
  redes: REDES_PROVISIONALES,
  traductor: TRADUCTOR_PROVISIONAL,
};
