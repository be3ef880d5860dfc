import { EnvironmentProviders, isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { provideServiceWorker } from '@angular/service-worker';

/**
 * The web build keeps its shell and built-in content in a service worker's cache (see
 * ngsw-config.json), so that it opens and reads offline after its first visit. Recordings come
 * from the makers' server and are never cached. The phone shells carry everything in their package
 * and get no worker.
 */
export function provideOfflineShell(isNative = Capacitor.isNativePlatform()): EnvironmentProviders {
  return provideServiceWorker('ngsw-worker.js', {
    enabled: !isNative && !isDevMode(),
    // Once the first screen has settled: filling the cache must not compete with it.
    registrationStrategy: 'registerWhenStable:5000',
  });
}
