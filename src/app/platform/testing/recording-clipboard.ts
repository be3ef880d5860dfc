import { ClipboardWriter } from '../clipboard';

export class RecordingClipboard extends ClipboardWriter {
  readonly texts: string[] = [];
  async write(text: string): Promise<void> {
    this.texts.push(text);
  }
}
