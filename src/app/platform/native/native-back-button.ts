import { inject, Injectable } from '@angular/core';
import { WebBackButton } from '../web/web-back-button';
import { APP_PLUGIN } from './device-plugins';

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
