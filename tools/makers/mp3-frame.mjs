// The one MP3 frame form every stand-in recording uses: MPEG-2 Layer III, 16 kHz, mono,
// 32 kbit/s. A frame then holds 576 samples (36 ms, the unit of every timing length) in
// exactly 144 bytes, so a padding byte is never needed and byte offsets map to time linearly.
export const SAMPLE_RATE = 16000;
export const SAMPLES_PER_FRAME = 576;
export const FRAME_MS = 36;
export const BITRATE_KBPS = 32;
export const FRAME_BYTES = 144;

// sync, MPEG-2, Layer III, no CRC | 32 kbit/s, 16 kHz, no padding | mono, original
export const FRAME_HEADER = 0xfff348c4;

// Layer III side information of a mono MPEG-2 frame, right after the 4 header bytes.
export const SIDE_INFO_BYTES = 9;

const MPEG2_LAYER3_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG2_RATES = [22050, 24000, 16000];
const MODES = ['stereo', 'joint', 'dual', 'mono'];

// Reads the header at `offset`; null unless it is a valid MPEG-2 Layer III header.
export function parseFrameHeader(bytes, offset = 0) {
  if (offset + 4 > bytes.length) return null;
  const [b0, b1, b2, b3] = [bytes[offset], bytes[offset + 1], bytes[offset + 2], bytes[offset + 3]];
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  if (((b1 >> 3) & 3) !== 2 || ((b1 >> 1) & 3) !== 1) return null;
  const bitrateKbps = MPEG2_LAYER3_KBPS[b2 >> 4];
  const sampleRate = MPEG2_RATES[(b2 >> 2) & 3];
  if (!bitrateKbps || !sampleRate) return null;
  const padding = (b2 >> 1) & 1;
  return {
    bitrateKbps,
    sampleRate,
    padding,
    protected: (b1 & 1) === 0,
    channelMode: MODES[b3 >> 6],
    frameBytes: Math.floor((72 * bitrateKbps * 1000) / sampleRate) + padding,
    // first 8 bits of the side information: how far back this frame's audio data starts
    mainDataBegin: bytes[offset + 4],
  };
}

// Header, all-zero side information (main_data_begin 0, no coded bits) and unused data:
// decoders play it as 36 ms of silence and it borrows nothing from the frames before it.
export const SILENT_FRAME = (() => {
  const frame = Buffer.alloc(FRAME_BYTES);
  frame.writeUInt32BE(FRAME_HEADER, 0);
  return frame;
})();

// Splits a run of frames of the form above; throws on anything else.
export function splitFrames(bytes) {
  const frames = [];
  for (let offset = 0; offset < bytes.length; offset += FRAME_BYTES) {
    const header = parseFrameHeader(bytes, offset);
    if (
      !header ||
      header.frameBytes !== FRAME_BYTES ||
      header.channelMode !== 'mono' ||
      header.sampleRate !== SAMPLE_RATE
    )
      throw new Error(`unexpected MP3 frame at byte ${offset}`);
    if (offset + FRAME_BYTES > bytes.length) throw new Error(`truncated MP3 frame at byte ${offset}`);
    frames.push(bytes.subarray(offset, offset + FRAME_BYTES));
  }
  return frames;
}
