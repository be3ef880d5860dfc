// Writes a large stand-in recording archive for the unpacking benchmark: por-Capitulos/B/C.mp3
// entries of generated chapters until the unpacked total reaches the wanted size. Streamed to
// disk; memory holds one chapter at a time.
//
//   node tools/make-archive.mjs --out FILE [--unpacked-mb 600] [--method stored|deflate] [--seed 1]
//                               [--payload silence|recorded]
//
// The stand-in frames are silence and ticks, which deflate to almost nothing; real recordings
// hardly shrink. With --payload recorded every chapter is a run of frames that the MP3 encoder
// made from a speech-like signal, so a deflated archive shrinks, and costs to inflate, as a real
// recording does.
import { createWriteStream } from 'node:fs';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chapterMp3 } from './makers/chapter-audio.mjs';
import { Mp3Encoder } from '@breezystack/lamejs';
import { BITRATE_KBPS, FRAME_BYTES, FRAME_MS, SAMPLE_RATE } from './makers/mp3-frame.mjs';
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

const SPEECH_SECONDS = 150;
const ROOM_NOISE = 300;

// A speech-like signal: noise through a resonance that wanders like a voice's formants, in
// syllables of varying loudness with short pauses between phrases, over a quiet room noise.
function speechLike(seed) {
  const random = mulberry32(seed ^ 0x9e3779b9);
  const pcm = new Int16Array(SAMPLE_RATE * SPEECH_SECONDS);
  let [y1, y2, formant, loudness, syllableLeft] = [0, 0, 500, 0, 0];
  for (let i = 0; i < pcm.length; i++) {
    if (--syllableLeft <= 0) {
      syllableLeft = Math.floor(SAMPLE_RATE * (0.12 + random() * 0.25));
      loudness = random() < 0.15 ? 0 : 2000 + random() * 9000;
      formant = 300 + random() * 2200;
    }
    const theta = (2 * Math.PI * formant) / SAMPLE_RATE;
    const y = (random() * 2 - 1) * loudness * 0.2 + 1.94 * Math.cos(theta) * y1 * 0.97 - 0.94 * y2;
    [y2, y1] = [y1, y];
    // The room's own noise under the voice, as a microphone hears it in the pauses too.
    const room = (random() * 2 - 1) * ROOM_NOISE;
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(y + room)));
  }
  return pcm;
}

// Frames of the encoded signal, made once per seed and shared by every chapter.
function recordedFrames(seed) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const bytes = Buffer.concat([Buffer.from(encoder.encodeBuffer(speechLike(seed))), Buffer.from(encoder.flush())]);
  return Buffer.from(bytes.subarray(0, bytes.length - (bytes.length % FRAME_BYTES)));
}

// A chapter of the same length as its stand-in, made of the recorded frames from a random one
// on: far more than deflate's 32 KB reach apart, the chapters repeat nothing it could find.
function recordedChapter(lengthBytes, frames, random) {
  const out = Buffer.alloc(lengthBytes);
  let from = Math.floor(random() * (frames.length / FRAME_BYTES)) * FRAME_BYTES;
  for (let at = 0; at < lengthBytes;) {
    const count = Math.min(lengthBytes - at, frames.length - from);
    frames.copy(out, at, from, from + count);
    at += count;
    from = 0;
  }
  return out;
}

/**
 * `chapterMb`: instead, one recorded chapter of that size alone (por-Capitulos/1/1.mp3), as the
 * largest entry an archive may hold.
 */
export async function makeArchive({
  out,
  unpackedMb = 600,
  method = 'stored',
  seed = 1,
  payload = 'silence',
  chapterMb,
}) {
  if (payload !== 'silence' && payload !== 'recorded') throw new Error(`unknown payload "${payload}"`);
  if (chapterMb !== undefined && payload !== 'recorded')
    throw new Error('one large chapter is made of recorded frames');
  const timings = chapterMb === undefined ? chapterTimings(unpackedMb * 1024 * 1024, seed) : [null];
  const recorded = payload === 'recorded' ? recordedFrames(seed) : null;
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
    const standIn = timings[i] ? chapterMp3(timings[i]) : null;
    const length = standIn?.length ?? Math.round(chapterMb * 1024 * 1024);
    const bytes = recorded ? recordedChapter(length, recorded, random) : standIn;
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
