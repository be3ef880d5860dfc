/*
 * Checks which address elegir returns for one chapter, given different states of its downloaded
 * file. Each failing case prepares the platform so that a different step gives up, yet all must
 * end at the makers' address with one logged error. The last test is the counterpart, where the
 * local file is used.
 */
import { environment } from '../../../environments/environment';
import { createTestPlatform } from '../../platform/testing/test-platform.providers';
import { RecordingSource } from './recording-source';

const LOCAL = 'mem://app/files/Documents/por-Capitulos/19/117.mp3';
const REMOTA = `${environment.makersUrl}/file/audios/19/117.mp3`;

describe('RecordingSource', () => {
  it.each([
    ['absent', () => undefined],
    ['empty', (p: ReturnType<typeof createTestPlatform>) => p.files.files.set(LOCAL, '')],
    [
      'present but unreadable',
      (p: ReturnType<typeof createTestPlatform>) => {
        p.files.files.set(LOCAL, 'ID3');
        // The file exists and has content, but reading its first byte is made to fail.
        p.files.failures.set(LOCAL, 'readHead');
      },
    ],
    [
      'readable but not loadable by the player',
      (p: ReturnType<typeof createTestPlatform>) => {
        p.files.files.set(LOCAL, 'ID3');
        // The read succeeds here and the conversion rejects. elegir awaits that conversion inside
        // its try block; returning the bare promise would let the rejection escape the fallback.
        p.playerAddress.fromLocalPath = () => Promise.reject(new Error('NotReadableError'));
      },
    ],
  ])('streams a downloaded recording that is %s, and logs it at error level', async (_caso, preparar) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = createTestPlatform();
    preparar(platform);
    const source = new RecordingSource(platform.files, platform.playerAddress, platform.device);
    expect(await source.elegir(19, 117)).toBe(REMOTA);
    expect(error).toHaveBeenCalledTimes(1);
    // The path is logged as an argument of its own, so an exact element match finds it.
    expect(error.mock.calls[0]).toContain(LOCAL);
    error.mockRestore();
  });

  it('plays a downloaded recording that reads from the device', async () => {
    const platform = createTestPlatform();
    platform.files.files.set(LOCAL, 'ID3');
    const source = new RecordingSource(platform.files, platform.playerAddress, platform.device);
    expect(await source.elegir(19, 117)).toBe(`local:${LOCAL}`);
  });
});
