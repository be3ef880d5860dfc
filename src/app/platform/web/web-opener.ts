/*
 * Opens an address in a new browsing context that gets no reference back to this page.
 */
import { Injectable } from '@angular/core';
import { Opener } from '../opener';

@Injectable()
export class WebOpener extends Opener {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
