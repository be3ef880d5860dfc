/*
 * Checks that a native download replaces its target only when the body has arrived whole, and that
 * a failure is reported as a status and an error text. setUp joins the real NativeFileSystem and
 * NativeFileDownloader to an in-memory file system and a transfer double. Each test passes in the
 * double's answer, a function that may write to that memory, resolve or throw, and then compares
 * the requests made and the files left.
 */
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import type { DownloadFileOptions, FileTransferPlugin } from '@capacitor/file-transfer';
import { DevicePlatform } from '../device-platform';
import { FixedDevicePlatform } from '../testing/fixed-device-platform';
import { MemoryFilesystemPlugin } from '../testing/memory-filesystem-plugin';
import { FILE_TRANSFER_PLUGIN, FILESYSTEM_PLUGIN } from './device-plugins';
import { NativeFileDownloader } from './native-file-downloader';
import { NativeFileSystem } from './native-file-system';

/**
 * Hides the global URL class within this module.
 */
const URL = 'https://makers.example/file/audio-BRV-calidad-baja.zip';
const TARGET = 'native://data/files/Documents/audio-BRV-calidad-baja.zip';
const PLACE = 'files/Documents/audio-BRV-calidad-baja.zip';

function setUp(answer: (options: DownloadFileOptions, fs: MemoryFilesystemPlugin) => Promise<unknown>) {
  const fs = new MemoryFilesystemPlugin();
  const requests: DownloadFileOptions[] = [];
  const transfer = {
    downloadFile: (options: DownloadFileOptions) => {
      // Recorded before the answer runs, so a request that fails is still counted and an empty
      // list means the client was never called.
      requests.push(options);
      return answer(options, fs);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      NativeFileSystem,
      NativeFileDownloader,
      { provide: FILESYSTEM_PLUGIN, useValue: fs.asPlugin() },
      { provide: FILE_TRANSFER_PLUGIN, useValue: transfer as unknown as FileTransferPlugin },
      { provide: DevicePlatform, useValue: new FixedDevicePlatform('android') },
    ],
  });
  return { fs, requests, downloader: TestBed.inject(NativeFileDownloader) };
}

/** What the native client does: write the body to the file at the address it was given. */
function writesBody(body: string) {
  return async (options: DownloadFileOptions, fs: MemoryFilesystemPlugin) => {
    fs.put(Directory.Data, options.path.replace('file:///data/', ''), body);
    return { path: options.path };
  };
}

describe('NativeFileDownloader', () => {
  it('downloads to a file beside the target, which takes the target place once whole', async () => {
    const { fs, requests, downloader } = setUp(writesBody('PK nuevo'));
    fs.put(Directory.Data, PLACE, 'PK viejo');
    await downloader.download(URL, TARGET);
    // The client is given the .parcial address, never the target's own, so the old archive stays
    // untouched while the body is on its way.
    expect(requests).toEqual([{ url: URL, path: `file:///data/${PLACE}.parcial` }]);
    expect(fs.text(Directory.Data, PLACE)).toBe('PK nuevo');
    expect(fs.text(Directory.Data, PLACE + '.parcial')).toBeUndefined();
  });

  it('makes the folder of downloads on a fresh install', async () => {
    const { fs, downloader } = setUp(async (options, memory) => {
      // Looks for the folder at the moment the client would start writing; if the downloader had
      // not made it by then, a rejection here would fail the download.
      await memory.stat({ directory: Directory.Data, path: 'files/Documents' });
      return writesBody('PK')(options, memory);
    });
    await downloader.download(URL, TARGET);
    expect(fs.text(Directory.Data, PLACE)).toBe('PK');
  });

  // The first rejection carries data.httpStatus, which becomes the status 404; the second has no
  // data, so the status falls back to 0. The plugin's code and the response body are not passed
  // on.
  it.each([
    [
      'a status of the server',
      { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error: 404 - Not Found', data: { httpStatus: 404, body: '<html>' } },
      { status: 404, error: 'HTTP error: 404 - Not Found' },
    ],
    [
      'no answer',
      { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server' },
      { status: 0, error: 'Failed to connect to server' },
    ],
  ])('fails with %s as status and error text, leaving the target as it was', async (_case, rejection, expected) => {
    const { fs, downloader } = setUp(async (options, memory) => {
      // Half a body is written before the failure, so the last check proves that the partial file
      // is deleted and not merely that none was made.
      memory.put(Directory.Data, options.path.replace('file:///data/', ''), 'PK a medias');
      throw rejection;
    });
    fs.put(Directory.Data, PLACE, 'PK viejo');
    await expect(downloader.download(URL, TARGET)).rejects.toEqual(expected);
    expect(fs.text(Directory.Data, PLACE)).toBe('PK viejo');
    expect(fs.text(Directory.Data, PLACE + '.parcial')).toBeUndefined();
  });

  it('fails with status 0 for a target outside the device directories', async () => {
    const { requests, downloader } = setUp(writesBody('PK'));
    // The path is refused while it is being located, before any transfer, so the failure has
    // status 0 and no request was recorded.
    await expect(downloader.download(URL, 'native://data/../fuera.zip')).rejects.toEqual({
      status: 0,
      error: expect.stringContaining('no válida'),
    });
    expect(requests).toEqual([]);
  });
});
