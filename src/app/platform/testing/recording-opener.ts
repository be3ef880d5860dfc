import { Opener } from '../opener';

export class RecordingOpener extends Opener {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}
