import { EnvironmentProviders, isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { provideServiceWorker } from '@angular/service-worker';
import type { Observable } from 'rxjs';

/**
 * The web build keeps its shell and built-in content in a service worker's cache (see
 * ngsw-config.json), so that it opens and reads offline after its first visit. Recordings come
 * from the makers' server and are never cached. The phone shells carry everything in their package
 * and get no worker.
 */
export function provideOfflineShell(
  /**
   * Emits when the worker may be registered. Once it controls the page, the worker answers the
   * page's requests only after it has filled its cache, the whole content included, so it must
   * not come before the first screen and the content have arrived.
   */
  listo: () => Observable<unknown>,
  isNative = Capacitor.isNativePlatform(),
): EnvironmentProviders {
  return provideServiceWorker('ngsw-worker.js', {
    enabled: !isNative && !isDevMode(),
    registrationStrategy: listo,
  });
}
