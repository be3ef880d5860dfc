import {
  inject,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp, IonButton, IonicRouteStrategy, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';
import { provideOfflineShell } from '../platform/offline-shell';
import { providePlatform } from '../platform/platform.providers';
import { provideBuiltInContent } from '../store/content-loader';
import { appRootRoutes } from './app-root.routes';
import { AppRootComponent } from './app-root.component';
import { StartUp } from './start-up';

@NgModule({
  declarations: [AppRootComponent],
  imports: [
    BrowserModule,
    // The start-up opens the first route once the built-in content has arrived.
    RouterModule.forRoot(appRootRoutes, { initialNavigation: 'disabled' }),
    IonApp,
    IonRouterOutlet,
    IonButton,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    providePlatform(),
    provideOfflineShell(),
    provideBuiltInContent(),
    // Starts fetching the content and the first screen's code at once; nothing waits for it here.
    provideAppInitializer(() => void inject(StartUp).iniciar()),
  ],
  bootstrap: [AppRootComponent],
})
export class AppRootModule {}
