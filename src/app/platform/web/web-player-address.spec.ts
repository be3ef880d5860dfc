/*
 * Checks who may revoke the object addresses made for stored audio files. The browser's storage
 * and URL functions are replaced by fakes that track the addresses still live, so each release can
 * be judged by what remains.
 */
import { WebPlayerAddress } from './web-player-address';

describe('WebPlayerAddress', () => {
  const vivas = new Set<string>();
  // Counts the addresses ever made and numbers them, while the set above holds those not yet
  // revoked.
  let hechas = 0;

  beforeEach(() => {
    vivas.clear();
    hechas = 0;
    const archivo = { getFile: async () => new Blob(['ID3']) };
    const carpeta: Record<string, unknown> = {};
    // The folder returns itself for any subfolder, so a path of any depth leads to the same file.
    Object.assign(carpeta, { getDirectoryHandle: async () => carpeta, getFileHandle: async () => archivo });
    vi.stubGlobal('navigator', { ...navigator, storage: { getDirectory: async () => carpeta } });
    URL.createObjectURL = () => {
      const direccion = `blob:prueba/${++hechas}`;
      vivas.add(direccion);
      return direccion;
    };
    URL.revokeObjectURL = (direccion: string) => void vivas.delete(direccion);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('keeps each address until its own holder releases it, whoever asks for another meanwhile', async () => {
    const direcciones = new WebPlayerAddress();
    const delLector = await direcciones.fromLocalPath('opfs://external/Documents/por-Capitulos/43/3.mp3');
    const delPlan = await direcciones.fromLocalPath('opfs://external/Documents/por-Capitulos/1/1.mp3');
    // The set keeps insertion order: the reader's address ends in 1, the plan's in 2.
    expect([...vivas]).toEqual([delLector, delPlan]);
    direcciones.release(delPlan);
    expect([...vivas]).toEqual([delLector]);
    // Released twice, or an address it never made: nothing else goes.
    direcciones.release(delPlan);
    direcciones.release('https://makers.example/file/audios/1/1.mp3');
    expect([...vivas]).toEqual([delLector]);
  });

  it('hands a path outside the origin-private file system on as it is, with nothing to release', async () => {
    const direcciones = new WebPlayerAddress();
    expect(await direcciones.fromLocalPath('https://makers.example/a.mp3')).toBe('https://makers.example/a.mp3');
    // No object address was made at all, so the returned path is the input itself.
    expect(hechas).toBe(0);
  });
});
