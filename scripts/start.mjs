// `npm start`: the stand-in backend on 127.0.0.1:3000 and the app's dev server on 127.0.0.1:8100,
// side by side. Ctrl-C, SIGTERM or SIGHUP stops both, and so does the end of the `npm start` that
// ran this script; when either server stops by itself, the other is stopped too and this script
// exits non-zero. Extra arguments go to the backend: `npm start -- --fixture bench --latency 50`.
// TOVANI_APP_PORT and TOVANI_BACKEND_PORT move the two servers (this script's own test runs it
// beside a real `npm start`); the app keeps calling the backend at API_BASE_URL.

import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP = { host: '127.0.0.1', port: Number(process.env.TOVANI_APP_PORT || 8100) };
const BACKEND = { host: '127.0.0.1', port: Number(process.env.TOVANI_BACKEND_PORT || 3000) };
/** How long the servers get to stop after SIGTERM before they are killed. */
const GRACE_MS = 8000;
// Each server runs in a process group of its own, so that stopping it also stops what it started
// (tsx's node beneath the backend, esbuild beneath the dev server), whatever stops first.
const OWN_GROUPS = process.platform !== 'win32';

const children = new Map(); // name -> ChildProcess
let stopping = false;
let exitCode = 0;

function start(name, args) {
  // Node runs the tools' entry points directly, so signals reach the real process, not an npx shim.
  // No stdin: a server outside the terminal's foreground group must not read from it.
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: process.env,
    detached: OWN_GROUPS,
  });
  children.set(name, child);
  child.on('error', (error) => {
    console.error(`[start] ${name} could not start: ${error.message}`);
    onExit(name, 1, null);
  });
  child.on('exit', (code, signal) => onExit(name, code, signal));
  return child;
}

/** Sends a signal to a server and everything it started; false once none of them is left. */
function signalServer(child, signal) {
  try {
    if (OWN_GROUPS) process.kill(-child.pid, signal);
    else child.kill(signal);
    return true;
  } catch {
    return false;
  }
}

const started = []; // every server ever started, to stop what they left behind
function onExit(name, code, signal) {
  if (!children.has(name)) return;
  children.delete(name);
  if (!stopping) {
    console.error(`[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    exitCode = code || 1;
    stopAll('SIGTERM');
  }
  if (children.size === 0) void finish();
}

function stopAll(signal) {
  stopping = true;
  for (const child of started) signalServer(child, signal);
  // Whatever has not gone after the grace period is ended for good.
  setTimeout(() => {
    for (const child of started) signalServer(child, 'SIGKILL');
  }, GRACE_MS).unref();
}

/** Once both servers have exited: waits for what they started to go too, then exits. */
async function finish() {
  const until = Date.now() + GRACE_MS + 2000;
  while (started.some((child) => signalServer(child, 0)) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (const child of started) signalServer(child, 'SIGKILL');
  process.exit(exitCode);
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

// Under `npm start` the parent is npm: when it goes (killed, or hung up without passing the signal
// on), nobody is left to stop the servers but this script.
if (process.env.npm_lifecycle_event) {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid === parent || stopping) return;
    console.error('[start] npm has gone; stopping both.');
    exitCode = 129;
    stopAll('SIGTERM');
  }, 500).unref();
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
started.push(
  start('backend', [
    join(root, 'node_modules/tsx/dist/cli.mjs'),
    'dev-backend/src/main.ts',
    '--port',
    String(BACKEND.port),
    ...process.argv.slice(2),
  ]),
);
started.push(start('app', [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'serve', '--host', APP.host, '--port', String(APP.port)]));

const ready = await waitForPorts([APP, BACKEND], 180_000);
if (!stopping) {
  console.log('');
  console.log(ready ? '[start] both are up:' : '[start] still waiting for one of them; addresses:');
  console.log(`App: ${appUrl}`);
  console.log(`Backend: ${backendUrl}`);
  console.log('Ctrl-C stops both.');
  console.log('');
}
