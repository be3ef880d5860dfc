// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a built site, so that a
// host can send them as they are instead of compressing on every request (tools/serve-www.mjs
// does). A copy that would not be smaller is not written, and a stale one is removed.
import { readdirSync, statSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Extensions of the files that are text (and so compress well). */
export const TEXT_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/** The encodings written, in the order a host prefers them, with the extension of their copy. */
export const ENCODINGS = [
  { name: 'br', extension: '.br' },
  { name: 'gzip', extension: '.gz' },
];

// Brotli's best level takes some ten times as long as level 9 on the multi-megabyte content
// files for a tenth less size; those files come behind the first screen, so they take level 9.
const LARGE_FILE_BYTES = 1 << 20;

const compressors = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: bytes.length < LARGE_FILE_BYTES ? constants.BROTLI_MAX_QUALITY : 9,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

function* textFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* textFiles(path);
    else if (TEXT_EXTENSIONS.has(extname(name))) yield path;
  }
}

async function compressFile(path) {
  const bytes = await readFile(path);
  const sizes = { bytes: bytes.length };
  for (const { name, extension } of ENCODINGS) {
    const copy = await compressors[name](bytes);
    const smaller = copy.length < bytes.length;
    await (smaller ? writeFile(path + extension, copy) : rm(path + extension, { force: true }));
    sizes[name] = smaller ? copy.length : bytes.length;
  }
  return sizes;
}

/**
 * Writes the compressed copies of every text file under `dir` (several at a time, on zlib's own
 * threads); resolves to the sizes summed over the files, as sent without and with each encoding.
 */
export async function precompressSite(dir, parallel = 4) {
  const paths = [...textFiles(dir)];
  const totals = { files: paths.length, bytes: 0, br: 0, gzip: 0 };
  const next = async () => {
    for (let path = paths.pop(); path; path = paths.pop()) {
      const sizes = await compressFile(path);
      for (const key of ['bytes', 'br', 'gzip']) totals[key] += sizes[key];
    }
  };
  await Promise.all(Array.from({ length: parallel }, next));
  return totals;
}
