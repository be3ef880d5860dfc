/*
 * Copies text through the Clipboard plugin; write returns the plugin's own promise, so a failed
 * copy rejects to the caller.
 */
import { inject, Injectable } from '@angular/core';
import { ClipboardWriter } from '../clipboard';
import { CLIPBOARD_PLUGIN } from './device-plugins';

@Injectable()
export class NativeClipboardWriter extends ClipboardWriter {
  private readonly plugin = inject(CLIPBOARD_PLUGIN);

  write(text: string): Promise<void> {
    return this.plugin.write({ string: text });
  }
}
