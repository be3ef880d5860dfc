import { AppSettings } from './app-settings';

// Release settings. The publisher fills in the real addresses before a store build.
export const environment: AppSettings = {
  production: true,
  makersUrl: 'https://brivana.example',
  webUrl: 'https://brivana.example',
};
