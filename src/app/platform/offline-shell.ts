import { EnvironmentProviders, isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { provideServiceWorker } from '@angular/service-worker';
import type { Observable } from 'rxjs';

/**
 * The web build keeps its shell and built-in content in a service worker's cache (see
 * ngsw-config.json and src/offline-worker.js), so that it opens and reads offline after its first
 * visit. Recordings come from the makers' server and are never cached. The phone shells carry
 * everything in their package and get no worker.
 */
export function provideOfflineShell(
  /**
   * Emits when the worker may be registered. Filling its cache takes the link for a while, so it
   * comes once the first screen and the content have arrived; the page's own requests pass it by
   * until the cache is full.
   */
  listo: () => Observable<unknown>,
  isNative = Capacitor.isNativePlatform(),
): EnvironmentProviders {
  return provideServiceWorker('offline-worker.js', {
    enabled: !isNative && !isDevMode(),
    registrationStrategy: listo,
  });
}
