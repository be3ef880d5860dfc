import { NgModule } from '@angular/core';
import { provideNativePlatform } from '../platform/native-platform.providers';
import { AppRootModule } from './app-root.module';
import { AppRootComponent } from './app-root.component';

/**
 * The app inside a phone shell: the frame of the browser build, with the shells' device services
 * in place of the browser's (a root module's own providers win over those of its imports).
 */
@NgModule({
  imports: [AppRootModule],
  providers: [provideNativePlatform()],
  bootstrap: [AppRootComponent],
})
export class NativeRootModule {}
