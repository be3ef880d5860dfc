// Whether a loopback port is free, and waiting until a server accepts connections on it.
import { createConnection, createServer } from 'node:net';

export function portFree(port, host) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

function accepts(port, host) {
  return new Promise((done) => {
    const socket = createConnection({ port, host });
    socket.once('connect', () => (socket.destroy(), done(true)));
    socket.once('error', () => done(false));
  });
}

/** Resolves once the port accepts a connection; polls every `everyMs`. */
export async function waitForPort(port, host, everyMs = 250) {
  while (!(await accepts(port, host))) await new Promise((done) => setTimeout(done, everyMs));
}
