import { platformBrowser } from '@angular/platform-browser';
import { rootModule } from './app/frame/root-module';

rootModule()
  .then((module) => platformBrowser().bootstrapModule(module))
  .catch((err) => console.error(err));
