import { ArchiveSource } from '../zip/archive-source';

/**
 * Reads a device file by byte ranges through the web view's address for local files, so
 * that the archive's directory at its end can be read without loading the whole file.
 * Every answer must be exactly the range asked for; anything else fails the read.
 */
export class LocalFileRangeReader implements ArchiveSource {
  constructor(
    private readonly address: string,
    readonly size: number,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async read(index: number, into: Uint8Array): Promise<number> {
    const bytes = await this.readRange(index, into.length);
    into.set(bytes);
    return bytes.length;
  }

  private async readRange(index: number, length: number): Promise<Uint8Array> {
    const end = Math.min(index + length, this.size) - 1;
    if (end < index) return new Uint8Array(0);
    const response = await this.fetcher(this.address, { headers: { Range: `bytes=${index}-${end}` } });
    const range = /^bytes (\d+)-/.exec(response.headers.get('Content-Range') ?? '');
    const bytes =
      response.status === 206 && Number(range?.[1]) === index ? await readAtMost(response, end - index + 1) : null;
    if (!bytes) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`Lectura parcial no válida de ${this.address}: ${index}-${end}, estado ${response.status}`);
    }
    return bytes;
  }
}

/**
 * The body when it is exactly `length` bytes long, else null. A server that answers with more
 * (the whole file for a range at its end) is cut off there, so such an answer never fills memory.
 */
async function readAtMost(response: Response, length: number): Promise<Uint8Array | null> {
  if (!response.body) return null;
  const bytes = new Uint8Array(length);
  let received = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return received === length ? bytes : null;
    if (received + value.byteLength > length) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    bytes.set(value, received);
    received += value.byteLength;
  }
}
