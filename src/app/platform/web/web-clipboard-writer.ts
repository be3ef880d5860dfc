/*
 * Puts text on the system clipboard; a write the browser refuses rejects the returned promise.
 */
import { Injectable } from '@angular/core';
import { ClipboardWriter } from '../clipboard';

@Injectable()
export class WebClipboardWriter extends ClipboardWriter {
  write(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
