/** The page body's style classes, shared by every screen (night mode, verse marks). */
export abstract class PageBody {
  abstract hasClass(name: string): boolean;
  abstract addClass(name: string): void;
  abstract removeClass(name: string): void;
  toggleClass(name: string): void {
    if (this.hasClass(name)) this.removeClass(name);
    else this.addClass(name);
  }
}
