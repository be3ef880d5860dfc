/*
 * Runs unpackArchive on archives built in memory, read through sourceOf and written into a
 * memoryTarget that remembers the chunks and the end of every file. One group lets entries pass
 * the check and looks at the copying: whole contents, progress, and aborted files when the data
 * disagrees with what the entry declares. The other tests expect a rejection, and the refused
 * archives must leave the target untouched. No state is shared, as each run gets a target of its
 * own.
 */
import { testZip, TestZipEntry } from '../testing/test-zip';
import { MAX_ENTRY_BYTES, MAX_UNPACKED_BYTES, ZipProgress } from '../zip-extractor';
import { ArchiveSource } from './archive-source';
import { unpackArchive } from './zip-unpack';

function sourceOf(bytes: Uint8Array): ArchiveSource {
  return {
    size: bytes.length,
    async read(offset, into) {
      // The slice ends with the archive, so a read near the end returns fewer bytes than the
      // buffer holds, and one past the end returns 0.
      const part = bytes.subarray(offset, offset + into.length);
      into.set(part);
      return part.length;
    },
  };
}

/** A target in memory: what was written to each file, and how each file ended. */
function memoryTarget(room?: number) {
  const files = new Map<string, { chunks: Uint8Array[]; state: 'open' | 'closed' | 'aborted' }>();
  const dirs: string[] = [];
  return {
    files,
    dirs,
    target: {
      // The root folder arrives as an empty segment list and is recorded as '', so even the first
      // step of unpackEntries shows up in dirs.
      makeDir: async (segments: string[]) => void dirs.push(segments.join('/')),
      openFile: async (segments: string[]) => {
        const file = { chunks: [] as Uint8Array[], state: 'open' as 'open' | 'closed' | 'aborted' };
        // Recorded when opened, before any chunk arrives, so a file that stays empty still counts
        // as touched.
        files.set(segments.join('/'), file);
        return new WritableStream<Uint8Array>({
          // Copied: the unpacker reuses its chunks once written.
          write: (chunk) => void file.chunks.push(chunk.slice()),
          close: () => void (file.state = 'closed'),
          abort: () => void (file.state = 'aborted'),
        });
      },
      // Without a room argument this resolves to undefined, which the target's contract reads as
      // unknown.
      availableBytes: async () => room,
    },
  };
}

const written = (chunks: Uint8Array[]) => new TextDecoder().decode(join(chunks));
const join = (chunks: Uint8Array[]) => {
  const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  // The running value is the write offset: chunks of 3 and 5 bytes are set at 0 and 3, and the
  // reduce ends at 8.
  chunks.reduce((at, c) => (out.set(c, at), at + c.length), 0);
  return out;
};
const text = (n: number) => Array.from({ length: n }, (_, i) => `versículo ${i} `).join('');
const zeros = (n: number) => new Uint8Array(n);

describe('unpackArchive', () => {
  describe('read by ranges', () => {
    const source = sourceOf;
    it('writes stored and deflated entries whole, skipping refused ones, with progress to the end', async () => {
      const archive = await testZip([
        { name: 'por-Capitulos/' },
        { name: 'por-Capitulos/1/1.mp3', data: text(20_000), deflate: true },
        { name: 'por-Capitulos/1/2.mp3', data: 'ID3 dos' },
        { name: 'LEEME.txt', data: 'fuera' },
      ]);
      const { files, target } = memoryTarget(10_000_000);
      const progress: ZipProgress[] = [];
      await unpackArchive(
        source(archive),
        target,
        (p) => progress.push(p),
        (n) => n.startsWith('por-Capitulos/'),
      );
      // The folder entry goes to makeDir and opens no file, and the filter drops LEEME.txt. The
      // map keeps the order of opening, which is the archive's order.
      expect([...files.keys()]).toEqual(['por-Capitulos/1/1.mp3', 'por-Capitulos/1/2.mp3']);
      expect(written(files.get('por-Capitulos/1/1.mp3')!.chunks)).toBe(text(20_000));
      expect(written(files.get('por-Capitulos/1/2.mp3')!.chunks)).toBe('ID3 dos');
      expect([...files.values()].every((f) => f.state === 'closed')).toBe(true);
      // Both figures count compressed bytes of the accepted entries only, so the refused LEEME.txt
      // must not keep loaded below total.
      expect(progress.at(-1)!.loaded).toBe(progress.at(-1)!.total);
    });

    // Each archive is sound except for one declared value that disagrees with its data: the
    // checksum cases change the declared CRC, not the bytes. The mismatch shows only while
    // copying, after the file has been opened.
    it.each<[string, TestZipEntry, RegExp]>([
      ['a flipped byte (stored)', { name: 'a.mp3', data: text(500), declaredCrc: 1 }, /Suma de comprobación/],
      [
        'a flipped byte (deflated)',
        { name: 'a.mp3', data: text(500), deflate: true, declaredCrc: 1 },
        /Suma de comprobación/,
      ],
      [
        'more bytes than declared (1000:1 zeros)',
        { name: 'a.mp3', data: zeros(2_000_000), deflate: true, declaredSize: 2_000 },
        /excede/,
      ],
      ['fewer bytes than declared', { name: 'a.mp3', data: text(100), deflate: true, declaredSize: 5_000 }, /trae/],
    ])('fails on %s and aborts the file', async (_case, entry, message) => {
      const { files, target } = memoryTarget();
      // The second entry matters: b.mp3 is opened before a.mp3 is copied, so the failure finds two
      // streams open and both must be ended.
      await expect(unpackArchive(source(await testZip([entry, { name: 'b.mp3', data: 'b' }])), target)).rejects.toThrow(
        message,
      );
      const file = files.get('a.mp3')!;
      expect(file.state).toBe('aborted');
      // No file is left open, also one opened while this one was written.
      expect([...files.values()].some((f) => f.state === 'open')).toBe(false);
      // Nothing past the declared size reaches the file.
      expect(join(file.chunks).length).toBeLessThanOrEqual(entry.declaredSize ?? Number.MAX_SAFE_INTEGER);
    });
  });

  // Each entry holds one byte and only declares the given size, so a total over the archive bound
  // needs no large data. Rounding the quotient up and adding one entry exceeds that bound while no
  // entry passes its own: with bounds of 10 and 3, five entries declare 15.
  const many = (count: number, size: number): TestZipEntry[] =>
    Array.from({ length: count }, (_, i) => ({ name: `por-Capitulos/1/${i + 1}.mp3`, data: 'x', declaredSize: size }));

  it.each<[string, TestZipEntry[], number | undefined]>([
    [
      'an entry that would leave the folder',
      [
        { name: 'por-Capitulos/1/1.mp3', data: 'a' },
        { name: '../x.mp3', data: 'b' },
      ],
      undefined,
    ],
    [
      'an entry over the entry bound (a bomb)',
      [{ name: 'por-Capitulos/1/1.mp3', data: zeros(1000), deflate: true, declaredSize: MAX_ENTRY_BYTES + 1 }],
      undefined,
    ],
    [
      'entries over the archive bound',
      many(Math.ceil(MAX_UNPACKED_BYTES / MAX_ENTRY_BYTES) + 1, MAX_ENTRY_BYTES),
      undefined,
    ],
    ['more than the storage estimate holds', [{ name: 'por-Capitulos/1/1.mp3', data: text(2_000) }], 1_000],
    [
      'two entries of one name, the later a short text',
      [
        { name: 'por-Capitulos/19/117.mp3', data: text(50) },
        { name: 'por-Capitulos/19/117.mp3', data: 'no es audio' },
      ],
      undefined,
    ],
  ])('refuses %s before writing anything', async (_case, entries, room) => {
    const { files, dirs, target } = memoryTarget(room);
    await expect(unpackArchive(sourceOf(await testZip(entries)), target)).rejects.toThrow();
    // A valid entry comes first in the case that leaves the folder, so checking entry by entry
    // while writing would already have left something here.
    expect(files.size + dirs.length).toBe(0);
  });

  it('fails on an archive cut short or with no directory', async () => {
    const archive = await testZip([{ name: 'a.mp3', data: text(5_000), deflate: true }]);
    // A ZIP's end record takes at least 22 bytes, so losing the last 10 cuts into it; the first
    // 100 bytes lack it altogether, and 50 zero bytes hold no ZIP signature.
    for (const damaged of [archive.subarray(0, archive.length - 10), archive.subarray(0, 100), new Uint8Array(50)]) {
      await expect(unpackArchive(sourceOf(damaged), memoryTarget().target)).rejects.toThrow();
    }
  });
});
