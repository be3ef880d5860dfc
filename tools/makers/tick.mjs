// The audible mark at the start of every timing segment: a 60 ms, 1 kHz beep encoded once in
// the stand-in frame form. The encoder delays its output by about 1100 samples (just under two
// frames), so the beep sounds roughly TICK_LEAD_FRAMES after the first tick frame.
import { Mp3Encoder } from '@breezystack/lamejs';
import { BITRATE_KBPS, SAMPLE_RATE, SAMPLES_PER_FRAME, splitFrames } from './mp3-frame.mjs';

export const TICK_LEAD_FRAMES = 2;
const TICK_FRAMES = 5;
const BEEP_SAMPLES = 960;
const FADE_SAMPLES = 80;
const AMPLITUDE = 14000;

function beepSamples() {
  const pcm = new Int16Array(SAMPLES_PER_FRAME * TICK_FRAMES);
  for (let i = 0; i < BEEP_SAMPLES; i++) {
    // short fades keep the beep from clicking
    const gain = Math.min(1, i / FADE_SAMPLES, (BEEP_SAMPLES - i) / FADE_SAMPLES);
    pcm[i] = Math.round(AMPLITUDE * gain * Math.sin((2 * Math.PI * 1000 * i) / SAMPLE_RATE));
  }
  return pcm;
}

let cached;

// The tick's frames, in order. Any prefix of them is self-contained: the first frame of an
// encode borrows no audio data from earlier frames, and later ones borrow only from it onwards.
export function tickFrames() {
  if (!cached) {
    const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
    const bytes = Buffer.concat([Buffer.from(encoder.encodeBuffer(beepSamples())), Buffer.from(encoder.flush())]);
    const frames = splitFrames(bytes).slice(0, TICK_FRAMES);
    if (frames.length < TICK_FRAMES || frames[0][4] !== 0) throw new Error('unexpected output of the MP3 encoder');
    cached = frames.map((frame) => Buffer.from(frame));
  }
  return cached;
}
