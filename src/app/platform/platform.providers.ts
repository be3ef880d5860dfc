import { EnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { provideNativePlatform } from './native-platform.providers';
import { provideWebPlatform } from './web-platform.providers';

/** The shells' services inside a native shell, the browser's everywhere else; settled once at start. */
export function providePlatform(isNative = Capacitor.isNativePlatform()): EnvironmentProviders {
  return isNative ? provideNativePlatform() : provideWebPlatform();
}
