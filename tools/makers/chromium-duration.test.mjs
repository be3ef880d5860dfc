// Chromium's <audio> must report the length the timing list gives, or the verse marks and the
// automatic advance drift from the recording. Skipped, with the reason, where chromium is absent.
/* global Audio, OfflineAudioContext -- used inside the page */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { startMakersServer } from '../makers-server.mjs';
import { createFixtureContent, timingOf } from './test-fixture.mjs';

const chromiumPath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (p) => p && existsSync(p),
);
const skip = !chromiumPath && 'chromium not found (apt-get update && apt-get install -y chromium, or CHROMIUM_PATH)';

// chapter key → frames of its segments
const CHAPTERS = {
  '1/1': [51, 54, 216, 74],
  '2/20': [47],
  '11/8': [55, ...Array(73).fill(250)], // 18305 frames, about the longest chapter
};
const frameCount = (key) => CHAPTERS[key].reduce((a, b) => a + b, 0);

let content;
let server;
let browser;
before(async () => {
  if (skip) return;
  const { chromium } = await import('playwright-core');
  content = createFixtureContent(Object.fromEntries(Object.entries(CHAPTERS).map(([k, f]) => [k, timingOf(f)])));
  server = await startMakersServer({ port: 0, contentDir: content.dir });
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
  });
});
after(async () => {
  await browser?.close();
  await server?.close();
  content?.remove();
});

test(
  '<audio> reports each chapter length to within one frame, before and after playing its end',
  { skip },
  async (t) => {
    const page = await browser.newPage();
    for (const key of Object.keys(CHAPTERS)) {
      const expected = (frameCount(key) * 36) / 1000;
      const measured = await page.evaluate(async (src) => {
        const audio = new Audio();
        audio.preload = 'auto';
        const event = (name) => new Promise((done) => audio.addEventListener(name, done, { once: true }));
        const loaded = event('loadedmetadata');
        audio.src = src;
        await loaded;
        const atLoad = audio.duration;
        // seek close to the end and play through: the length must not change once decoded
        const seeked = event('seeked');
        audio.currentTime = Math.max(0, atLoad - 0.5);
        await seeked;
        const ended = event('ended');
        await audio.play();
        await ended;
        return { atLoad, atEnd: audio.duration, position: audio.currentTime };
      }, `${server.url}/file/audios/${key}.mp3`);
      t.diagnostic(`${key}: expected ${expected} s, measured ${JSON.stringify(measured)}`);
      for (const [name, value] of Object.entries(measured)) {
        assert.ok(Math.abs(value - expected) <= 0.036, `${key} ${name}: ${value} s, expected ${expected} s`);
      }
    }
    await page.close();
  },
);

test('decoded, the beeps start on the segment starts', { skip }, async () => {
  const page = await browser.newPage();
  const key = '1/1';
  const onsets = await page.evaluate(async (src) => {
    const bytes = await (await fetch(src)).arrayBuffer();
    // decoded at the recording's own rate, so sample i is at i / 16 ms
    const context = new OfflineAudioContext(1, 16000, 16000);
    const samples = (await context.decodeAudioData(bytes)).getChannelData(0);
    const found = [];
    let lastLoud = -Infinity;
    for (let i = 0; i < samples.length; i++) {
      if (Math.abs(samples[i]) <= 0.02) continue;
      // a beep after at least 100 ms of silence
      if (i - lastLoud > 1600) found.push(i / 16);
      lastLoud = i;
    }
    return found;
  }, `${server.url}/file/audios/${key}.mp3`);
  let start = 0;
  const starts = CHAPTERS[key].map((frames) => ((start += frames) - frames) * 36);
  assert.equal(onsets.length, starts.length, `onsets ${onsets} for starts ${starts}`);
  // within a frame, except the first: nothing comes before it, so it keeps the encoder's delay
  onsets.forEach((ms, i) => {
    const slack = i === 0 ? 2 * 36 : 36;
    assert.ok(Math.abs(ms - starts[i]) <= slack, `beep ${i} at ${ms} ms, segment at ${starts[i]} ms`);
  });
  await page.close();
});
