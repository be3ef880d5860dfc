// Local stand-in of the makers' web server, for development and end-to-end tests: chapter
// recordings under /file/audios/B/C.mp3 built from the timing lists of the content folder, and
// the three recording archives under /file/. Loopback only by default.
//
//   node tools/makers-server.mjs [--port N] [--host 127.0.0.1] [--content src/assets]
//   (the port: --port, else MAKERS_PORT, else the shared default of tools/ports.json)
//                                [--chapters 19:117,19:1,43:3,31:1] [--mode normal]
//
// Tests switch its behaviour with setMode() or POST /__control {"mode": ..., "status": ...}:
//   normal   everything is served
//   error    archives and chapters answer `status` (503 unless given) with a short text
//   cut      archives send part of their body, then the connection is dropped
//   stall    archives send part of their body, then nothing more while the connection stays open
//   offline  chapters answer 503, archives are served
//   deflated archives are served whole with every recording deflated (else as the server was
//            started: stored unless archiveMethod says otherwise)
//   corrupt, foreign, hollow, doubled
//            archives are served damaged: a flipped byte, no top por-Capitulos folder, no
//            recording at all, or one recording's name twice (see makers/archive.mjs); chapters
//            are served
import { createServer, STATUS_CODES } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { ChapterSource } from './makers/chapter-source.mjs';
import {
  ARCHIVE_QUALITIES,
  DEFAULT_ARCHIVE_CHAPTERS,
  archiveName,
  buildArchive,
  parseChapterList,
} from './makers/archive.mjs';
import { sendBytes } from './makers/send-bytes.mjs';
import { makersPort, PORT_DEFAULTS } from './ports.mjs';

const ARCHIVE_MODES = ['corrupt', 'foreign', 'hollow', 'doubled'];
export const MODES = ['normal', 'error', 'cut', 'stall', 'offline', 'deflated', ...ARCHIVE_MODES];
const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_CONTENT_DIR = resolve(PROJECT_ROOT, 'src/assets');

const CHAPTER_PATH = /^\/file\/audios\/([1-9]\d{0,3})\/([1-9]\d{0,3})\.mp3$/;
const ARCHIVE_PATHS = new Map(ARCHIVE_QUALITIES.map((q) => [`/file/${archiveName(q)}`, q]));
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Range, Content-Type',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

function modeState(mode, { status = 503, text, cutAfter } = {}) {
  if (!MODES.includes(mode)) throw new Error(`unknown mode "${mode}"; one of ${MODES.join(', ')}`);
  if (!Number.isInteger(status) || status < 400 || status > 599)
    throw new Error(`status ${status} is not an error status`);
  return { mode, status, text: text ?? STATUS_CODES[status] ?? 'Error', cutAfter: cutAfter ?? null };
}

function sendText(req, res, status, text, headers = {}) {
  const body = Buffer.from(text + '\n');
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': body.length, ...headers });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function readJson(req, limit = 4096) {
  return new Promise((done, fail) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      text += chunk;
      if (text.length > limit) fail(new Error('request body too large'));
    });
    req.on('end', () => {
      try {
        done(text ? JSON.parse(text) : {});
      } catch (error) {
        fail(error);
      }
    });
    req.on('error', fail);
  });
}

/**
 * Starts the server. Port 0 picks a free port. Resolves to
 * { url, port, close(), setMode(mode, { status, text, cutAfter }), mode() }.
 * `cutAfter` is the number of body bytes a cut transfer sends (half the body unless given).
 */
export async function startMakersServer({
  port = PORT_DEFAULTS.makers,
  host = '127.0.0.1',
  contentDir = DEFAULT_CONTENT_DIR,
  archiveChapters = DEFAULT_ARCHIVE_CHAPTERS,
  archiveMethod = 'stored',
  mode = 'normal',
  status,
  maxCacheBytes,
} = {}) {
  const source = new ChapterSource(contentDir, { maxCacheBytes });
  let state = modeState(mode, { status });
  const archives = new Map(); // by variant; one build serves all three qualities

  const failure = (req, res) => sendText(req, res, state.status, state.text);

  async function handle(req, res) {
    for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
    const path = new URL(req.url, 'http://stand-in').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }

    if (path === '/__control') {
      if (!LOOPBACK.has(req.socket.remoteAddress)) return sendText(req, res, 403, 'control from loopback only');
      if (req.method === 'POST') {
        try {
          const body = await readJson(req);
          state = modeState(body.mode ?? 'normal', body);
        } catch (error) {
          return sendText(req, res, 400, error.message);
        }
      } else if (req.method !== 'GET') return sendText(req, res, 405, 'GET or POST', { Allow: 'GET, POST' });
      return sendText(req, res, 200, JSON.stringify(state), { 'Content-Type': 'application/json' });
    }

    const chapter = CHAPTER_PATH.exec(path);
    const isArchive = ARCHIVE_PATHS.has(path);
    if (!chapter && !isArchive) return sendText(req, res, 404, 'Not Found');
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendText(req, res, 405, 'GET or HEAD', { Allow: 'GET, HEAD' });
    if (state.mode === 'error') return failure(req, res);

    if (chapter) {
      if (state.mode === 'offline') return failure(req, res);
      const bytes = await source.mp3(Number(chapter[1]), Number(chapter[2]));
      if (!bytes) return sendText(req, res, 404, 'Not Found');
      return sendBytes(req, res, bytes, { contentType: 'audio/mpeg' });
    }

    const variant = ARCHIVE_MODES.includes(state.mode) ? state.mode : 'normal';
    const method = state.mode === 'deflated' ? 'deflate' : archiveMethod;
    const key = `${variant} ${method}`;
    if (!archives.has(key)) archives.set(key, buildArchive(source, archiveChapters, { method, variant }));
    let bytes;
    try {
      bytes = await archives.get(key);
    } catch (error) {
      archives.delete(key); // the content may be built later; try again next time
      throw error;
    }
    const cuts = state.mode === 'cut' || state.mode === 'stall';
    const cutAfter = cuts ? (state.cutAfter ?? Math.floor(bytes.length / 2)) : null;
    return sendBytes(req, res, bytes, { contentType: 'application/zip', cutAfter, hold: state.mode === 'stall' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error(`makers stand-in: ${req.method} ${req.url}: ${error.message}`);
      if (!res.headersSent) sendText(req, res, 500, error.message);
      else res.destroy();
    });
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const actualPort = server.address().port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    setMode(mode, options) {
      state = modeState(mode, options);
    },
    mode: () => ({ ...state }),
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      content: { type: 'string' },
      chapters: { type: 'string' },
      mode: { type: 'string', default: 'normal' },
    },
  });
  const server = await startMakersServer({
    port: makersPort(values.port),
    host: values.host,
    contentDir: values.content ? resolve(values.content) : DEFAULT_CONTENT_DIR,
    archiveChapters: values.chapters ? parseChapterList(values.chapters) : DEFAULT_ARCHIVE_CHAPTERS,
    mode: values.mode,
  });
  console.log(`Makers' stand-in server on ${server.url}/`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
