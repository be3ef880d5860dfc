/** The hardware back button's handlers, most recently registered first. */
export abstract class BackButton {
  abstract register(handler: () => void): void;
  /** Removes the most recently registered handler, when there is one. */
  abstract removeLatest(): void;
}
