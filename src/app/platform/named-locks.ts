/**
 * Locks by name that hold across every page of the app open on the device: tasks under one name
 * run one at a time, in the order they asked; a page that closes lets go of the lock it held.
 */
export abstract class NamedLocks {
  abstract run<T>(name: string, task: () => Promise<T>): Promise<T>;
}
