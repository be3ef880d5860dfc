import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App, type AppPlugin } from '@capacitor/app';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { CapacitorZip, type CapacitorZipPlugin } from '@capgo/capacitor-zip';

/*
 * The shells' plugin objects, injected so that a test can hand in a double of any of them.
 * Each defaults to the object its plugin package registers with the native bridge.
 */
export const APP_PLUGIN = new InjectionToken<AppPlugin>('App plugin', { factory: () => injectable(App) });
export const BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('Browser plugin', {
  factory: () => injectable(Browser),
});
export const CLIPBOARD_PLUGIN = new InjectionToken<ClipboardPlugin>('Clipboard plugin', {
  factory: () => injectable(Clipboard),
});
export const FILE_TRANSFER_PLUGIN = new InjectionToken<FileTransferPlugin>('File transfer plugin', {
  factory: () => injectable(FileTransfer),
});
export const FILESYSTEM_PLUGIN = new InjectionToken<FilesystemPlugin>('Filesystem plugin', {
  factory: () => injectable(Filesystem),
});
export const ZIP_PLUGIN = new InjectionToken<CapacitorZipPlugin>('Zip plugin', {
  factory: () => injectable(CapacitorZip),
});

/** How the shell turns a local file address into one that the web view may load (Capacitor.convertFileSrc). */
export const CONVERT_FILE_SRC = new InjectionToken<(fileUri: string) => string>('Local file address', {
  factory: () => (uri) => Capacitor.convertFileSrc(uri),
});

/**
 * A plugin object answers every property name with a bridge method, "ngOnDestroy" too, which the
 * injector would call on teardown and which fails outside the shells; that one name is hidden.
 */
function injectable<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, name) => (name === 'ngOnDestroy' ? undefined : Reflect.get(target, name)),
  });
}
