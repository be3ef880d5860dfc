// A maintained JavaScript inflater in the shape the unpacker takes, to compare against.
import { Inflate } from 'fflate';
import type { InflaterStream } from '../../src/app/platform/zip/entry-copy';

export const fflateInflater: InflaterStream = () => {
  let inflate: Inflate;
  return new TransformStream<Uint8Array, Uint8Array>({
    start: (controller) => void (inflate = new Inflate((data) => controller.enqueue(data))),
    transform: (chunk) => inflate.push(chunk),
    flush: () => inflate.push(new Uint8Array(0), true),
  });
};
