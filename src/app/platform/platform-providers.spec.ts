/*
 * Pins which class the injector hands out for each platform service, once with the native
 * providers and once with the web ones. The choice is passed in as a boolean, so both sets are
 * tested in the same run without a device.
 */
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BackButton } from './back-button';
import { ClipboardWriter } from './clipboard';
import { FileDownloader } from './file-downloader';
import { FileSystem } from './file-system';
import { KeyValueStore } from './key-value-store';
import { Opener } from './opener';
import { PlayerAddress } from './player-address';
import { ZipExtractor } from './zip-extractor';
import { provideNativePlatform } from './native-platform.providers';
import { provideWebPlatform } from './web-platform.providers';
import { NativeBackButton } from './native/native-back-button';
import { NativeClipboardWriter } from './native/native-clipboard-writer';
import { NativeOpener } from './native/native-opener';
import { NativeFileDownloader } from './native/native-file-downloader';
import { NativeFileSystem } from './native/native-file-system';
import { NativePlayerAddress } from './native/native-player-address';
import { NativeZipExtractor } from './native/native-zip-extractor';
import { WebBackButton } from './web/web-back-button';
import { WebClipboardWriter } from './web/web-clipboard-writer';
import { WebOpener } from './web/web-opener';
import { WebFileDownloader } from './web/web-file-downloader';
import { WebFileSystem } from './web/web-file-system';
import { WebKeyValueStore } from './web/web-key-value-store';
import { WebPlayerAddress } from './web/web-player-address';
import { WebZipExtractor } from './web/web-zip-extractor';

/**
 * The order matters: the expected lists below are compared with this one position by position.
 */
const SERVICES = [FileSystem, FileDownloader, ZipExtractor, PlayerAddress, ClipboardWriter, Opener] as const;

const providePlatform = (native: boolean) => (native ? provideNativePlatform() : provideWebPlatform());

describe('the platform providers', () => {
  // Each row gives the platform flag and the classes expected in the order of SERVICES; the test's
  // name shows just the flag.
  it.each([
    [
      true,
      [
        NativeFileSystem,
        NativeFileDownloader,
        NativeZipExtractor,
        NativePlayerAddress,
        NativeClipboardWriter,
        NativeOpener,
      ],
    ],
    [false, [WebFileSystem, WebFileDownloader, WebZipExtractor, WebPlayerAddress, WebClipboardWriter, WebOpener]],
  ])('on a native platform: %s', (native, expected) => {
    TestBed.configureTestingModule({ providers: [providePlatform(native)] });
    // Comparing constructors asks for the exact class, so a subclass would fail here, whereas the
    // instance check below would let one pass. The cast gives the different abstract classes one
    // token type that inject accepts.
    expect(SERVICES.map((service) => TestBed.inject(service as ProviderToken<object>).constructor)).toEqual(expected);
    // The key-value store stays the web view's own in the shells too.
    expect(TestBed.inject(KeyValueStore)).toBeInstanceOf(WebKeyValueStore);
  });

  it('gives the shells the back button that asks the App plugin for it', () => {
    TestBed.configureTestingModule({ providers: [providePlatform(true)] });
    expect(TestBed.inject(BackButton).constructor).toBe(NativeBackButton);
    // The first inject has instantiated the module, and providers cannot be changed after that
    // without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [providePlatform(false)] });
    expect(TestBed.inject(BackButton).constructor).toBe(WebBackButton);
  });
});
