import { KeyedQueues } from './serial-queue';

/**
 * Locks by name that hold across every page of the app open on the device: tasks under one name
 * run one at a time, in the order they asked; a page that closes lets go of the lock it held.
 */
export abstract class NamedLocks {
  abstract run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** The locks of a single page: enough where no other page of the app can run beside it. */
export class InPageLocks extends NamedLocks {
  private readonly queues = new KeyedQueues();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.queues.run(name, task);
  }
}
