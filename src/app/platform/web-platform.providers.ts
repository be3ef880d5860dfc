import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AudioPlayerFactory } from './audio-player';
import { BackButton } from './back-button';
import { ClipboardWriter } from './clipboard';
import { DarkPreference } from './dark-preference';
import { DevicePlatform } from './device-platform';
import { FileDownloader } from './file-downloader';
import { FileSystem } from './file-system';
import { KeyValueStore } from './key-value-store';
import { LocalDate } from './local-date';
import { NamedLocks } from './named-locks';
import { Opener } from './opener';
import { PageBody } from './page-body';
import { PlayerAddress } from './player-address';
import { Scrolling } from './scrolling';
import { ZipExtractor } from './zip-extractor';
import { WebAudioPlayerFactory } from './web/web-audio-player-factory';
import { CapacitorDevicePlatform } from './web/capacitor-device-platform';
import { WebBackButton } from './web/web-back-button';
import { WebClipboardWriter } from './web/web-clipboard-writer';
import { WebDarkPreference } from './web/web-dark-preference';
import { WebLocalDate } from './web/web-local-date';
import { WebOpener } from './web/web-opener';
import { WebPageBody } from './web/web-page-body';
import { WebScrolling } from './web/web-scrolling';
import { WebFileDownloader } from './web/web-file-downloader';
import { WebFileSystem } from './web/web-file-system';
import { WebKeyValueStore } from './web/web-key-value-store';
import { WebNamedLocks } from './web/web-named-locks';
import { WebPlayerAddress } from './web/web-player-address';
import { WebZipExtractor } from './web/web-zip-extractor';

/** The device services as the browser (and the web view of the phone shells) provides them. */
export function provideWebPlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: KeyValueStore, useClass: WebKeyValueStore },
    { provide: FileSystem, useClass: WebFileSystem },
    { provide: FileDownloader, useClass: WebFileDownloader },
    { provide: ZipExtractor, useClass: WebZipExtractor },
    { provide: NamedLocks, useClass: WebNamedLocks },
    { provide: AudioPlayerFactory, useClass: WebAudioPlayerFactory },
    { provide: PlayerAddress, useClass: WebPlayerAddress },
    { provide: ClipboardWriter, useClass: WebClipboardWriter },
    { provide: Opener, useClass: WebOpener },
    { provide: BackButton, useClass: WebBackButton },
    { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
    { provide: DarkPreference, useClass: WebDarkPreference },
    { provide: LocalDate, useClass: WebLocalDate },
    { provide: Scrolling, useClass: WebScrolling },
    { provide: PageBody, useClass: WebPageBody },
  ]);
}
