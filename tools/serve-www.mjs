// Serves the built application (www/) on loopback, with the single-page fallback to index.html.
// A text file goes out as its precompressed copy (tools/precompress.mjs) when the browser takes
// that encoding.
// node tools/serve-www.mjs [--port N] [--dir www]   (else APP_PORT, else the shared test default)
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { ENCODINGS, TEXT_EXTENSIONS } from './precompress.mjs';
import { testAppPort } from './ports.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

/**
 * What to send for a request to the site in `root`: the file (the start page for any path that
 * names none), or its precompressed copy, and the answer's headers.
 */
export function answerFor(root, req, { precompressed = true } = {}) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const wanted = normalize(join(root, decodeURIComponent(url.pathname)));
  const file =
    wanted.startsWith(root) && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
  const text = TEXT_EXTENSIONS.has(extname(file));
  const encoding = text && precompressed ? precompressedCopy(file, req.headers['accept-encoding']) : undefined;
  const sent = encoding ? file + encoding.extension : file;
  const headers = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Content-Length': statSync(sent).size,
    // Caches must keep the encodings apart, also the plain answer to a browser that takes none.
    ...(text ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding.name } : {}),
  };
  return { file, sent, headers };
}

/** Port 0 picks a free port (see `server.address().port`); `precompressed: false` sends every file plain. */
export function startStaticServer({ port = 0, dir = 'www', host = '127.0.0.1', precompressed = true } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const { sent, headers } = answerFor(root, req, { precompressed });
    res.writeHead(200, headers);
    createReadStream(sent).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

/** Whether an Accept-Encoding header takes the encoding ("gzip;q=0" refuses it, "*" takes any other). */
export function takesEncoding(header, encoding) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  return (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
}

/** The first encoding, in the host's order, that the browser takes and the file has a copy in. */
function precompressedCopy(file, header) {
  return ENCODINGS.find(({ name, extension }) => takesEncoding(header, name) && existsSync(file + extension));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { port: { type: 'string' }, dir: { type: 'string' } } });
  const port = testAppPort(values.port);
  await startStaticServer({ port, dir: values.dir ?? 'www' });
  console.log(`Brivana (build) en http://127.0.0.1:${port}/`);
}
