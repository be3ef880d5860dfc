/*
 * Builds the injection setup of the phone shells by laying plugin-backed classes over the browser
 * build's set, so that a token with no native class here keeps its web one.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { BackButton } from './back-button';
import { ClipboardWriter } from './clipboard';
import { FileDownloader } from './file-downloader';
import { FileSystem } from './file-system';
import { Opener } from './opener';
import { PlayerAddress } from './player-address';
import { ZipExtractor } from './zip-extractor';
import { NativeBackButton } from './native/native-back-button';
import { NativeClipboardWriter } from './native/native-clipboard-writer';
import { NativeOpener } from './native/native-opener';
import { NativeFileDownloader } from './native/native-file-downloader';
import { NativeFileSystem } from './native/native-file-system';
import { NativePlayerAddress } from './native/native-player-address';
import { NativeZipExtractor } from './native/native-zip-extractor';
import { provideWebPlatform } from './web-platform.providers';

/**
 * The device services of the phone shells, through their plugins. The key-value store, the
 * audio player and the page services are the web view's own, as in the browser build.
 */
export function provideNativePlatform(): EnvironmentProviders {
  // Order matters: for a token provided twice the injector takes the later entry, so the web set
  // has to come first or it would replace the native classes. NativeFileSystem is listed as itself
  // and FileSystem points to it with useExisting, so both tokens give one instance; useClass would
  // create a second.
  return makeEnvironmentProviders([
    provideWebPlatform(),
    NativeFileSystem,
    { provide: FileSystem, useExisting: NativeFileSystem },
    { provide: FileDownloader, useClass: NativeFileDownloader },
    { provide: ZipExtractor, useClass: NativeZipExtractor },
    { provide: PlayerAddress, useClass: NativePlayerAddress },
    { provide: ClipboardWriter, useClass: NativeClipboardWriter },
    { provide: Opener, useClass: NativeOpener },
    { provide: BackButton, useClass: NativeBackButton },
  ]);
}
