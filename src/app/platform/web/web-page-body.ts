import { Injectable } from '@angular/core';
import { PageBody } from '../page-body';

/** A hidden page paints nothing: what waits for a paint goes on after this long at the latest. */
const PAINT_WAIT_LIMIT_MS = 100;

@Injectable()
export class WebPageBody extends PageBody {
  painted(): Promise<void> {
    return new Promise((resolve) => {
      if (document.hidden) {
        setTimeout(resolve);
        return;
      }
      const limite = setTimeout(resolve, PAINT_WAIT_LIMIT_MS);
      // A task queued from the frame's callback runs once that frame has been painted.
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(limite);
          resolve();
        }),
      );
    });
  }
  hasClass(name: string): boolean {
    return document.body.classList.contains(name);
  }
  classNames(): readonly string[] {
    return [...document.body.classList];
  }
  addClass(name: string): void {
    document.body.classList.add(name);
  }
  removeClass(name: string): void {
    document.body.classList.remove(name);
  }
}
