/*
 * Checks the recording built from a timing list at three levels: the frame arithmetic, the bytes
 * of each frame, and what ffprobe makes of the finished file. The byte-level tests share one
 * recording, built while its describe block is set up, and compare it with an expectation put
 * together from tickPlacements, tickFrames and SILENT_FRAME. The placements themselves are checked
 * against hand-worked numbers in a separate test, since that comparison would repeat an error in
 * them.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { chapterMp3, framePlan, tickPlacements } from './chapter-audio.mjs';
import { FRAME_BYTES, SILENT_FRAME, parseFrameHeader, splitFrames } from './mp3-frame.mjs';
import { TICK_LEAD_FRAMES, tickFrames } from './tick.mjs';
import { timingOf } from './test-fixture.mjs';

describe('chapter length', () => {
  // Each ms is the sum of its lengths and a multiple of 36, so the frame counts are exact: 18313
  // steps of 0.036 s make 659268 ms, or 18313 frames.
  const cases = [
    { name: 'first chapter opening', seg: [1.836, 1.944, 7.776, 2.664], ms: 14220 },
    { name: 'whole-second lengths', seg: [9, 18, 9.0], ms: 36000 },
    { name: 'shortest and longest segments', seg: [1.692, 24.768], ms: 26460 },
    { name: 'long chapter from many small steps', seg: Array(18313).fill(0.036), ms: 659268 },
  ];
  for (const { name, seg, ms } of cases) {
    test(`${name}: ${ms} ms is ${ms / 36} frames of 36 ms`, () => {
      const timing = seg.map((s, i) => ({ id: String(i + 1), seg: s, versiculo: '' }));
      assert.equal(framePlan(timing).totalFrames, ms / 36);
      assert.equal(chapterMp3(timing).length, (ms / 36) * FRAME_BYTES);
    });
  }

  test('timing lengths as text (either JSON form) count the same', () => {
    const timing = [{ seg: '7.212' }, { seg: 9.0 }];
    // The running sum is rounded, not each segment: 7212 / 36 = 200.33 gives start 200, and 16212
    // / 36 = 450.33 gives 450 frames.
    assert.deepEqual(framePlan(timing), { totalFrames: 450, startFrames: [0, 200] });
  });
});

describe('frames', () => {
  // The starts fall on frames 0, 54, 174, 424, 471 and 474 of 475; the last two segments are
  // shorter than a tick.
  const timing = timingOf([54, 120, 250, 47, 3, 1]);
  const bytes = chapterMp3(timing);
  // splitFrames throws on a frame of another form, so a malformed recording fails here before any
  // test below runs.
  const frames = splitFrames(bytes);

  test('every frame is MPEG-2 Layer III, 16 kHz mono, 32 kbit/s, 144 bytes, no CRC', () => {
    for (let i = 0; i < frames.length; i++) {
      const header = parseFrameHeader(bytes, i * FRAME_BYTES);
      // mainDataBegin may differ between tick frames, so it is blanked on both sides; the strict
      // comparison needs the key present in both objects.
      assert.deepEqual(
        { ...header, mainDataBegin: undefined },
        {
          bitrateKbps: 32,
          sampleRate: 16000,
          padding: 0,
          protected: false,
          channelMode: 'mono',
          frameBytes: 144,
          mainDataBegin: undefined,
        },
        `frame ${i}`,
      );
    }
  });

  test('a tick leads each segment start, silence fills the rest, nothing borrows across a tick', () => {
    const tick = tickFrames();
    const placements = tickPlacements(framePlan(timing));
    const expected = new Array(frames.length).fill(SILENT_FRAME);
    for (const { first, count } of placements) for (let i = 0; i < count; i++) expected[first + i] = tick[i];
    frames.forEach((frame, i) => assert.ok(frame.equals(expected[i]), `frame ${i}`));
    // the tick frame right after silence starts its own audio data
    for (const { first } of placements) assert.equal(frames[first][4], 0, `main_data_begin at ${first}`);
  });

  test('ticks sit just before the segment starts and are cut short where segments are shorter', () => {
    const length = tickFrames().length;
    // The first tick would start at -2 and is held at 0. The fifth starts at 469 and must stop
    // before the sixth at 472, which leaves 3 of its frames.
    assert.deepEqual(tickPlacements(framePlan(timing)), [
      { first: 0, count: length },
      { first: 54 - TICK_LEAD_FRAMES, count: length },
      { first: 174 - TICK_LEAD_FRAMES, count: length },
      { first: 424 - TICK_LEAD_FRAMES, count: length },
      { first: 471 - TICK_LEAD_FRAMES, count: 3 },
      { first: 474 - TICK_LEAD_FRAMES, count: 3 }, // up to the end of the recording
    ]);
  });

  test('the tick is audible frames of the same form', () => {
    const tick = tickFrames();
    assert.ok(tick.length >= 2);
    assert.ok(tick.some((frame) => !frame.equals(SILENT_FRAME)));
    assert.equal(tick[0][4], 0);
  });
});

const FFPROBE = '/usr/bin/ffprobe';
test(
  'ffprobe reads the frame count and length',
  { skip: !existsSync(FFPROBE) && 'ffprobe not installed (apt-get install -y ffmpeg)' },
  async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'makers-probe-'));
    // Registered before the file is written and probed, so the folder goes even when a later step
    // throws.
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const file = join(dir, 'chapter.mp3');
    writeFileSync(file, chapterMp3(timingOf([54, 120, 250, 47])));
    // Without -count_frames ffprobe does not fill in nb_read_frames.
    const out = execFileSync(FFPROBE, [
      '-v',
      'error',
      '-count_frames',
      '-show_entries',
      'stream=nb_read_frames,sample_rate,channels:format=duration',
      '-of',
      'json',
      file,
    ]);
    const probe = JSON.parse(out.toString());
    assert.equal(Number(probe.streams[0].nb_read_frames), 471);
    assert.equal(Number(probe.streams[0].sample_rate), 16000);
    assert.equal(probe.streams[0].channels, 1);
    // 471 frames of 36 ms are 16956 ms.
    assert.equal(Number(probe.format.duration), 16.956);
  },
);
