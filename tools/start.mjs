// Development start: builds the content when needed, starts the local makers' server
// and the app's development server on loopback, and stops both together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

function start(command, args) {
  const child = spawn(command, args, { stdio: 'inherit' });
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  return child;
}

const children = [];
function stopAll() {
  for (const child of children) if (!child.killed) child.kill('SIGTERM');
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

if (existsSync('content/build.mjs')) {
  const content = spawn('node', ['content/build.mjs'], { stdio: 'inherit' });
  const code = await new Promise((done) => content.on('exit', done));
  if (code !== 0) process.exit(code ?? 1);
}
if (existsSync('tools/makers-server.mjs')) children.push(start('node', ['tools/makers-server.mjs']));
children.push(start('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200']));
console.log('Brivana se sirve en http://127.0.0.1:4200/');
