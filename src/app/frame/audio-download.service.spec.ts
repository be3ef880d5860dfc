import { environment } from '../../environments/environment';
import { InPageLocks } from '../platform/in-page-locks';
import { FakeFileDownloader } from '../platform/testing/fake-file-downloader';
import { FixedDevicePlatform } from '../platform/testing/fixed-device-platform';
import { createTestPlatform, TestPlatform } from '../platform/testing/test-platform.providers';
import { AudioDownloadService, nombreArchivo, porcentaje } from './audio-download.service';
import { FrameAlerts } from './frame-alerts';

const DESCARGAS = 'mem://app/files/Documents/';
const VIEJA = DESCARGAS + 'por-Capitulos/43/3.mp3';

describe('AudioDownloadService', () => {
  let platform: TestPlatform;
  let alerts: string[];
  let logs: string[];
  let service: AudioDownloadService;

  beforeEach(() => {
    platform = createTestPlatform();
    alerts = [];
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
    const frameAlerts = {
      alertDownloadAudio: (h: string, s: string) => alerts.push(`${h} | ${s}`),
      alertErrorDownloadAudio: (a: string, b: string) => alerts.push(`Error de descarga | ${a} ${b}`),
    } as unknown as FrameAlerts;
    service = new AudioDownloadService(
      platform.files,
      platform.downloader,
      platform.zip,
      new FixedDevicePlatform('android'),
      frameAlerts,
      new InPageLocks(),
    );
    platform.files.files.set(VIEJA, 'vieja');
    // A download leaves the archive in place; an unpack writes the archive's entries below its folder.
    platform.downloader.answer = async (_url, target) => void platform.files.files.set(target, 'zip');
    platform.zip.answer = async (_archive, destination, onProgress, accept) => {
      for (const name of ['por-Capitulos/43/3.mp3', 'por-Capitulos/1/1.mp3', 'otra/cosa.txt']) {
        if (accept?.(name) ?? true) platform.files.files.set(`${destination}/${name}`, 'nueva');
      }
      onProgress?.({ loaded: 1, total: 3 });
      onProgress?.({ loaded: 3, total: 3 });
      return 0;
    };
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['alta', 'audio-BRV-calidad-alta.zip'],
    ['media', 'audio-BRV-calidad-media.zip'],
    ['baja', 'audio-BRV-calidad-baja.zip'],
    ['otra', 'audio-BRV-calidad-baja.zip'],
  ])('quality %s fetches %s under file/', async (calidad, nombre) => {
    expect(nombreArchivo(calidad)).toBe(nombre);
    service.downloadAudio(calidad);
    await service.idle();
    expect(platform.downloader.requests[0]).toEqual({
      url: `${environment.makersUrl}/file/${nombre}`,
      target: DESCARGAS + nombre,
    });
  });

  it('replaces the recordings only once the new ones are unpacked, then removes the archive', async () => {
    service.downloadAudio('baja');
    expect(alerts).toEqual([
      'Descarga en proceso | La descarga quedará en segundo plano, puede seguir utilizando la aplicación',
    ]);
    await service.idle();
    expect(alerts.at(-1)).toBe('Descarga Completada | Biblia Brivana en audio');
    expect([...platform.files.files.keys()].sort()).toEqual([
      DESCARGAS + 'por-Capitulos/1/1.mp3',
      DESCARGAS + 'por-Capitulos/43/3.mp3',
    ]);
    expect(platform.files.files.get(VIEJA)).toBe('nueva');
    expect(logs).toEqual(
      expect.arrayContaining([
        'Descargar un Zip',
        'Archivo descargado...',
        'Unzipping, 33%',
        'Unzipping, 100%',
        'SUCCESS',
        'Carpeta por-Capitulos eliminado',
        'Archivo zip eliminado',
        'Entrada fuera de por-Capitulos omitida: otra/cosa.txt',
      ]),
    );
  });

  it('says so when there were no recordings yet', async () => {
    platform.files.files.delete(VIEJA);
    service.downloadAudio('alta');
    await service.idle();
    expect(logs).toContain('Carpeta por-Capitulo no existe');
    expect(alerts.at(-1)).toBe('Descarga Completada | Biblia Brivana en audio');
  });

  it('a failed download alerts with status and text and touches nothing', async () => {
    platform.downloader.answer = async () => Promise.reject(FakeFileDownloader.failure(503, 'Service Unavailable'));
    service.downloadAudio('baja');
    await service.idle();
    expect(alerts.at(-1)).toBe('Error de descarga | Ocurrio un problema 503 Service Unavailable');
    expect(logs).toContain('error block file ...  503');
    expect([...platform.files.files.keys()]).toEqual([VIEJA]);
  });

  it('a failed unpack keeps the old recordings and the archive, and clears its staging folder', async () => {
    platform.zip.answer = async (_a, destination) => {
      platform.files.files.set(`${destination}/por-Capitulos/1/1.mp3`, 'a medias');
      return -1;
    };
    service.downloadAudio('baja');
    await service.idle();
    expect(alerts.at(-1)).toBe('Error de descarga | Ocuarrio un error  :( ');
    expect(logs).toContain('FAILED');
    expect([...platform.files.files.keys()].sort()).toEqual([DESCARGAS + 'audio-BRV-calidad-baja.zip', VIEJA]);
    expect(platform.files.files.get(VIEJA)).toBe('vieja');
  });

  const ZIP = DESCARGAS + 'audio-BRV-calidad-baja.zip';
  const NUEVA = DESCARGAS + 'por-Capitulos-nuevo/por-Capitulos';
  const ANTERIOR = DESCARGAS + 'por-Capitulos-anterior';
  const FALLO = 'Error de descarga | Ocuarrio un error  :( ';

  it.each([
    ['no top por-Capitulos folder', ['otra/43/3.mp3', 'otra/1/1.mp3']],
    ['nothing under por-Capitulos', ['por-Capitulos/']],
    ['no B/C.mp3 recordings', ['por-Capitulos/leame.txt', 'por-Capitulos/67/1.mp3', 'por-Capitulos/1/uno.mp3']],
  ])('an archive with %s fails as an unpacking, keeping the old recordings and the archive', async (_c, names) => {
    platform.zip.answer = async (_a, destination, _p, accept) => {
      for (const name of names) {
        if (!name.endsWith('/') && (accept?.(name) ?? true)) platform.files.files.set(`${destination}/${name}`, 'x');
      }
      return 0;
    };
    service.downloadAudio('baja');
    await service.idle();
    expect(alerts.at(-1)).toBe(FALLO);
    expect(logs).not.toContain('SUCCESS');
    expect([...platform.files.files.keys()].sort()).toEqual([ZIP, VIEJA]);
    expect(platform.files.files.get(VIEJA)).toBe('vieja');
  });

  it.each([
    ['moving the old recordings aside', DESCARGAS + 'por-Capitulos'],
    ['moving the new ones in', NUEVA],
  ])('a failure %s puts the old recordings back and says the unpacking failed', async (_step, folder) => {
    platform.files.failures.set(folder, 'moveDir');
    service.downloadAudio('baja');
    await service.idle();
    expect(alerts).toHaveLength(2);
    expect(alerts.at(-1)).toBe(FALLO);
    expect(logs.some((l) => l.startsWith('No se pudieron cambiar las grabaciones'))).toBe(true);
    expect(logs.some((l) => l.startsWith('Como que no se pudo eliminar'))).toBe(false);
    expect([...platform.files.files.keys()].sort()).toEqual([ZIP, VIEJA]);
    expect(platform.files.files.get(VIEJA)).toBe('vieja');
  });

  it('old recordings that cannot be put back stay aside, are restored by the next chain, and go only once replaced', async () => {
    platform.files.failures.set(NUEVA, 'moveDir');
    platform.files.failures.set(ANTERIOR, 'moveDir');
    service.downloadAudio('baja');
    await service.idle();
    expect(alerts.at(-1)).toBe(FALLO);
    expect(logs.some((l) => l.startsWith('No se pudieron restaurar las grabaciones anteriores'))).toBe(true);
    expect([...platform.files.files.keys()].sort()).toEqual([
      ZIP,
      ANTERIOR + '/43/3.mp3',
      DESCARGAS + 'por-Capitulos-cambio.json',
      NUEVA + '/1/1.mp3',
      NUEVA + '/43/3.mp3',
    ]);

    // The next chain whose unpacking fails puts them back before anything else.
    platform.zip.answer = async () => -1;
    service.unZip('audio-BRV-calidad-baja.zip', 'audio');
    await service.idle();
    expect(logs).toContain('Grabaciones anteriores restauradas');
    expect([...platform.files.files.keys()].sort()).toEqual([ZIP, VIEJA]);
    expect(platform.files.files.get(VIEJA)).toBe('vieja');
  });

  it('an archive missing at unpacking alerts with the code and message', async () => {
    platform.downloader.answer = async () => undefined;
    service.downloadAudio('media');
    await service.idle();
    expect(alerts.at(-1)).toBe(`Error de descarga | NOT_FOUND No existe: ${DESCARGAS}audio-BRV-calidad-media.zip`);
  });

  it('never unpacks two archives at once, and one archive is downloaded by one chain at a time', async () => {
    const events: string[] = [];
    let unpacking = 0;
    platform.downloader.answer = async (_url, target) => {
      events.push(`download ${target.slice(DESCARGAS.length)}`);
      await new Promise((r) => setTimeout(r, 5));
      platform.files.files.set(target, 'zip');
    };
    platform.zip.answer = async (archive) => {
      unpacking++;
      expect(unpacking).toBe(1);
      await new Promise((r) => setTimeout(r, 5));
      events.push(`unzip ${archive.slice(DESCARGAS.length)}`);
      unpacking--;
      return 0;
    };
    service.downloadAudio('baja');
    service.downloadAudio('alta');
    service.downloadAudio('baja');
    await service.idle();
    const baja = events.filter((e) => e.endsWith('baja.zip'));
    expect(baja).toEqual([
      'download audio-BRV-calidad-baja.zip',
      'unzip audio-BRV-calidad-baja.zip',
      'download audio-BRV-calidad-baja.zip',
      'unzip audio-BRV-calidad-baja.zip',
    ]);
    expect(events.filter((e) => e.startsWith('unzip'))).toHaveLength(3);
  });

  it.each([
    [{ loaded: 0, total: 10 }, 0],
    [{ loaded: 1, total: 3 }, 33],
    [{ loaded: 1, total: 200 }, 1],
    [{ loaded: 5, total: 10 }, 50],
    [{ loaded: 10, total: 10 }, 100],
  ])('progress %j logs %i per cent', (progress, expected) => {
    expect(porcentaje(progress)).toBe(expected);
  });
});
