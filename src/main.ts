import { platformBrowser } from '@angular/platform-browser';
import { AppRootModule } from './app/frame/app-root.module';

platformBrowser()
  .bootstrapModule(AppRootModule)
  .catch((err) => console.error(err));
