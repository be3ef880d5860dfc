import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { DevicePlatform } from '../device-platform';
import { FixedDevicePlatform } from '../testing/fake-device-services';
import { convertFileSrcForTests, serveRanges } from '../testing/local-file-server';
import { MemoryFilesystemPlugin } from '../testing/memory-filesystem-plugin';
import { storedZip } from '../testing/stored-zip';
import { ZipProgress } from '../zip-extractor';
import { CONVERT_FILE_SRC, FILESYSTEM_PLUGIN } from './device-plugins';
import { NativeFileSystem } from './native-file-system';
import { NativeZipExtractor } from './native-zip-extractor';

const ARCHIVE = 'files/Documents/audio.zip';

function setUp() {
  const fs = new MemoryFilesystemPlugin();
  TestBed.configureTestingModule({
    providers: [
      NativeFileSystem,
      NativeZipExtractor,
      { provide: FILESYSTEM_PLUGIN, useValue: fs.asPlugin() },
      { provide: CONVERT_FILE_SRC, useValue: convertFileSrcForTests },
      { provide: DevicePlatform, useValue: new FixedDevicePlatform('android') },
    ],
  });
  return { fs, zip: TestBed.inject(NativeZipExtractor) };
}

// Compared by hand: a deep comparison of megabytes takes the test runner seconds.
function sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
  return !!a && a.length === b.length && a.every((byte, i) => byte === b[i]);
}

afterEach(() => vi.unstubAllGlobals());

describe('NativeZipExtractor', () => {
  // A megabyte and a half crosses the stand-in bridge as base64 both ways: slow on a busy machine.
  it('unpacks into device folders entry by entry, reporting bytes done of bytes in all', async () => {
    const { fs, zip } = setUp();
    const large = Uint8Array.from({ length: 1536 << 10 }, (_, i) => (i * 7) % 251);
    fs.put(
      Directory.Data,
      ARCHIVE,
      storedZip([
        ['por-Capitulos/', ''],
        ['por-Capitulos/1/1.mp3', large],
        ['por-Capitulos/1/2.mp3', 'ID3 dos'],
        ['LEEME.txt', 'fuera'],
      ]),
    );
    vi.stubGlobal('fetch', serveRanges(fs));
    const progress: ZipProgress[] = [];
    const result = await zip.unzip(
      'native://data/' + ARCHIVE,
      'native://data/files/Documents/nuevo',
      (p) => progress.push(p),
      (name) => name.startsWith('por-Capitulos/'),
    );
    expect(result).toBe(0);
    expect(sameBytes(fs.bytes(Directory.Data, 'files/Documents/nuevo/por-Capitulos/1/1.mp3'), large)).toBe(true);
    expect(fs.text(Directory.Data, 'files/Documents/nuevo/por-Capitulos/1/2.mp3')).toBe('ID3 dos');
    expect(fs.bytes(Directory.Data, 'files/Documents/nuevo/LEEME.txt')).toBeUndefined();
    // The big entry crossed the bridge in several pieces, not as one.
    expect(fs.calls.filter((c) => c === 'appendFile').length).toBeGreaterThan(0);
    const last = progress.at(-1) as ZipProgress;
    expect(last.loaded).toBe(last.total);
    expect(progress.every((p, i) => i === 0 || p.loaded >= progress[i - 1].loaded)).toBe(true);
  }, 20_000);

  it.each([['../fuera.mp3'], ['/etc/passwd'], ['por-Capitulos\\..\\x']])(
    'refuses an archive holding %j before writing anything',
    async (unsafe) => {
      const { fs, zip } = setUp();
      fs.put(
        Directory.Data,
        ARCHIVE,
        storedZip([
          ['por-Capitulos/1/1.mp3', 'ID3'],
          [unsafe, 'malo'],
        ]),
      );
      vi.stubGlobal('fetch', serveRanges(fs));
      const before = [...fs.entries.keys()];
      await expect(zip.unzip('native://data/' + ARCHIVE, 'native://data/files/Documents/nuevo')).resolves.toBe(-1);
      expect([...fs.entries.keys()]).toEqual(before);
    },
  );

  it('ends with -1 for a cut-off archive, a missing one, or a file server that answers a range with more', async () => {
    const { fs, zip } = setUp();
    const whole = storedZip([['por-Capitulos/1/1.mp3', 'ID3']]);
    fs.put(Directory.Data, ARCHIVE, whole.slice(0, whole.length - 30));
    vi.stubGlobal('fetch', serveRanges(fs));
    await expect(zip.unzip('native://data/' + ARCHIVE, 'native://data/nuevo')).resolves.toBe(-1);
    await expect(zip.unzip('native://data/otro.zip', 'native://data/nuevo')).resolves.toBe(-1);
    fs.put(Directory.Data, ARCHIVE, whole);
    vi.stubGlobal('fetch', serveRanges(fs, 'whole'));
    await expect(zip.unzip('native://data/' + ARCHIVE, 'native://data/nuevo')).resolves.toBe(-1);
    vi.stubGlobal('fetch', serveRanges(fs, 'whole as a range'));
    await expect(zip.unzip('native://data/' + ARCHIVE, 'native://data/nuevo')).resolves.toBe(-1);
    expect(fs.bytes(Directory.Data, 'nuevo/por-Capitulos/1/1.mp3')).toBeUndefined();
  });
});
