import { PageBody } from '../page-body';

export class MemoryPageBody extends PageBody {
  readonly classes = new Set<string>();
  async painted(): Promise<void> {
    // Nothing is drawn: the page counts as painted at once.
  }
  hasClass(name: string): boolean {
    return this.classes.has(name);
  }
  classNames(): readonly string[] {
    return [...this.classes];
  }
  addClass(name: string): void {
    this.classes.add(name);
  }
  removeClass(name: string): void {
    this.classes.delete(name);
  }
}
