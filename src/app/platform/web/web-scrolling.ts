/*
 * Scrolls a content area to its top, or brings the element with a given id into view; a missing
 * area or element is passed over without an error.
 */
import { Injectable } from '@angular/core';
import { ScrollableContent, Scrolling } from '../scrolling';

@Injectable()
export class WebScrolling extends Scrolling {
  async toTop(content: ScrollableContent | undefined, durationMs: number): Promise<void> {
    await content?.scrollToTop(durationMs);
  }

  intoView(elementId: string): void {
    document.getElementById(elementId)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
