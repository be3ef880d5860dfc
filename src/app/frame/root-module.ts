import { Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppRootModule } from './app-root.module';

/**
 * The module the app starts from, settled once: inside a phone shell the one with the shells'
 * services, whose code (their plugins among it) only the shells fetch; the browser's otherwise.
 */
export async function rootModule(isNative = Capacitor.isNativePlatform()): Promise<Type<unknown>> {
  if (!isNative) return AppRootModule;
  const { NativeRootModule } = await import('./native-root.module');
  return NativeRootModule;
}
