import { AppSettings } from './app-settings';

// Development settings: the local stand-in of the makers' server (tools/makers-server.mjs).
export const environment: AppSettings = {
  production: false,
  makersUrl: 'http://127.0.0.1:8787',
  webUrl: 'https://brivana.example',
};
