// node --test scripts/start.test.mjs
//
// `npm start` as a user runs it, on spare ports (TOVANI_APP_PORT, TOVANI_BACKEND_PORT): once both
// servers answer, a signal to npm, or the end of one server, must leave no server process behind
// and both ports free. Reads the process tree from /proc, so it runs on Linux only.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const linux = existsSync('/proc/self/stat');
const STARTED_WITHIN_MS = 180_000;
const STOPPED_WITHIN_MS = 20_000;

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function portOpen(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(check, ms, what) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await sleep(200);
  }
  throw new Error(`not within ${ms} ms: ${what}`);
}

/** Every living process beneath `pid` (children first in tree order), with its command line. */
function descendants(pid) {
  const parentOf = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The command name, in parentheses, may hold spaces: the fields after its closing one are plain.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (fields[0] !== 'Z') parentOf.set(Number(entry), Number(fields[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  const found = [];
  const walk = (parent) => {
    for (const [child, ppid] of parentOf) {
      if (ppid !== parent) continue;
      let command = '';
      try {
        command = readFileSync(`/proc/${child}/cmdline`, 'utf8').split('\0').join(' ');
      } catch {
        // Gone meanwhile.
      }
      found.push({ pid: child, ppid, command });
      walk(child);
    }
  };
  walk(pid);
  return found;
}

function alive(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

/** `npm start` on two spare ports, once both servers answer. */
async function startServers() {
  const ports = { app: await freePort(), backend: await freePort() };
  // Under `npm test` npm names itself; run alone, the one on PATH.
  const [command, args] = process.env.npm_execpath ? [process.execPath, [process.env.npm_execpath, 'start']] : ['npm', ['start']];
  const npm = spawn(command, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TOVANI_APP_PORT: String(ports.app), TOVANI_BACKEND_PORT: String(ports.backend), NO_COLOR: '1' },
  });
  let output = '';
  npm.stdout.on('data', (chunk) => (output += chunk));
  npm.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => npm.once('exit', (code, signal) => resolve({ code, signal })));
  try {
    await until(async () => (await portOpen(ports.app)) && (await portOpen(ports.backend)), STARTED_WITHIN_MS, 'both servers answer');
  } catch (error) {
    npm.kill('SIGKILL');
    throw new Error(`${error.message}\n${output}`);
  }
  return { npm, ports, exited, output: () => output, tree: descendants(npm.pid) };
}

/** Both ports closed and not one process of the tree left. */
async function expectAllGone(servers) {
  const left = () => servers.tree.filter((p) => alive(p.pid));
  try {
    await until(
      async () => left().length === 0 && !(await portOpen(servers.ports.app)) && !(await portOpen(servers.ports.backend)),
      STOPPED_WITHIN_MS,
      'every server process gone and both ports free',
    );
  } catch (error) {
    const remaining = left();
    for (const p of remaining) process.kill(p.pid, 'SIGKILL');
    throw new Error(`${error.message}; left: ${remaining.map((p) => `${p.pid} ${p.command}`).join('; ')}\n${servers.output()}`);
  }
}

for (const signal of ['SIGTERM', 'SIGHUP']) {
  test(`npm start stops both servers when npm is sent ${signal}`, { skip: !linux && 'needs /proc' }, async () => {
    const servers = await startServers();
    servers.npm.kill(signal);
    await expectAllGone(servers);
    const { code, signal: endedBy } = await servers.exited;
    assert.ok(code !== 0 || endedBy, `npm start ended with ${code ?? endedBy}`);
  });
}

test('npm start stops the app and fails when the backend dies', { skip: !linux && 'needs /proc' }, async () => {
  const servers = await startServers();
  // The backend's own process, under tsx: killed outright, as a crash would end it.
  const backend = servers.tree.find((p) => p.command.includes('dev-backend/src/main.ts') && p.command.includes('loader.mjs'));
  assert.ok(backend, `no backend process among ${servers.tree.map((p) => p.command).join('; ')}`);
  process.kill(backend.pid, 'SIGKILL');
  await expectAllGone(servers);
  const { code, signal } = await servers.exited;
  assert.equal(signal, null);
  assert.notEqual(code, 0);
});
