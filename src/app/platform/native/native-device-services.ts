import { inject, Injectable } from '@angular/core';
import { ClipboardWriter } from '../clipboard';
import { Opener } from '../opener';
import { WebBackButton } from '../web/web-back-button';
import { APP_PLUGIN, BROWSER_PLUGIN, CLIPBOARD_PLUGIN } from './device-plugins';

/**
 * The hardware back button of the Android shell. The App plugin hands the button to the web
 * view (as the document's back-button event, from which the control kit raises its own) only
 * while a listener is registered with it; the handlers then run as in the browser build.
 */
@Injectable()
export class NativeBackButton extends WebBackButton {
  constructor() {
    super();
    inject(APP_PLUGIN)
      .addListener('backButton', () => undefined)
      .catch((err) => console.log('backButton', err));
  }
}

@Injectable()
export class NativeClipboardWriter extends ClipboardWriter {
  private readonly plugin = inject(CLIPBOARD_PLUGIN);

  write(text: string): Promise<void> {
    return this.plugin.write({ string: text });
  }
}

/** Outside addresses open in the system's browser view, which hands them on to an app that owns them. */
@Injectable()
export class NativeOpener extends Opener {
  private readonly plugin = inject(BROWSER_PLUGIN);

  open(url: string): void {
    this.plugin.open({ url }).catch((err) => console.log('open', url, err));
  }
}
