import { DOCUMENT } from '@angular/common';
import { createNgModule, Injector, ProviderToken } from '@angular/core';
import { FileSystem } from '../platform/file-system';
import { KeyValueStore } from '../platform/key-value-store';
import { Opener } from '../platform/opener';
import { NativeOpener } from '../platform/native/native-opener';
import { NativeFileSystem } from '../platform/native/native-file-system';
import { WebOpener } from '../platform/web/web-opener';
import { WebFileSystem } from '../platform/web/web-file-system';
import { WebKeyValueStore } from '../platform/web/web-key-value-store';
import { AppRootModule } from './app-root.module';
import { rootModule } from './root-module';

describe('rootModule', () => {
  it.each([
    [false, [WebFileSystem, WebOpener]],
    [true, [NativeFileSystem, NativeOpener]],
  ])('inside a phone shell: %s', async (native, expected) => {
    const module = await rootModule(native);
    expect(module === AppRootModule).toBe(!native);
    // Under a page of its own, as the start gives it, not under the test bed's browser set-up.
    const page = Injector.create({ providers: [{ provide: DOCUMENT, useValue: document }] });
    const { injector } = createNgModule(module, page);
    const services: ProviderToken<object>[] = [FileSystem, Opener];
    expect(services.map((service) => injector.get(service).constructor)).toEqual(expected);
    expect(injector.get(KeyValueStore)).toBeInstanceOf(WebKeyValueStore);
  });
});
