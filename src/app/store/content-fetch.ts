import { ContentBundles, readContentBundles } from './content-bundles';
import type { ContentRequest, ContentReply } from './content-fetch.worker';
import { claveAudio, claveTexto, NumberOrText } from './content-indexes';

/** The three files of the built-in content: chapter text, audio timing, and where each chapter lies. */
export const CONTENT_FILES = ['assets/content/textos.json', 'assets/content/audios.json', 'assets/content/tabla.json'];

/**
 * Where the package keeps one chapter's text and timing as files of their own: the index keys
 * are these paths relative to their folders.
 */
export function chapterFiles(libro: NumberOrText, capitulo: NumberOrText): [string, string] {
  return [
    `assets/libros/${claveTexto(libro, capitulo).slice(2)}`,
    `assets/audios-json/${claveAudio(libro, capitulo).slice(2)}`,
  ];
}

/** The content files, read into bundles. */
export function fetchContentBundles(): Promise<ContentBundles> {
  return fetchBundles(CONTENT_FILES);
}

/**
 * One chapter's text and timing files, fetched on this thread (they are small), or taken from the
 * start page, which fetches the stored chapter's files before the app's code has arrived.
 */
export function fetchChapterFiles(libro: NumberOrText, capitulo: NumberOrText): Promise<ArrayBuffer[]> {
  const temprano = tomarCapituloTemprano();
  if (temprano && Number(temprano.libro) === Number(libro) && Number(temprano.capitulo) === Number(capitulo))
    return Promise.all(temprano.archivos);
  return Promise.all(chapterFiles(libro, capitulo).map((path) => fetchBuffer(new URL(path, document.baseURI).href)));
}

/** The start page's fetch of the stored chapter's two files (index.html). */
interface EarlyChapter {
  libro: unknown;
  capitulo: unknown;
  archivos: Promise<ArrayBuffer>[];
}

/** The start page's fetch, to the first that asks for a chapter: any later one fetches for itself. */
function tomarCapituloTemprano(): EarlyChapter | undefined {
  const pagina = globalThis as { brivanaCapituloTemprano?: EarlyChapter };
  const temprano = pagina.brivanaCapituloTemprano;
  delete pagina.brivanaCapituloTemprano;
  return Array.isArray(temprano?.archivos) && temprano.archivos.length === 2 ? temprano : undefined;
}

/** The files fetched and read by a worker where there is one, else on this thread. */
function fetchBundles(paths: string[]): Promise<ContentBundles> {
  const urls = paths.map((path) => new URL(path, document.baseURI).href);
  if (typeof Worker === 'undefined') return Promise.all(urls.map(fetchBuffer)).then(readContentBundles);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./content-fetch.worker', import.meta.url), { type: 'module' });
    const end = (done: () => void) => {
      worker.terminate();
      done();
    };
    worker.onmessage = ({ data }: MessageEvent<ContentReply>) =>
      end(() => ('error' in data ? reject(new Error(data.error)) : resolve(data.bundles)));
    worker.onerror = (event) => {
      event.preventDefault();
      end(() => reject(new Error(`No se pudo cargar el contenido: ${event.message || 'error del proceso'}`)));
    };
    worker.postMessage({ urls } satisfies ContentRequest);
  });
}

async function fetchBuffer(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`No se pudo cargar ${new URL(url).pathname}: ${response.status}`);
  return response.arrayBuffer();
}
