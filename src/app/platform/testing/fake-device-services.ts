/*
 * In-memory doubles for the platform services, letting code that depends on them run in a test
 * without a device. The recording ones append each request to a public array the test reads
 * afterwards, while the fixed ones answer from a public field. The downloader and the unzipper do
 * both: they note the request, then hand it to a replaceable `answer` function that decides the
 * outcome. No state is shared between instances, so each test starts clean by building new ones.
 */
import { BackButton } from '../back-button';
import { ClipboardWriter } from '../clipboard';
import { DarkPreference } from '../dark-preference';
import { DevicePlatform, PlatformName } from '../device-platform';
import { DownloadError, FileDownloader } from '../file-downloader';
import { DateParts, LocalDate } from '../local-date';
import { Opener } from '../opener';
import { PageBody } from '../page-body';
import { PlayerAddress } from '../player-address';
import { ScrollableContent, Scrolling } from '../scrolling';
import { ZipExtractor, ZipProgress } from '../zip-extractor';

export class RecordingClipboard extends ClipboardWriter {
  readonly texts: string[] = [];
  async write(text: string): Promise<void> {
    this.texts.push(text);
  }
}

export class RecordingOpener extends Opener {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

export class FakeBackButton extends BackButton {
  readonly handlers: (() => void)[] = [];
  register(handler: () => void): void {
    this.handlers.push(handler);
  }
  /**
   * Drops the newest handler, whoever added it; with none left it does nothing.
   */
  removeLatest(): void {
    this.handlers.pop();
  }
}

export class FixedDevicePlatform extends DevicePlatform {
  constructor(readonly name: PlatformName = 'android') {
    super();
  }
}

export class FixedDarkPreference extends DarkPreference {
  /**
   * Writable, so a test can switch the preference midway and the next prefersDark() sees it.
   */
  constructor(public dark = false) {
    super();
  }
  prefersDark(): boolean {
    return this.dark;
  }
}

export class FixedLocalDate extends LocalDate {
  constructor(public date: DateParts = { dia: 1, mes: 1, ano: 2026 }) {
    super();
  }
  today(): DateParts {
    // A copy, so a caller that alters the parts it got does not move the fixed day.
    return { ...this.date };
  }
}

export class RecordingScrolling extends Scrolling {
  readonly calls: string[] = [];
  /**
   * Noted even when there is no content to scroll: a call with undefined and 300 still records
   * "top 300".
   */
  async toTop(_content: ScrollableContent | undefined, durationMs: number): Promise<void> {
    this.calls.push(`top ${durationMs}`);
  }
  intoView(elementId: string): void {
    this.calls.push(`view ${elementId}`);
  }
}

export class MemoryPageBody extends PageBody {
  readonly classes = new Set<string>();
  async painted(): Promise<void> {
    // Nothing is drawn: the page counts as painted at once.
  }
  hasClass(name: string): boolean {
    return this.classes.has(name);
  }
  addClass(name: string): void {
    this.classes.add(name);
  }
  removeClass(name: string): void {
    this.classes.delete(name);
  }
}

export class IdentityPlayerAddress extends PlayerAddress {
  async fromLocalPath(path: string): Promise<string> {
    // The prefix tells a converted address from a raw path: "a/b.mp3" becomes "local:a/b.mp3".
    return `local:${path}`;
  }
}

/** A downloader whose answer the test decides; by default every download succeeds at once. */
export class FakeFileDownloader extends FileDownloader {
  readonly requests: { url: string; target: string }[] = [];
  answer: (url: string, target: string) => Promise<void> = async () => undefined;

  download(url: string, targetPath: string): Promise<void> {
    // Noted before the answer runs, so a download that fails is listed too.
    this.requests.push({ url, target: targetPath });
    return this.answer(url, targetPath);
  }

  /**
   * Only builds the error value; the test's `answer` has to reject with it for the download to
   * fail.
   */
  static failure(status: number, error: string): DownloadError {
    return { status, error };
  }
}

export type FakeUnzip = (
  archive: string,
  destination: string,
  onProgress?: (p: ZipProgress) => void,
  acceptEntry?: (name: string) => boolean,
) => Promise<0 | -1>;

export class FakeZipExtractor extends ZipExtractor {
  readonly requests: { archive: string; destination: string }[] = [];
  answer: FakeUnzip = async () => 0;

  unzip(
    archivePath: string,
    destinationDir: string,
    onProgress?: (p: ZipProgress) => void,
    acceptEntry?: (name: string) => boolean,
  ): Promise<0 | -1> {
    this.requests.push({ archive: archivePath, destination: destinationDir });
    // Both callbacks go to `answer` untouched. The default one calls neither and resolves to 0, so
    // a test of progress or entry filtering must supply its own.
    return this.answer(archivePath, destinationDir, onProgress, acceptEntry);
  }
}
