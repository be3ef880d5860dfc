import {
  inject,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { from } from 'rxjs';
import { provideOfflineShell } from '../platform/offline-shell';
import { provideWebPlatform } from '../platform/web-platform.providers';
import { provideBuiltInContent } from '../store/content-loader';
import { appRootRoutes } from './app-root.routes';
import { AppRootComponent } from './app-root.component';
import { RecordingsRecovery } from './recordings-recovery';
import { StartUp } from './start-up';

@NgModule({
  declarations: [AppRootComponent],
  imports: [BrowserModule, RouterModule.forRoot(appRootRoutes), IonApp, IonRouterOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A phone shell starts from a module that puts its own services over these.
    provideWebPlatform(),
    // The offline cache is filled once the start is over, whatever its outcome.
    provideOfflineShell(() => from(inject(StartUp).asentado)),
    provideBuiltInContent(),
    // Starts fetching the content and the first screen's code at once; nothing waits for it here.
    provideAppInitializer(() => void inject(StartUp).iniciar()),
    // A swap of the recordings cut off by a closed page is settled once the start is over.
    provideAppInitializer(() => {
      const recovery = inject(RecordingsRecovery);
      void inject(StartUp).asentado.then(() => recovery.settleAtStart());
    }),
  ],
  bootstrap: [AppRootComponent],
})
export class AppRootModule {}
