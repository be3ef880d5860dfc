export type PlatformName = 'android' | 'ios' | 'web';

/** Where downloaded recordings live, below the application storage directory, per platform. */
export const DOWNLOADS_SUB_PATH: Record<PlatformName, string> = {
  android: '/files/Documents/',
  ios: '/Documents/',
  // The web build keeps the iOS form inside the origin-private file system.
  web: '/Documents/',
};

export const PLATFORM_LOG_LINE: Record<PlatformName, string> = {
  android: '***ANDROID***',
  ios: '***IOS***',
  web: '***WEB***',
};

export abstract class DevicePlatform {
  abstract readonly name: PlatformName;

  get downloadsSubPath(): string {
    return DOWNLOADS_SUB_PATH[this.name];
  }
}
