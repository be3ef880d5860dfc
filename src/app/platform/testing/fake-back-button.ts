/*
 * Back button double that stacks handlers, so a test can run the newest itself.
 */
import { BackButton } from '../back-button';

export class FakeBackButton extends BackButton {
  readonly handlers: (() => void)[] = [];
  register(handler: () => void): void {
    this.handlers.push(handler);
  }
  removeLatest(): void {
    this.handlers.pop();
  }
}
