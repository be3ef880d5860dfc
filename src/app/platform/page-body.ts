/** The page body's style classes, shared by every screen (night mode, verse marks), and its drawing. */
export abstract class PageBody {
  /** Completes once what the page holds now has been painted (at once on a page that is not being drawn). */
  abstract painted(): Promise<void>;
  abstract hasClass(name: string): boolean;
  /** The classes the body has now. */
  abstract classNames(): readonly string[];
  abstract addClass(name: string): void;
  abstract removeClass(name: string): void;
  toggleClass(name: string): void {
    if (this.hasClass(name)) this.removeClass(name);
    else this.addClass(name);
  }
}
