/*
 * Exercises the native zip extractor against an in-memory device: the unzip plugin writes into the
 * same file system that the Filesystem plugin and the stubbed fetch read from. The cases follow
 * the extractor's order of work. First come archives refused from their directory, where the
 * plugin must not be called, then faults that show only once it has written. Outcomes are read
 * from the number that unzip resolves to, 0 for success and -1 for failure, together with the
 * recorded plugin calls and the files left.
 */
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { DevicePlatform, PlatformName } from '../device-platform';
import { FixedDevicePlatform } from '../testing/fixed-device-platform';
import { convertFileSrcForTests, serveRanges } from '../testing/local-file-server';
import { MemoryFilesystemPlugin } from '../testing/memory-filesystem-plugin';
import { MemoryZipPlugin } from '../testing/memory-zip-plugin';
import { storedZip } from '../testing/stored-zip';
import { storedTestZip, testZip } from '../testing/test-zip';
import { ZipProgress } from '../zip-extractor';
import { CONVERT_FILE_SRC, FILESYSTEM_PLUGIN, ZIP_PLUGIN } from './device-plugins';
import { NativeFileSystem } from './native-file-system';
import { NativeZipExtractor } from './native-zip-extractor';

/**
 * The archive and the target folder each appear in two forms: ARCHIVE and OUT are relative to the
 * plugin's data directory, as the memory file system keys them, and FROM and INTO are the shell
 * paths handed to the extractor.
 */
const ARCHIVE = 'files/Documents/audio.zip';
const FROM = 'native://data/' + ARCHIVE;
const INTO = 'native://data/files/Documents/nuevo';
const OUT = 'files/Documents/nuevo';
const onlyRecordings = (name: string) => name.startsWith('por-Capitulos/');

function setUp(archive: Uint8Array, platform: PlatformName = 'android') {
  const fs = new MemoryFilesystemPlugin();
  const unzipper = new MemoryZipPlugin(fs);
  TestBed.configureTestingModule({
    providers: [
      NativeFileSystem,
      NativeZipExtractor,
      { provide: FILESYSTEM_PLUGIN, useValue: fs.asPlugin() },
      { provide: ZIP_PLUGIN, useValue: unzipper.asPlugin() },
      { provide: CONVERT_FILE_SRC, useValue: convertFileSrcForTests },
      { provide: DevicePlatform, useValue: new FixedDevicePlatform(platform) },
    ],
  });
  fs.put(Directory.Data, ARCHIVE, archive);
  // Wrapped in a mock so that a test can look through the addresses that were read.
  const fetch = vi.fn(serveRanges(fs));
  vi.stubGlobal('fetch', fetch);
  // Keeps expected failures out of the test output; setting DBG in the environment sends them to
  // console.error.
  vi.spyOn(console, 'log').mockImplementation((...a) => void (process.env['DBG'] && console.error(...a)));
  return { fs, unzipper, fetch, zip: TestBed.inject(NativeZipExtractor) };
}

const RECORDINGS: [string, string][] = [
  ['por-Capitulos/', ''],
  ['por-Capitulos/1/1.mp3', 'ID3 uno'],
  ['por-Capitulos/1/2.mp3', 'ID3 dos'],
];

// The fetch stub and the console spy are global and would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('NativeZipExtractor', () => {
  it('unpacks with the native plugin into the device folder, removes refused entries and reports the end', async () => {
    const { fs, unzipper, zip } = setUp(
      await testZip([
        ...RECORDINGS.map(([name, data]) => ({ name, data })),
        { name: 'LEEME.txt', data: 'fuera', deflate: true },
      ]),
    );
    const progress: ZipProgress[] = [];
    await expect(zip.unzip(FROM, INTO, (p) => progress.push(p), onlyRecordings)).resolves.toBe(0);
    expect(unzipper.calls).toEqual([{ source: '/data/' + ARCHIVE, destination: '/data/' + OUT }]);
    expect(fs.text(Directory.Data, `${OUT}/por-Capitulos/1/1.mp3`)).toBe('ID3 uno');
    expect(fs.text(Directory.Data, `${OUT}/por-Capitulos/1/2.mp3`)).toBe('ID3 dos');
    // The plugin unpacks the whole archive, so this file was written and then removed, because
    // onlyRecordings refuses its name.
    expect(fs.bytes(Directory.Data, `${OUT}/LEEME.txt`)).toBeUndefined();
    expect(progress.at(-1)?.loaded).toBe(progress.at(-1)?.total);
  });

  // The declared size of 65 << 20 is 68,157,440 bytes, one megabyte over the bound, though the
  // data is a single byte: the refusal goes by the directory. The bound holds for extra.bin as
  // well, which onlyRecordings would leave out. Cutting 30 bytes takes away the end record of the
  // zip, which is 22 bytes long without a comment.
  it.each([
    ['an entry that leaves its folder', storedZip([...RECORDINGS, ['../fuera.mp3', 'malo']])],
    ['an absolute entry name', storedZip([...RECORDINGS, ['/etc/passwd', 'malo']])],
    ['an entry over 64 MB', storedTestZip([{ name: 'por-Capitulos/1/1.mp3', data: 'x', declaredSize: 65 << 20 }])],
    [
      'a file outside the recordings over 64 MB',
      storedTestZip([
        { name: 'por-Capitulos/1/1.mp3', data: 'ID3' },
        { name: 'extra.bin', data: 'x', declaredSize: 65 << 20 },
      ]),
    ],
    [
      'only folders',
      storedZip([
        ['por-Capitulos/', ''],
        ['por-Capitulos/1/', ''],
      ]),
    ],
    ['a cut-off archive', storedZip(RECORDINGS).slice(0, -30)],
  ])('refuses %s before the plugin writes anything', async (_case, archive) => {
    const { fs, unzipper, zip } = setUp(archive);
    const before = [...fs.entries.keys()];
    await expect(zip.unzip(FROM, INTO, undefined, onlyRecordings)).resolves.toBe(-1);
    expect(unzipper.calls).toEqual([]);
    // The target folder must not appear either: the extractor creates it after the entries have
    // passed.
    expect([...fs.entries.keys()]).toEqual(before);
  });

  // "corto" has 5 bytes where the entry has 7, so the size gives it away on iOS too. "ID3 DOS" has
  // the same 7 bytes as "ID3 dos", so only the checksum can tell them apart, and that is read back
  // on Android alone.
  it.each<[string, PlatformName, (plugin: MemoryZipPlugin) => void]>([
    ['the plugin fails', 'ios', (p) => (p.failure = 'Failed to extract zip archive')],
    ['a file of another size than its entry', 'ios', (p) => p.writesInstead.set('por-Capitulos/1/2.mp3', 'corto')],
    ['a file the directory does not name', 'ios', (p) => p.writesBesides.set('por-Capitulos/1/3.mp3', 'oculto')],
    [
      'other bytes of the same size (Android)',
      'android',
      (p) => p.writesInstead.set('por-Capitulos/1/2.mp3', 'ID3 DOS'),
    ],
  ])('fails when %s', async (_case, platform, misbehave) => {
    const { unzipper, zip } = setUp(storedZip(RECORDINGS), platform);
    misbehave(unzipper);
    await expect(zip.unzip(FROM, INTO, undefined, onlyRecordings)).resolves.toBe(-1);
  });

  it('reads back the checksums only where the plugin checks them against nothing the app checked', async () => {
    for (const [platform, readsBack] of [
      ['android', true],
      ['ios', false],
    ] as const) {
      // Two platforms run in one test, and a testing module that has already injected something
      // cannot be configured again without a reset.
      TestBed.resetTestingModule();
      const { fetch, zip } = setUp(storedZip(RECORDINGS), platform);
      await expect(zip.unzip(FROM, INTO, undefined, onlyRecordings)).resolves.toBe(0);
      // The archive lies beside the target folder, not in it, so reads of its own directory do not
      // match "/nuevo/".
      const unpackedReads = fetch.mock.calls.filter(([address]) => String(address).includes('/nuevo/'));
      expect(unpackedReads.length > 0).toBe(readsBack);
    }
  });

  it('ends with -1 for a missing archive or a file server that answers a range with more', async () => {
    const { fs, unzipper, zip } = setUp(storedZip(RECORDINGS));
    await expect(zip.unzip('native://data/otro.zip', INTO)).resolves.toBe(-1);
    vi.stubGlobal('fetch', serveRanges(fs, 'whole'));
    await expect(zip.unzip(FROM, INTO)).resolves.toBe(-1);
    vi.stubGlobal('fetch', serveRanges(fs, 'whole as a range'));
    await expect(zip.unzip(FROM, INTO)).resolves.toBe(-1);
    // Covers the three attempts together: each failed while the archive was being read, before the
    // plugin's turn.
    expect(unzipper.calls).toEqual([]);
  });
});
