import { KeyedQueues } from './keyed-queues';
import { NamedLocks } from './named-locks';

/** The locks of a single page: enough where no other page of the app can run beside it. */
export class InPageLocks extends NamedLocks {
  private readonly queues = new KeyedQueues();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.queues.run(name, task);
  }
}
