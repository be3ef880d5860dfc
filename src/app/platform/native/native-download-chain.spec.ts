/*
 * Runs the whole recording download over the native services, from the request to the final alert,
 * and then looks at what is left on the device. The transfer double puts a prepared archive into
 * the in-memory file system, the stubbed fetch serves byte ranges of that same memory, and the zip
 * double is built on it too, so every step sees the files of the step before. One test follows a
 * good archive to the swapped recordings; the other feeds bad archives and expects the old
 * recordings to survive.
 */
import { TestBed } from '@angular/core/testing';
import type { DownloadFileOptions, FileTransferPlugin } from '@capacitor/file-transfer';
import { Directory } from '@capacitor/filesystem';
import { AudioDownloadService } from '../../frame/audio-download.service';
import { FrameAlerts } from '../../frame/frame-alerts';
import { DevicePlatform } from '../device-platform';
import { provideNativePlatform } from '../native-platform.providers';
import { FixedDevicePlatform } from '../testing/fixed-device-platform';
import { MemoryFilesystemPlugin } from '../testing/memory-filesystem-plugin';
import { MemoryZipPlugin } from '../testing/memory-zip-plugin';
import { storedZip } from '../testing/stored-zip';
import { CONVERT_FILE_SRC, FILE_TRANSFER_PLUGIN, FILESYSTEM_PLUGIN, ZIP_PLUGIN } from './device-plugins';

const LOCAL_SERVER = 'https://localhost/_capacitor_file_';
/**
 * Relative to Directory.Data; in the keys of the in-memory file system it appears behind "DATA/".
 */
const DOWNLOADS = 'files/Documents';

/**
 * The recording download as it runs in the Android shell: the frame's chain over the native
 * services, with only the plugin objects and the shell's local file server stood in for.
 */
function setUp(archive: Uint8Array) {
  const fs = new MemoryFilesystemPlugin();
  const alerts: string[] = [];
  const transfer = {
    downloadFile: async (options: DownloadFileOptions) => {
      fs.put(Directory.Data, options.path.replace('file:///data/', ''), archive);
      return { path: options.path };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideNativePlatform(),
      { provide: FILESYSTEM_PLUGIN, useValue: fs.asPlugin() },
      { provide: ZIP_PLUGIN, useValue: new MemoryZipPlugin(fs).asPlugin() },
      { provide: FILE_TRANSFER_PLUGIN, useValue: transfer as unknown as FileTransferPlugin },
      { provide: CONVERT_FILE_SRC, useValue: (uri: string) => uri.replace('file://', LOCAL_SERVER) },
      { provide: DevicePlatform, useValue: new FixedDevicePlatform('android') },
      {
        provide: FrameAlerts,
        useValue: {
          alertDownloadAudio: (header: string, sub: string) => alerts.push(`${header} | ${sub}`),
          alertErrorDownloadAudio: (a: string, b: string) => alerts.push(`Error de descarga | ${a} ${b}`),
        },
      },
    ],
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string, init?: RequestInit) => {
      // Undoes the CONVERT_FILE_SRC double above: what follows the server's /data/ is the path
      // within Directory.Data.
      const bytes = fs.bytes(Directory.Data, address.slice(`${LOCAL_SERVER}/data/`.length)) as Uint8Array;
      // For "bytes=0-9" the match maps to NaN, 0 and 9, and the leading NaN of the whole match is
      // skipped. A range names its last byte while slice stops before its end, hence to + 1: bytes
      // 0 to 9 are slice(0, 10).
      const [, from, to] = (/bytes=(\d+)-(\d+)/.exec(new Headers(init?.headers).get('Range') ?? '') ?? []).map(Number);
      // LocalFileRangeReader takes an answer only with status 206 and a Content-Range that starts
      // at the byte it asked for, so both have to be given.
      return new Response(bytes.slice(from, to + 1), {
        status: 206,
        headers: { 'Content-Range': `bytes ${from}-${to}/${bytes.length}` },
      });
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // An older recording is in place before each download, so a test can tell a swap from a refusal
  // by its text.
  fs.put(Directory.Data, `${DOWNLOADS}/por-Capitulos/43/3.mp3`, 'vieja');
  return { fs, alerts, chain: TestBed.inject(AudioDownloadService) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the recording download in the shells', () => {
  it('downloads, unpacks with the native plugin and swaps the recordings in device folders by renaming, and removes the archive', async () => {
    const { fs, alerts, chain } = setUp(
      storedZip([
        ['por-Capitulos/', ''],
        ['por-Capitulos/43/3.mp3', 'nueva 43 3'],
        ['por-Capitulos/1/1.mp3', 'nueva 1 1'],
      ]),
    );
    chain.downloadAudio('baja');
    // downloadAudio is not awaited itself; idle is what tells the test that the work has ended.
    await chain.idle();
    expect(alerts.at(-1)).toBe('Descarga Completada | Biblia Brivana en audio');
    expect(fs.text(Directory.Data, `${DOWNLOADS}/por-Capitulos/43/3.mp3`)).toBe('nueva 43 3');
    expect(fs.text(Directory.Data, `${DOWNLOADS}/por-Capitulos/1/1.mp3`)).toBe('nueva 1 1');
    // Leaves out the recordings themselves, so that a forgotten archive or working folder beside
    // them would show up in the list.
    const left = [...fs.entries.keys()].filter(
      (k) => k.startsWith(`DATA/${DOWNLOADS}/`) && !k.includes('por-Capitulos/'),
    );
    expect(left).toEqual([`DATA/${DOWNLOADS}/por-Capitulos`]);
    // A rename moves a folder without writing its contents a second time, which a copy would do.
    expect(fs.calls).toContain('rename');
    expect(fs.calls).not.toContain('copy');
  });

  // Both archives begin with a valid entry, so the refusal has to come from looking at the entire
  // list of entries before unpacking; otherwise the first file would already be written.
  it.each<[string, [string, string][]]>([
    [
      'an entry that leaves its folder',
      [
        ['por-Capitulos/43/3.mp3', 'nueva'],
        ['../../fuera.mp3', 'mala'],
      ],
    ],
    [
      'two entries of one name',
      [
        ['por-Capitulos/43/3.mp3', 'nueva'],
        ['por-Capitulos/43/3.mp3', 'no es audio'],
      ],
    ],
  ])('refuses an archive with %s before writing it, and keeps the old recordings', async (_case, entries) => {
    const { fs, alerts, chain } = setUp(storedZip(entries));
    chain.downloadAudio('baja');
    await chain.idle();
    expect(alerts.at(-1)).toMatch(/^Error de descarga/);
    expect(fs.text(Directory.Data, `${DOWNLOADS}/por-Capitulos/43/3.mp3`)).toBe('vieja');
    // Searches the whole memory, not just the downloads folder, so neither fuera.mp3 nor an
    // unpacked copy elsewhere can go unnoticed.
    expect([...fs.entries.keys()].filter((k) => k.endsWith('.mp3'))).toEqual([
      `DATA/${DOWNLOADS}/por-Capitulos/43/3.mp3`,
    ]);
  });
});
