import { Provider } from '@angular/core';
import { AudioPlayerFactory } from '../audio-player';
import { BackButton } from '../back-button';
import { ClipboardWriter } from '../clipboard';
import { DarkPreference } from '../dark-preference';
import { DevicePlatform } from '../device-platform';
import { FileDownloader } from '../file-downloader';
import { FileSystem } from '../file-system';
import { KeyValueStore } from '../key-value-store';
import { LocalDate } from '../local-date';
import { InPageLocks } from '../in-page-locks';
import { NamedLocks } from '../named-locks';
import { Opener } from '../opener';
import { PageBody } from '../page-body';
import { PlayerAddress } from '../player-address';
import { Scrolling } from '../scrolling';
import { ZipExtractor } from '../zip-extractor';
import { FakeAudioPlayerFactory } from './fake-audio-player-factory';
import { FakeBackButton } from './fake-back-button';
import { FakeFileDownloader } from './fake-file-downloader';
import { FakeZipExtractor } from './fake-zip-extractor';
import { FixedDarkPreference } from './fixed-dark-preference';
import { FixedDevicePlatform } from './fixed-device-platform';
import { FixedLocalDate } from './fixed-local-date';
import { IdentityPlayerAddress } from './identity-player-address';
import { MemoryPageBody } from './memory-page-body';
import { RecordingClipboard } from './recording-clipboard';
import { RecordingOpener } from './recording-opener';
import { RecordingScrolling } from './recording-scrolling';
import { MemoryFileSystem } from './memory-file-system';
import { MemoryKeyValueStore } from './memory-key-value-store';

/** Every device service as an in-memory double; the instances are returned so tests can look at them. */
export function createTestPlatform(storeContent: Record<string, unknown> = {}) {
  const doubles = {
    store: new MemoryKeyValueStore(storeContent),
    files: new MemoryFileSystem(),
    downloader: new FakeFileDownloader(),
    zip: new FakeZipExtractor(),
    locks: new InPageLocks(),
    audio: new FakeAudioPlayerFactory(),
    playerAddress: new IdentityPlayerAddress(),
    clipboard: new RecordingClipboard(),
    opener: new RecordingOpener(),
    backButton: new FakeBackButton(),
    device: new FixedDevicePlatform('android'),
    dark: new FixedDarkPreference(false),
    date: new FixedLocalDate(),
    scrolling: new RecordingScrolling(),
    body: new MemoryPageBody(),
  };
  const providers: Provider[] = [
    { provide: KeyValueStore, useValue: doubles.store },
    { provide: FileSystem, useValue: doubles.files },
    { provide: FileDownloader, useValue: doubles.downloader },
    { provide: ZipExtractor, useValue: doubles.zip },
    { provide: NamedLocks, useValue: doubles.locks },
    { provide: AudioPlayerFactory, useValue: doubles.audio },
    { provide: PlayerAddress, useValue: doubles.playerAddress },
    { provide: ClipboardWriter, useValue: doubles.clipboard },
    { provide: Opener, useValue: doubles.opener },
    { provide: BackButton, useValue: doubles.backButton },
    { provide: DevicePlatform, useValue: doubles.device },
    { provide: DarkPreference, useValue: doubles.dark },
    { provide: LocalDate, useValue: doubles.date },
    { provide: Scrolling, useValue: doubles.scrolling },
    { provide: PageBody, useValue: doubles.body },
  ];
  return { ...doubles, providers };
}

export type TestPlatform = ReturnType<typeof createTestPlatform>;
