import { Directory } from '@capacitor/filesystem';
import { MemoryFilesystemPlugin } from './memory-filesystem-plugin';

/** The address the shells' local file server gives a file of the data directory, in tests. */
export const LOCAL_SERVER = 'https://localhost/_capacitor_file_';

export const convertFileSrcForTests = (uri: string) => uri.replace('file://', LOCAL_SERVER);

/** The shell's local file server: answers byte ranges of the device files. */
export function serveRanges(fs: MemoryFilesystemPlugin, answer: 'range' | 'whole' | 'whole as a range' = 'range') {
  return async (address: string, init?: RequestInit): Promise<Response> => {
    const bytes = fs.bytes(Directory.Data, address.slice(`${LOCAL_SERVER}/data/`.length)) as Uint8Array;
    const range = /bytes=(\d+)-(\d+)/.exec(new Headers(init?.headers).get('Range') ?? '');
    if (!range || answer === 'whole') return new Response(bytes.slice(), { status: 200 });
    const [from, to] = [Number(range[1]), Number(range[2])];
    return new Response(answer === 'range' ? bytes.slice(from, to + 1) : bytes.slice(), {
      status: 206,
      headers: { 'Content-Range': `bytes ${from}-${to}/${bytes.length}` },
    });
  };
}
