import { Injectable } from '@angular/core';
import { InPageLocks } from '../in-page-locks';
import { NamedLocks } from '../named-locks';

/** The browser's locks, shared by every page of the origin; a page's own where the browser has none. */
@Injectable()
export class WebNamedLocks extends NamedLocks {
  private readonly inPage = new InPageLocks();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = globalThis.navigator?.locks;
    if (!locks) return this.inPage.run(name, task);
    // The lock is held until the task's promise settles; the request resolves to its outcome.
    return locks.request(name, task) as unknown as Promise<T>;
  }
}
