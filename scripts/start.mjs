// `npm start`: the stand-in backend on 127.0.0.1:3000 and the app's dev server on 127.0.0.1:8100,
// side by side. Ctrl-C / SIGTERM stops both; when either stops by itself, the other is stopped too.
// Extra arguments go to the backend: `npm start -- --fixture bench --latency 50`.

import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP = { host: '127.0.0.1', port: 8100 };
const BACKEND = { host: '127.0.0.1', port: 3000 };

const children = new Map(); // name -> ChildProcess
let stopping = false;
let exitCode = 0;

function start(name, args) {
  // Node runs the tools' entry points directly, so signals reach the real process, not an npx shim.
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env });
  children.set(name, child);
  child.on('error', (error) => {
    console.error(`[start] ${name} could not start: ${error.message}`);
    onExit(name, 1, null);
  });
  child.on('exit', (code, signal) => onExit(name, code, signal));
  return child;
}

function onExit(name, code, signal) {
  if (!children.has(name)) return;
  children.delete(name);
  if (!stopping) {
    console.error(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    exitCode = code || 1;
    stopAll('SIGTERM');
  }
  if (children.size === 0) process.exit(exitCode);
}

function stopAll(signal) {
  stopping = true;
  for (const child of children.values()) child.kill(signal);
  // Whatever has not gone after a grace period is ended for good.
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL');
  }, 8000).unref();
}

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => {
    if (stopping) return;
    exitCode = code;
    stopAll(signal === 'SIGHUP' ? 'SIGTERM' : signal);
  });
}

function portOpen({ host, port }) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitForPorts(targets, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until && !stopping) {
    const open = await Promise.all(targets.map(portOpen));
    if (open.every(Boolean)) return true;
    await new Promise((r) => setTimeout(r, 500));
  }
  return false;
}

const appUrl = `http://${APP.host}:${APP.port}/`;
const backendUrl = `http://${BACKEND.host}:${BACKEND.port}/`;

console.log(`[start] starting the backend (${backendUrl}) and the app (${appUrl}) ...`);
start('backend', [join(root, 'node_modules/tsx/dist/cli.mjs'), 'dev-backend/src/main.ts', '--port', String(BACKEND.port), ...process.argv.slice(2)]);
start('app', [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'serve', '--host', APP.host, '--port', String(APP.port)]);

const ready = await waitForPorts([APP, BACKEND], 180_000);
if (!stopping) {
  console.log('');
  console.log(ready ? '[start] both are up:' : '[start] still waiting for one of them; addresses:');
  console.log(`App: ${appUrl}`);
  console.log(`Backend: ${backendUrl}`);
  console.log('Ctrl-C stops both.');
  console.log('');
}
