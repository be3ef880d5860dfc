import { inject, Injectable } from '@angular/core';
import { Opener } from '../opener';
import { BROWSER_PLUGIN } from './device-plugins';

/** Outside addresses open in the system's browser view, which hands them on to an app that owns them. */
@Injectable()
export class NativeOpener extends Opener {
  private readonly plugin = inject(BROWSER_PLUGIN);

  open(url: string): void {
    this.plugin.open({ url }).catch((err) => console.log('open', url, err));
  }
}
