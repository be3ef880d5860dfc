// Writes a large stand-in recording archive for the unpacking benchmark: por-Capitulos/B/C.mp3
// entries of generated chapters (ticks and silence in the stand-in MP3 form) until the unpacked
// total reaches the wanted size. Streamed to disk; memory holds one chapter at a time.
//
//   node tools/make-archive.mjs --out FILE [--unpacked-mb 600] [--method stored|deflate] [--seed 1]
//                               [--payload silence|noise]
//
// The stand-in frames are silence, which deflates to almost nothing; real recordings hardly
// shrink. With --payload noise every frame's unused data bytes carry noise that deflates about
// as little as real recordings do, so a deflated archive is as large, and as costly to inflate,
// as a real one. The frames keep their valid headers.
import { createWriteStream } from 'node:fs';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chapterMp3 } from './makers/chapter-audio.mjs';
import { FRAME_BYTES, FRAME_MS, SIDE_INFO_BYTES } from './makers/mp3-frame.mjs';
import { ZipWriter } from './makers/zip-writer.mjs';

const BOOKS = 66;

// Small deterministic generator, so the same options always give the same archive.
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Chapter timing lists shaped like real ones: 10 to 60 segments of 47 to 688 frames each,
// most of them short.
function chapterTimings(unpackedBytes, seed) {
  const random = mulberry32(seed);
  const timings = [];
  let total = 0;
  while (total < unpackedBytes) {
    const segments = 10 + Math.floor(random() * 51);
    const timing = [];
    for (let i = 1; i <= segments; i++) {
      const frames = 47 + Math.floor(random() ** 2 * (688 - 47 + 1));
      timing.push({ id: String(i), seg: (frames * FRAME_MS) / 1000, versiculo: i === 1 ? '' : String(i - 1) });
      total += frames * FRAME_BYTES;
    }
    timings.push(timing);
  }
  return timings;
}

// A pool of bytes with a little less than 8 bits of entropy each (a skewed distribution), so that
// deflate still codes them rather than storing them, as it does with real recordings.
function noisePool(seed, bytes = 1 << 20) {
  const random = mulberry32(seed ^ 0x9e3779b9);
  const pool = Buffer.alloc(bytes);
  for (let i = 0; i < bytes; i++) pool[i] = Math.floor(256 * random() ** 1.15);
  return pool;
}

const FRAME_DATA_START = 4 + SIDE_INFO_BYTES;

function addNoise(bytes, pool, random) {
  const length = FRAME_BYTES - FRAME_DATA_START;
  for (let frame = 0; frame < bytes.length; frame += FRAME_BYTES) {
    const from = Math.floor(random() * (pool.length - length));
    pool.copy(bytes, frame + FRAME_DATA_START, from, from + length);
  }
  return bytes;
}

export async function makeArchive({ out, unpackedMb = 600, method = 'stored', seed = 1, payload = 'silence' }) {
  if (payload !== 'silence' && payload !== 'noise') throw new Error(`unknown payload "${payload}"`);
  const timings = chapterTimings(unpackedMb * 1024 * 1024, seed);
  const pool = payload === 'noise' ? noisePool(seed) : null;
  const random = mulberry32(seed + 1);
  const perBook = Math.ceil(timings.length / BOOKS);
  const file = createWriteStream(out);
  const failed = once(file, 'error').then(([error]) => {
    throw error;
  });
  const zip = new ZipWriter((chunk) => (file.write(chunk) ? undefined : Promise.race([once(file, 'drain'), failed])));
  let unpackedBytes = 0;
  await zip.addDirectory('por-Capitulos/');
  for (let i = 0; i < timings.length; i++) {
    const book = Math.floor(i / perBook) + 1;
    const chapter = (i % perBook) + 1;
    if (chapter === 1) await zip.addDirectory(`por-Capitulos/${book}/`);
    const bytes = pool ? addNoise(chapterMp3(timings[i]), pool, random) : chapterMp3(timings[i]);
    unpackedBytes += bytes.length;
    await zip.addFile(`por-Capitulos/${book}/${chapter}.mp3`, bytes, { method });
  }
  await zip.finish();
  file.end();
  await Promise.race([once(file, 'finish'), failed]);
  return { out, entries: timings.length, unpackedBytes, archiveBytes: zip.offset };
}

async function main() {
  const { values } = parseArgs({
    options: {
      out: { type: 'string' },
      'unpacked-mb': { type: 'string', default: '600' },
      method: { type: 'string', default: 'stored' },
      seed: { type: 'string', default: '1' },
      payload: { type: 'string', default: 'silence' },
    },
  });
  if (!values.out) throw new Error('usage: node tools/make-archive.mjs --out FILE [--unpacked-mb 600]');
  const unpackedMb = Number(values['unpacked-mb']);
  if (!(unpackedMb > 0)) throw new Error('--unpacked-mb must be a positive number');
  const result = await makeArchive({
    out: resolve(values.out),
    unpackedMb,
    method: values.method,
    seed: Number(values.seed),
    payload: values.payload,
  });
  console.log(JSON.stringify(result));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
