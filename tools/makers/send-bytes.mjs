// Answers a GET or HEAD with a body held in memory: Content-Length, byte ranges (206 / 416),
// and optionally a transfer cut off after `cutAfter` bytes: by destroying the socket, or with
// `hold` by sending nothing more until the client goes away.
import { parseByteRange } from './byte-range.mjs';

export function sendBytes(req, res, body, { contentType, cutAfter = null, hold = false }) {
  res.setHeader('Content-Type', contentType);
  res.setHeader('Accept-Ranges', 'bytes');
  const range = parseByteRange(req.headers.range, body.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${body.length}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  let part = body;
  if (range) {
    part = body.subarray(range.start, range.end + 1);
    res.statusCode = 206;
    res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${body.length}`);
  }
  res.setHeader('Content-Length', part.length);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (cutAfter === null || cutAfter >= part.length) {
    res.end(part);
    return;
  }
  // The full length is announced, so the client sees a broken transfer, not a short file.
  res.write(part.subarray(0, cutAfter), () => hold || res.destroy());
}
