// Builds a chapter's stand-in recording from its timing list: exactly as many frames as the
// timing lengths add up to, silence throughout, and a tick at the start of every segment.
import { FRAME_MS, SILENT_FRAME } from './mp3-frame.mjs';
import { TICK_LEAD_FRAMES, tickFrames } from './tick.mjs';

// Lengths are summed in whole milliseconds so that 0.036-steps add up without float drift.
export function framePlan(timing) {
  const startFrames = [];
  let ms = 0;
  for (const segment of timing) {
    startFrames.push(Math.round(ms / FRAME_MS));
    ms += Math.round(Number(segment.seg) * 1000);
  }
  return { totalFrames: Math.round(ms / FRAME_MS), startFrames };
}

// Where each tick goes: a little before its segment's start, so that the beep (which the
// encoder delays) sounds on it; a tick is shortened rather than run into the next one.
export function tickPlacements({ totalFrames, startFrames }) {
  const length = tickFrames().length;
  const firsts = [...new Set(startFrames.map((frame) => Math.max(0, frame - TICK_LEAD_FRAMES)))].filter(
    (frame) => frame < totalFrames,
  );
  return firsts.map((first, i) => ({
    first,
    count: Math.min(length, (firsts[i + 1] ?? totalFrames) - first, totalFrames - first),
  }));
}

export function chapterMp3(timing) {
  const plan = framePlan(timing);
  const frames = new Array(plan.totalFrames).fill(SILENT_FRAME);
  const tick = tickFrames();
  for (const { first, count } of tickPlacements(plan)) {
    for (let i = 0; i < count; i++) frames[first + i] = tick[i];
  }
  return Buffer.concat(frames);
}
