import { Crc32, crcCompiled, inJavaScript } from './crc32';

/** The checksum bit by bit, as the format defines it. */
function reference(bytes: Uint8Array): number {
  let crc = -1;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return ~crc >>> 0;
}

describe('Crc32', () => {
  const data = Uint8Array.from({ length: 200_003 }, (_, i) => (i * 2654435761) >>> 13);

  it('is taken by the compiled routine where WebAssembly runs', () => {
    expect(crcCompiled).toBe(true);
  });

  // Lengths around the sixteen- and eight-byte steps and the compiled routine's 64 KB pieces,
  // fed whole and in uneven chunks, from an odd offset.
  it.each([0, 1, 7, 15, 16, 17, 33, 65_535, 65_536, 65_537, 200_000])(
    'of %i bytes matches the definition',
    (length) => {
      const bytes = data.subarray(3, 3 + length);
      const expected = reference(bytes);
      const whole = new Crc32();
      whole.update(bytes);
      const chunked = new Crc32();
      for (let at = 0; at < bytes.length; at += 4_099) chunked.update(bytes.subarray(at, at + 4_099));
      expect([whole.value, chunked.value, ~inJavaScript(-1, bytes) >>> 0]).toEqual([expected, expected, expected]);
    },
  );
});
