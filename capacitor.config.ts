/*
 * Tells Capacitor the app's id, its display name and the folder of built web files to pack.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.brivana.app',
  appName: 'Brivana',
  webDir: 'www',
};

export default config;
