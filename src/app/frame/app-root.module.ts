import { NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonApp, IonicRouteStrategy, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';
import { providePlatform } from '../platform/platform.providers';
import { provideBuiltInContent } from '../store/content-loader';
import { appRootRoutes } from './app-root.routes';
import { AppRootComponent } from './app-root.component';

@NgModule({
  declarations: [AppRootComponent],
  imports: [BrowserModule, RouterModule.forRoot(appRootRoutes), IonApp, IonRouterOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    providePlatform(),
    provideBuiltInContent(),
  ],
  bootstrap: [AppRootComponent],
})
export class AppRootModule {}
