import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';

/**
 * Ionic's set-up for this app: its configuration and the routed screens' input binding, without
 * the modal and popover controllers that the library's own provider brings (the app opens
 * neither), so that their code stays out of the start bundle. The overlays the app does open
 * (alerts, action sheets, loading) have controllers of their own, loaded where they are used.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideComponentInputBinding(),
    provideAppInitializer(() => {
      // The elements are defined one by one as they are imported, never hidden until hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
