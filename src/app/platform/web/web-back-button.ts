import { Injectable } from '@angular/core';
import { BackButton } from '../back-button';

/** Hardware back button: the web build has none, so handlers are only kept in order. */
@Injectable()
export class WebBackButton extends BackButton {
  private readonly handlers: (() => void)[] = [];

  constructor() {
    super();
    document.addEventListener('ionBackButton', () => this.handlers.at(-1)?.());
  }

  register(handler: () => void): void {
    this.handlers.push(handler);
  }

  removeLatest(): void {
    this.handlers.pop();
  }
}
