// `npm run bench`: how the app's first screen compares with a blank Ionic Angular page, then the
// scenario modules beside this file.
//
// Builds the production app (dist/tovani/browser) and the blank reference (bench/blank ->
// dist/bench-blank/browser), serves each statically on a free loopback port and measures, in one
// run and side by side (bench/startup.mjs has the details):
//   - cold loads in headless Chromium at phone size (fresh context, cache disabled, one discarded
//     warm-up), at CPU 1x and 4x (Chromium's CPU throttling): initial JS (gzip) and files,
//     first contentful paint, the screen's text drawn, and the JS heap once the page has settled;
//   - the app's tap on "Get Started" to the sign-in screen drawn, tapped at once and tapped after
//     the idle fetch-ahead has run;
//   - Lighthouse's mobile performance audit of both (bench/lighthouse.mjs).
// Prints the medians with the ratio app/blank and saves everything to bench/.results/latest.json.
// Then runs each scenario module listed in SCENARIOS (bench/<name>.mjs, when the file is there).
//
//   npm run bench                                   build both, 5 runs each
//   npm run bench -- --runs 9 --skip-build
//   npm run bench -- --skip-build --app-dir DIR     measure another build of the app (e.g. an older one)
//   npm run bench -- --no-lighthouse --only-startup

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium, INSTRUCTION } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { benchStartup } from './startup.mjs';
import { benchLighthouse } from './lighthouse.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NG = join(root, 'node_modules/@angular/cli/bin/ng.js');
const TSX = join(root, 'node_modules/tsx/dist/cli.mjs');
const PHONE = { width: 390, height: 844 };
const CPU_RATES = [1, 4];
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 5) : 5;
const SKIP_BUILD = args.includes('--skip-build');
const appDirAt = args.indexOf('--app-dir');
const APP_DIR = appDirAt >= 0 ? args[appDirAt + 1] : join(root, 'dist/tovani/browser');
const LIGHTHOUSE = !args.includes('--no-lighthouse');
const lighthouseRunsAt = args.indexOf('--lighthouse-runs');
const LIGHTHOUSE_RUNS = lighthouseRunsAt >= 0 ? Math.max(1, Number(args[lighthouseRunsAt + 1]) || 3) : 3;
const ONLY_STARTUP = args.includes('--only-startup');

/**
 * The scenario modules, one line each: bench/<file> exports an async function `bench(ctx)` (or,
 * as the programme's does, `bench<Name>(ctx)`), called with the context described in
 * bench/programme.mjs plus `executablePath` (Chromium) and `log(line)`; a file that is not there
 * is skipped. A module that can also run by itself must not start on import.
 */
const SCENARIOS = ['programme.mjs', 'diary.mjs', 'community.mjs'];

const TARGETS = [
  { name: 'app', dir: APP_DIR, marker: 'Get Started', build: { cwd: root } },
  { name: 'blank', dir: join(root, 'dist/bench-blank/browser'), marker: 'Blank reference', build: { cwd: join(root, 'bench/blank') } },
];

// ---------------------------------------------------------------------------------------------
// Processes this script starts (builds, a backend for later measurements); ended on the way out.

const started = new Set();
function track(child) {
  started.add(child);
  child.on('exit', () => started.delete(child));
  return child;
}
function endStarted() {
  for (const child of started) child.kill('SIGTERM');
}
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.on(signal, () => {
    endStarted();
    process.exit(code);
  });
}
process.on('exit', endStarted);

function runNode(cwd, nodeArgs) {
  return new Promise((resolve) => {
    const child = track(spawn(process.execPath, nodeArgs, { cwd, stdio: 'inherit' }));
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

function portOpen(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Starts the stand-in backend (for measurements that need one). The production app calls port
 * 3000, so that is the default. Resolves once the port answers; `stop()` ends it.
 */
async function startBackend(backendArgs = [], { port = 3000, timeoutMs = 60_000 } = {}) {
  const entry = join(root, 'dev-backend/src/main.ts');
  if (!existsSync(entry)) throw new Error('the stand-in backend (dev-backend/src/main.ts) is not there');
  if (await portOpen(port)) throw new Error(`port ${port} is already in use; stop what runs there first`);
  const child = track(
    spawn(process.execPath, [TSX, entry, '--port', String(port), ...backendArgs], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] }),
  );
  const until = Date.now() + timeoutMs;
  while (!(await portOpen(port))) {
    if (child.exitCode !== null) throw new Error(`the backend exited with code ${child.exitCode}`);
    if (Date.now() > until) {
      child.kill('SIGTERM');
      throw new Error(`the backend did not open port ${port} in ${timeoutMs} ms`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const url = `http://127.0.0.1:${port}/`;
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function table(rows) {
  const fmt = (v, digits) => (v === null || v === undefined ? '-' : v.toFixed(digits));
  const lines = [['', 'app', 'blank', 'app/blank']];
  for (const [label, a, b, digits] of rows) {
    lines.push([label, fmt(a, digits), fmt(b, digits), a !== null && a !== undefined && b ? (a / b).toFixed(2) : '-']);
  }
  const widths = lines[0].map((_, col) => Math.max(...lines.map((l) => l[col].length)));
  return lines.map((l) => l.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   ')).join('\n');
}

function log(line, progress = false) {
  if (progress && !process.stdout.isTTY) return;
  if (progress) process.stdout.write(`${line}\x1b[K\r`);
  else console.log(line);
}

function printStartup({ summary, tap }, lighthouse) {
  const [app, blank] = [summary.app, summary.blank];
  const rows = [];
  for (const cpu of CPU_RATES) {
    rows.push(
      [`CPU ${cpu}x  initial JS (gzip bytes)`, app[cpu].jsGzip, blank[cpu].jsGzip, 0],
      [`CPU ${cpu}x  initial JS files`, app[cpu].jsFiles, blank[cpu].jsFiles, 0],
      [`CPU ${cpu}x  first contentful paint (ms)`, app[cpu].fcp, blank[cpu].fcp, 1],
      [`CPU ${cpu}x  screen drawn (ms)`, app[cpu].drawn, blank[cpu].drawn, 1],
    );
  }
  rows.push(['JS heap once settled (kB)', app[1].heapBytes / 1024, blank[1].heapBytes / 1024, 0]);
  for (const cpu of CPU_RATES) {
    rows.push(
      [`CPU ${cpu}x  tap "Get Started" -> sign-in drawn, at once (ms)`, tap[`${cpu}x before`], null, 1],
      [`CPU ${cpu}x  tap "Get Started" -> sign-in drawn, after idle fetch (ms)`, tap[`${cpu}x after`], null, 1],
    );
  }
  if (lighthouse) {
    rows.push(
      ['Lighthouse mobile: performance score', lighthouse.app.score, lighthouse.blank.score, 0],
      ['Lighthouse mobile: first contentful paint (ms)', lighthouse.app.fcp, lighthouse.blank.fcp, 0],
      ['Lighthouse mobile: largest contentful paint (ms)', lighthouse.app.lcp, lighthouse.blank.lcp, 0],
      ['Lighthouse mobile: speed index (ms)', lighthouse.app.speedIndex, lighthouse.blank.speedIndex, 0],
      ['Lighthouse mobile: total blocking time (ms)', lighthouse.app.tbt, lighthouse.blank.tbt, 0],
    );
  }
  console.log(
    `\nMedians of ${RUNS} runs, headless Chromium, ${PHONE.width}x${PHONE.height}, cache disabled${lighthouse ? `; Lighthouse: median of ${LIGHTHOUSE_RUNS}` : ''}:\n`,
  );
  console.log(table(rows));
  for (const target of TARGETS) {
    const m = summary[target.name][1].screenMarker;
    console.log(`  ${target.name}: screen drawn = ${m ? `"${m}" painted visible` : 'first contentful paint (marker not shown)'}`);
  }
}

/** Imports bench/<file> and runs its bench function; false when the file is not there. */
async function runScenario(file, ctx) {
  const path = join(root, 'bench', file);
  if (!existsSync(path)) return false;
  const module = await import(pathToFileURL(path).href);
  const run = module.bench ?? Object.entries(module).find(([name, value]) => /^bench[A-Z]/.test(name) && typeof value === 'function')?.[1];
  if (typeof run !== 'function') {
    console.log(`bench/${file}: exports no bench function; skipped`);
    return false;
  }
  console.log('');
  await run(ctx);
  return true;
}

// ---------------------------------------------------------------------------------------------

async function main() {
  if (!SKIP_BUILD) {
    for (const target of TARGETS) {
      if (target.name === 'app' && appDirAt >= 0) continue;
      console.log(`\n=== building ${target.name}\n`);
      if ((await runNode(target.build.cwd, [NG, 'build'])) !== 0) throw new Error(`the ${target.name} build failed`);
    }
  }
  for (const target of TARGETS) {
    if (!existsSync(join(target.dir, 'index.html'))) throw new Error(`${target.dir}/index.html missing; run without --skip-build`);
  }

  let executablePath;
  try {
    executablePath = findChromium();
  } catch (error) {
    throw new Error(error.message);
  }
  if (!executablePath) throw new Error(INSTRUCTION);

  const servers = [];
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const urls = {};
    for (const target of TARGETS) {
      const server = await serveStatic({ root: target.dir, host: '127.0.0.1', port: 0 });
      servers.push(server);
      urls[target.name] = `http://127.0.0.1:${server.address().port}/`;
    }

    const ctx = {
      browser,
      appUrl: urls.app,
      viewport: PHONE,
      runs: RUNS,
      root,
      startBackend,
      median,
      skipBuild: SKIP_BUILD,
      buildApp: (configuration) => runNode(root, [NG, 'build', '--configuration', configuration]),
      launchBrowser: (extraArgs = []) => chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs], headless: true }),
      serveStatic,
      executablePath,
      log,
    };

    const startup = await benchStartup(ctx, TARGETS, urls, { cpuRates: CPU_RATES, log });
    const lighthouse = LIGHTHOUSE ? await benchLighthouse(ctx, TARGETS, urls, LIGHTHOUSE_RUNS) : null;
    printStartup(startup, lighthouse);

    const resultsDir = join(root, 'bench/.results');
    mkdirSync(resultsDir, { recursive: true });
    const record = { date: new Date().toISOString(), runs: RUNS, viewport: PHONE, appDir: APP_DIR, ...startup, lighthouse };
    writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(record, null, 2));

    if (!ONLY_STARTUP) for (const file of SCENARIOS) await runScenario(file, ctx);
  } finally {
    await browser.close();
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`bench: ${error.message}`);
    process.exit(1);
  },
);
