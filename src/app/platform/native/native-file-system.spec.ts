import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { DevicePlatform, PlatformName } from '../device-platform';
import { FixedDevicePlatform } from '../testing/fixed-device-platform';
import { convertFileSrcForTests, serveRanges } from '../testing/local-file-server';
import { MemoryFilesystemPlugin } from '../testing/memory-filesystem-plugin';
import { CONVERT_FILE_SRC, FILESYSTEM_PLUGIN } from './device-plugins';
import { NativeFileSystem } from './native-file-system';
import { nativeLocation } from './native-paths';

function setUp(platform: PlatformName = 'android') {
  const plugin = new MemoryFilesystemPlugin();
  TestBed.configureTestingModule({
    providers: [
      NativeFileSystem,
      { provide: FILESYSTEM_PLUGIN, useValue: plugin.asPlugin() },
      { provide: CONVERT_FILE_SRC, useValue: convertFileSrcForTests },
      { provide: DevicePlatform, useValue: new FixedDevicePlatform(platform) },
    ],
  });
  return { plugin, files: TestBed.inject(NativeFileSystem) };
}

describe('nativeLocation', () => {
  it.each([
    [
      'native://data/files/Documents/por-Capitulos/1/1.mp3',
      'android',
      Directory.Data,
      'files/Documents/por-Capitulos/1/1.mp3',
    ],
    ['native://data/Documents/por-Capitulos/', 'ios', Directory.Data, 'Documents/por-Capitulos'],
    ['native://external/libros/43/43-3.json', 'android', Directory.External, 'libros/43/43-3.json'],
    ['native://external/libros/43/43-3.json', 'ios', Directory.Documents, 'libros/43/43-3.json'],
    ['native://data', 'android', Directory.Data, ''],
  ] as const)('%s on %s', (path, platform, directory, relative) => {
    expect(nativeLocation(path, platform)).toEqual({ directory, path: relative });
  });

  // Two kinds of refusal: NOT_FOUND for another scheme or an unknown root, INVALID_PATH for a
  // known root followed by a ".", ".." or backslash. Refusing ".." outright keeps a path from
  // climbing out of its directory.
  it.each([
    ['opfs://app/x', 'NOT_FOUND'],
    ['native://database/x', 'NOT_FOUND'],
    ['native://data/files/../../x', 'INVALID_PATH'],
    ['native://external/./libros', 'INVALID_PATH'],
    ['native://external/a\\b', 'INVALID_PATH'],
  ])('refuses %s', (path, code) => {
    expect(() => nativeLocation(path, 'android')).toThrow(expect.objectContaining({ code }));
  });
});

describe('NativeFileSystem', () => {
  // A stub left on the global fetch would carry over into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('reads the head of a downloaded recording through the local file server, and refuses what is not a file', async () => {
    const { plugin, files } = setUp();
    plugin.put(Directory.Data, 'files/Documents/por-Capitulos/1/1.mp3', 'ID3 grabación');
    plugin.put(Directory.Data, 'files/Documents/por-Capitulos/1/2.mp3', '');
    vi.stubGlobal('fetch', serveRanges(plugin));
    const folder = files.applicationStorageDirectory + '/files/Documents/por-Capitulos/1/';
    // Three bytes are asked for and exactly three come back, although the file is longer.
    expect([...(await files.readHead(folder + '1.mp3', 3))]).toEqual([...new TextEncoder().encode('ID3')]);
    // An empty file has no first byte to give; that is an empty result, not a failure, so callers
    // have to look at the length.
    expect((await files.readHead(folder + '2.mp3', 1)).length).toBe(0);
    // The folder does exist, but it is not a file, so the answer is the same NOT_FOUND that
    // checkFile gives for a folder. The missing 3.mp3 below only has to fail with some code.
    await expect(files.readHead(folder, 1)).rejects.toMatchObject({ code: 'NOT_FOUND' });
    await expect(files.readHead(folder + '3.mp3', 1)).rejects.toMatchObject({ code: expect.any(String) });
  });

  it('a local file server that answers a range with the whole file fails the read', async () => {
    const { plugin, files } = setUp();
    plugin.put(Directory.Data, 'files/Documents/por-Capitulos/1/1.mp3', 'ID3 grabación');
    // In this mode the server ignores the range. Taking its answer would hand the caller the
    // entire recording in place of three bytes.
    vi.stubGlobal('fetch', serveRanges(plugin, 'whole'));
    const path = files.applicationStorageDirectory + '/files/Documents/por-Capitulos/1/1.mp3';
    await expect(files.readHead(path, 3)).rejects.toBeDefined();
  });

  it('reads an updated chapter file of the external directory as UTF-8 text', async () => {
    const { plugin, files } = setUp('android');
    plugin.put(Directory.External, 'libros/1/1-1.json', '[{"texto":"En el principio, creó"}]');
    // externalDataDirectory is joined without a slash, while applicationStorageDirectory above
    // needs one before the next folder.
    await expect(files.readText(files.externalDataDirectory + 'libros/1/1-1.json')).resolves.toBe(
      '[{"texto":"En el principio, creó"}]',
    );
  });

  it('reads a text within a bound, and refuses a larger file from its size without reading it', async () => {
    const { plugin, files } = setUp('android');
    const texto = '[{"texto":"creó"}]';
    // The bound counts bytes, not characters: the text has 18 characters, but ó takes two bytes in
    // UTF-8, so it measures 19. A bound of 19 lets it through and 18 refuses it, which a check of
    // the string's length would not do.
    const bytes = new TextEncoder().encode(texto).length;
    plugin.put(Directory.External, 'libros/1/1-1.json', texto);
    const path = files.externalDataDirectory + 'libros/1/1-1.json';
    await expect(files.readTextWithin(path, bytes)).resolves.toBe(texto);
    // Forgets the calls of the successful read, so that the last check covers only the refused
    // ones.
    plugin.calls.length = 0;
    await expect(files.readTextWithin(path, bytes - 1)).rejects.toMatchObject({ code: 'TOO_LARGE' });
    // The huge bound rules out TOO_LARGE as the reason: a folder and a missing file fail for what
    // they are.
    await expect(files.readTextWithin(files.externalDataDirectory + 'libros/1', 1e9)).rejects.toMatchObject({
      code: 'NOT_FOUND',
    });
    await expect(files.readTextWithin(files.externalDataDirectory + 'libros/1/1-2.json', 1e9)).rejects.toMatchObject({
      code: expect.any(String),
    });
    expect(plugin.calls).not.toContain('readFile');
  });

  it('checks files and folders apart, and rejects with the code and message of the device', async () => {
    const { plugin, files } = setUp();
    plugin.put(Directory.Data, 'files/Documents/por-Capitulos/1/1.mp3', 'ID3');
    const dir = files.applicationStorageDirectory + '/files/Documents/por-Capitulos';
    await expect(files.checkFile(dir + '/1/1.mp3')).resolves.toBeUndefined();
    await expect(files.checkDir(dir)).resolves.toBeUndefined();
    // Something of the wrong kind at the path gives NOT_FOUND, whereas a path with nothing there,
    // as 1/2.mp3 below, passes on the plugin's own code and message. Callers that test for a
    // missing file must expect both.
    await expect(files.checkFile(dir)).rejects.toEqual({ code: 'NOT_FOUND', message: expect.any(String) });
    await expect(files.checkDir(dir + '/1/1.mp3')).rejects.toMatchObject({ code: 'NOT_FOUND' });
    await expect(files.checkFile(dir + '/1/2.mp3')).rejects.toEqual({
      code: 'OS-PLUG-FILE-0008',
      message: expect.stringContaining('does not exist'),
    });
    await expect(files.readText('native://data/../x')).rejects.toMatchObject({ code: 'INVALID_PATH' });
  });

  it('removes a file, a folder with its contents, and lists a folder', async () => {
    const { plugin, files } = setUp();
    plugin.put(Directory.Data, 'd/a.zip', 'zip');
    plugin.put(Directory.Data, 'd/por-Capitulos/1/1.mp3', 'x');
    // Folders are told from files by the slash at the end of their name.
    await expect(files.list('native://data/d')).resolves.toEqual(['a.zip', 'por-Capitulos/']);
    await files.removeFile('native://data/d/a.zip');
    await files.removeDir('native://data/d/por-Capitulos');
    // The list is empty rather than rejected: d itself stays when its last entry goes.
    await expect(files.list('native://data/d')).resolves.toEqual([]);
    // The root of a device directory cannot be removed, since that would wipe everything the app
    // keeps there.
    await expect(files.removeDir('native://data')).rejects.toMatchObject({ code: 'INVALID_PATH' });
    // Removing what is already gone fails with the device's code instead of passing quietly.
    await expect(files.removeFile('native://data/d/a.zip')).rejects.toMatchObject({ code: 'OS-PLUG-FILE-0008' });
  });

  it('moves a folder by renaming it whole, never copying', async () => {
    const { plugin, files } = setUp();
    plugin.put(Directory.Data, 'd/nuevo/por-Capitulos/1/1.mp3', 'nueva');
    plugin.put(Directory.Data, 'd/por-Capitulos/1/1.mp3', 'vieja');
    // The old folder steps aside first, which frees its name for the new one; d/anterior is not
    // there before this move.
    await files.moveDir('native://data/d/por-Capitulos', 'native://data/d/anterior/por-Capitulos');
    await files.moveDir('native://data/d/nuevo/por-Capitulos', 'native://data/d/por-Capitulos');
    expect(plugin.text(Directory.Data, 'd/por-Capitulos/1/1.mp3')).toBe('nueva');
    expect(plugin.text(Directory.Data, 'd/anterior/por-Capitulos/1/1.mp3')).toBe('vieja');
    expect(plugin.calls).not.toContain('copy');
    // One rename for each move, however many files the folder holds.
    expect(plugin.calls.filter((c) => c === 'rename')).toHaveLength(2);
  });

  it('finishes a move that was cut off: the files left join those already moved, replacing any of their names', async () => {
    const { plugin, files } = setUp();
    // State after an interrupted move: 1/1.mp3 has already arrived, 1/2.mp3 exists on both sides,
    // and 43/3.mp3 is still only in the source. Since the target folder exists, a single rename of
    // the whole folder is not enough and the two trees have to be merged.
    plugin.put(Directory.Data, 'd/aparte/1/1.mp3', 'movida');
    plugin.put(Directory.Data, 'd/aparte/1/2.mp3', 'antigua');
    plugin.put(Directory.Data, 'd/por-Capitulos/1/2.mp3', 'vieja 2');
    plugin.put(Directory.Data, 'd/por-Capitulos/43/3.mp3', 'vieja 43');
    await files.moveDir('native://data/d/por-Capitulos', 'native://data/d/aparte');
    expect(plugin.text(Directory.Data, 'd/aparte/1/1.mp3')).toBe('movida');
    // On a clash the file from the source wins, so repeating the move ends with the contents the
    // source had.
    expect(plugin.text(Directory.Data, 'd/aparte/1/2.mp3')).toBe('vieja 2');
    expect(plugin.text(Directory.Data, 'd/aparte/43/3.mp3')).toBe('vieja 43');
    // The source folder must be gone as well, or the move would still look unfinished.
    await expect(files.checkDir('native://data/d/por-Capitulos')).rejects.toBeTruthy();
    expect(plugin.calls).not.toContain('copy');
  });

  it('writes text, making the folders above it', async () => {
    const { plugin, files } = setUp();
    // Neither libros nor libros/2 exists beforehand; the caller does not have to create them.
    await files.writeText('native://external/libros/2/2-1.json', '[]');
    expect(plugin.text(Directory.External, 'libros/2/2-1.json')).toBe('[]');
  });
});
