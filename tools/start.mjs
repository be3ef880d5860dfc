// Development start: builds the content when needed, starts the local makers' server and the
// app's development server on loopback, and stops both together.
//   npm start [-- --port N] [-- --makers-port N]   (or APP_PORT / MAKERS_PORT; defaults in tools/ports.json)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { portFree, waitForPort } from './port-probe.mjs';
import { appPort, makersPort, makersPortDefine } from './ports.mjs';

const HOST = '127.0.0.1';
const { values } = parseArgs({ options: { port: { type: 'string' }, 'makers-port': { type: 'string' } } });

/**
 * Both helpers can throw on a bad setting; just the message is printed, without a stack trace.
 */
let ports;
try {
  ports = { app: appPort(values.port), makers: makersPort(values['makers-port']) };
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const servers = [
  { port: ports.app, what: 'la aplicación', choose: '--port N o APP_PORT=N' },
  ...(existsSync('tools/makers-server.mjs')
    ? [{ port: ports.makers, what: 'el servidor de los creadores', choose: '--makers-port N o MAKERS_PORT=N' }]
    : []),
];
// Compared before the probes, because two equal ports could each be found free while nothing
// listens on them yet.
if (ports.app === ports.makers) {
  console.error(`La aplicación y el servidor de los creadores no pueden usar el mismo puerto (${ports.app}).`);
  process.exit(1);
}
for (const { port, what, choose } of servers) {
  if (!(await portFree(port, HOST))) {
    console.error(`El puerto ${port} (${what}) ya está en uso. Elija otro con ${choose}.`);
    process.exit(1);
  }
}

const children = [];
/**
 * Children that have exited or were already signalled are skipped, so the repeated calls from
 * signal and exit handlers do no harm.
 */
function stopAll() {
  for (const child of children) if (child.exitCode === null && !child.killed) child.kill('SIGTERM');
}
/**
 * The servers live and die together: when one exits, the other gets SIGTERM and this process ends
 * with the first one's code. A child ended by a signal has a null code, which becomes 0.
 */
function start(command, args) {
  const child = spawn(command, args, { stdio: 'inherit' });
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  children.push(child);
}
// These handlers replace Node's default exit on a signal; with servers running, the process ends
// through their exit handlers.
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

// Awaited so that the content is complete before a server starts. Here a null code counts as
// failure and becomes 1.
if (existsSync('content/build.mjs')) {
  const content = spawn('node', ['content/build.mjs'], { stdio: 'inherit' });
  const code = await new Promise((done) => content.on('exit', done));
  if (code !== 0) process.exit(code ?? 1);
}
if (servers.length > 1) start('node', ['tools/makers-server.mjs', '--port', String(ports.makers)]);
start('npx', ['ng', 'serve', '--host', HOST, '--port', String(ports.app), ...makersPortDefine(ports.makers)]);

// The address is printed after the ports answer; start.test.mjs waits for this text.
await Promise.all(servers.map(({ port }) => waitForPort(port, HOST)));
console.log(
  `Brivana se sirve en http://${HOST}:${ports.app}/` +
    (servers.length > 1 ? ` (servidor de los creadores en http://${HOST}:${ports.makers}/)` : ''),
);
