/** Something that scrolls its content to the top with an animation (a screen's content area). */
export interface ScrollableContent {
  scrollToTop(durationMs?: number): Promise<void>;
}

export abstract class Scrolling {
  abstract toTop(content: ScrollableContent | undefined, durationMs: number): Promise<void>;
  /** Scrolls the element with this id into view, when it is on the page. */
  abstract intoView(elementId: string): void;
}
