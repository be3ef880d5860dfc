import { ScrollableContent, Scrolling } from '../scrolling';

export class RecordingScrolling extends Scrolling {
  readonly calls: string[] = [];
  async toTop(_content: ScrollableContent | undefined, durationMs: number): Promise<void> {
    this.calls.push(`top ${durationMs}`);
  }
  intoView(elementId: string): void {
    this.calls.push(`view ${elementId}`);
  }
}
