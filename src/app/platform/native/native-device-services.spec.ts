/*
 * Checks the shells' back button, clipboard, opener and player address against doubles of the
 * device plugins. setUp builds an injector for each test and puts the doubles behind the plugin
 * tokens; the clipboard and browser doubles note what they were asked in one shared list, so a
 * test can compare content and order together. Back presses are imitated by events on the
 * document, and recordings live in an in-memory file system.
 */
import { TestBed } from '@angular/core/testing';
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { Directory } from '@capacitor/filesystem';
import { DevicePlatform } from '../device-platform';
import { FixedDevicePlatform } from '../testing/fixed-device-platform';
import { MemoryFilesystemPlugin } from '../testing/memory-filesystem-plugin';
import { APP_PLUGIN, BROWSER_PLUGIN, CLIPBOARD_PLUGIN, CONVERT_FILE_SRC, FILESYSTEM_PLUGIN } from './device-plugins';
import { NativeBackButton } from './native-back-button';
import { NativeClipboardWriter } from './native-clipboard-writer';
import { NativeOpener } from './native-opener';
import { NativeFileSystem } from './native-file-system';
import { NativePlayerAddress } from './native-player-address';

function setUp() {
  const calls: string[] = [];
  const app = { addListener: vi.fn(async (event: string) => ({ remove: async () => calls.push(`remove ${event}`) })) };
  const clipboard = { write: vi.fn(async (options: { string: string }) => void calls.push(`copy ${options.string}`)) };
  const browser = { open: vi.fn(async (options: { url: string }) => void calls.push(`open ${options.url}`)) };
  const fs = new MemoryFilesystemPlugin();
  TestBed.configureTestingModule({
    providers: [
      NativeBackButton,
      NativeClipboardWriter,
      NativeOpener,
      NativeFileSystem,
      NativePlayerAddress,
      { provide: APP_PLUGIN, useValue: app as unknown as AppPlugin },
      { provide: CLIPBOARD_PLUGIN, useValue: clipboard as unknown as ClipboardPlugin },
      { provide: BROWSER_PLUGIN, useValue: browser as unknown as BrowserPlugin },
      { provide: FILESYSTEM_PLUGIN, useValue: fs.asPlugin() },
      {
        provide: CONVERT_FILE_SRC,
        useValue: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
      },
      { provide: DevicePlatform, useValue: new FixedDevicePlatform('android') },
    ],
  });
  return { calls, app, fs };
}

describe('NativeBackButton', () => {
  it('asks the App plugin for the button and runs the most recently registered handler', () => {
    const { calls, app } = setUp();
    const back = TestBed.inject(NativeBackButton);
    // Injecting the service is enough, since its constructor adds the listener.
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    back.register(() => calls.push('primero'));
    back.register(() => calls.push('segundo'));
    // The three presses meet two handlers, then one, then none: the first runs segundo alone, the
    // second primero, the third nothing. By then removeLatest has been called once more than there
    // were handlers, which must do no harm.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: () => undefined } }));
    back.removeLatest();
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: () => undefined } }));
    back.removeLatest();
    back.removeLatest();
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: () => undefined } }));
    expect(calls).toEqual(['segundo', 'primero']);
  });
});

describe('the shells’ clipboard, opener and player address', () => {
  it('hand the text to the clipboard and the address to the system browser', async () => {
    const { calls } = setUp();
    await TestBed.inject(NativeClipboardWriter).write('*Biblia "BRV" Juan 3* 16De tal manera https://brivana.example');
    TestBed.inject(NativeOpener).open('https://t.me/canal');
    // open returns void, so there is no promise to await; pending microtasks get a turn before the
    // list is compared.
    await Promise.resolve();
    expect(calls).toEqual([
      'copy *Biblia "BRV" Juan 3* 16De tal manera https://brivana.example',
      'open https://t.me/canal',
    ]);
  });

  it('turn a downloaded recording into the web view address of its device file, without reading it', async () => {
    const { fs } = setUp();
    fs.put(Directory.Data, 'files/Documents/por-Capitulos/43/3.mp3', 'ID3');
    const address = TestBed.inject(NativePlayerAddress);
    await expect(address.fromLocalPath('native://data/files/Documents/por-Capitulos/43/3.mp3')).resolves.toBe(
      'https://localhost/_capacitor_file_/data/files/Documents/por-Capitulos/43/3.mp3',
    );
    await expect(address.fromLocalPath('https://makers.example/file/audios/43/3.mp3')).resolves.toBe(
      'https://makers.example/file/audios/43/3.mp3',
    );
    // The address follows from the path alone; reading the file would pull a whole recording into
    // memory for nothing.
    expect(fs.calls).not.toContain('readFile');
  });
});
