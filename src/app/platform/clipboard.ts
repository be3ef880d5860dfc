/**
 * Contract for writing a text to the clipboard, completing asynchronously.
 */
export abstract class ClipboardWriter {
  abstract write(text: string): Promise<void>;
}
