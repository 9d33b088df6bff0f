// `npm run bench`: how the app's first screen compares with two Ionic Angular reference pages,
// then the scenario modules beside this file.
//
// Builds the production app (dist/tovani/browser) and the two references: the blank page
// (bench/blank -> dist/bench-blank/browser: NgModule, IonicModule.forRoot() of Ionic's lazy
// build, zone.js) and the lean page (bench/lean -> dist/bench-lean/browser: Ionic's standalone
// components by their own paths, zoneless, bootstrapApplication). Serves each statically on a
// free loopback port and measures, in one run and side by side (bench/startup.mjs has the details):
//   - cold loads in headless Chromium at phone size (fresh context, cache disabled, one discarded
//     warm-up), at CPU 1x and 4x (Chromium's CPU throttling): first contentful paint, ready (the
//     page's own landing text drawn), JS before ready (gzip) and its files, and the JS heap once
//     the page has settled;
//   - the app's tap on " Get Started " to the sign-in screen drawn, tapped as soon as the app is
//     ready and tapped after the idle fetch-ahead has run;
//   - Lighthouse's mobile audit of all three (bench/lighthouse.mjs);
//   - each build's initial total, raw and estimated transfer, as `ng build` counts it.
// Prints the medians with the ratios app/lean and app/blank, checks the app against its goals
// (GOALS) and saves everything to bench/.results/latest.json. Then runs each scenario module
// listed in SCENARIOS (bench/<name>.mjs, when the file is there).
//
//   npm run bench                                   build all three, 5 runs each
//   npm run bench -- --runs 9 --skip-build
//   npm run bench -- --skip-build --app-dir DIR     measure another build of the app (e.g. an older one)
//   npm run bench -- --no-lighthouse --only-startup

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium, INSTRUCTION } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { benchStartup, initialTotal } from './startup.mjs';
import { benchLighthouse } from './lighthouse.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NG = join(root, 'node_modules/@angular/cli/bin/ng.js');
/** The app builds as `npm run build` does; the reference pages with plain `ng build`. */
const APP_BUILD = join(root, 'scripts/build.mjs');
const NPM_CLI = process.env.npm_execpath;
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

/**
 * What is measured. Each page marks the text whose first paint makes it ready with
 * `elementtiming="ready"` (the app: " Get Started " on its own landing screen, not on the copy the
 * host page draws before the JavaScript; bench/startup.mjs also waits for that copy to go).
 * `marker` is that text, and the tap's button is found by it inside `within`. `build.install`: the build folder has a package.json of its own (the
 * blank page's zone.js, which the app does without), installed with npm ci there before the build.
 */
const TARGETS = [
  { name: 'app', dir: APP_DIR, marker: 'Get Started', within: 'page-home', build: { cwd: root } },
  {
    name: 'blank',
    dir: join(root, 'dist/bench-blank/browser'),
    marker: 'Blank reference',
    build: { cwd: join(root, 'bench/blank'), install: true },
  },
  { name: 'lean', dir: join(root, 'dist/bench-lean/browser'), marker: 'Get Started', build: { cwd: join(root, 'bench/lean') } },
];
const NAMES = TARGETS.map((t) => t.name);

/** The app against the lean page, from one run: [label, figure, comparison, limit]. */
const GOALS = [
  ['CPU 4x  first contentful paint, app/lean', (r) => r.ratio(4, 'fcp'), '<=', 0.6],
  ['CPU 4x  ready, app/lean', (r) => r.ratio(4, 'ready'), '<=', 1.2],
  ['CPU 4x  JS before ready (gzip), app/lean', (r) => r.ratio(4, 'jsGzip'), '<=', 1.3],
  ['CPU 4x  JS heap, app/lean', (r) => r.ratio(4, 'heapBytes'), '<=', 1.5],
  ['CPU 1x  ready, app/lean', (r) => r.ratio(1, 'ready'), '<=', 1.2],
  ['Lighthouse mobile performance, app', (r) => r.lighthouse?.app.score, '>=', 100],
  ['Lighthouse mobile total blocking time, app (ms)', (r) => r.lighthouse?.app.tbt, '<', 100],
  ['Lighthouse accessibility, app', (r) => r.lighthouse?.app.accessibility, '>=', 100],
  ['Lighthouse best practices, app', (r) => r.lighthouse?.app.bestPractices, '>=', 100],
  ['CPU 1x  tap " Get Started " -> sign-in drawn, once ready (ms)', (r) => r.tap['1x before'], '<', 120],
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

const present = (v) => v !== null && v !== undefined;
const ratioOf = (a, b) => (present(a) && present(b) && b !== 0 ? a / b : null);

/** Rows of [label, { app, blank, lean }, digits] as a table with the ratios app/lean and app/blank. */
function table(rows) {
  const fmt = (v, digits) => (present(v) ? v.toFixed(digits) : '-');
  const lines = [['', ...NAMES, 'app/lean', 'app/blank']];
  for (const [label, v, digits] of rows) {
    lines.push([label, ...NAMES.map((n) => fmt(v[n], digits)), fmt(ratioOf(v.app, v.lean), 2), fmt(ratioOf(v.app, v.blank), 2)]);
  }
  const widths = lines[0].map((_, col) => Math.max(...lines.map((l) => l[col].length)));
  return lines.map((l) => l.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   ')).join('\n');
}

function log(line, progress = false) {
  if (progress && !process.stdout.isTTY) return;
  if (progress) process.stdout.write(`${line}\x1b[K\r`);
  else console.log(line);
}

/** A size the way `ng build` prints it. */
function formatSize(bytes) {
  if (bytes <= 0) return '0 bytes';
  const index = Math.min(3, Math.floor(Math.log(bytes) / Math.log(1000)));
  return `${(bytes / 1000 ** index).toFixed(index === 0 ? 0 : 2)} ${['bytes', 'kB', 'MB', 'GB'][index]}`;
}

/** The machine's load, for judging how far figures of a busy machine can be trusted. */
const machineLoad = () => `load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} CPUs`;

function printStartup({ summary, tap }, lighthouse, builds, loadAtStart) {
  const each = (pick) => Object.fromEntries(NAMES.map((n) => [n, pick(n)]));
  const rows = [];
  for (const cpu of CPU_RATES) {
    rows.push(
      [`CPU ${cpu}x  first contentful paint (ms)`, each((n) => summary[n][cpu].fcp), 1],
      [`CPU ${cpu}x  ready: landing text drawn (ms)`, each((n) => summary[n][cpu].ready), 1],
      [`CPU ${cpu}x  JS before ready (gzip bytes)`, each((n) => summary[n][cpu].jsGzip), 0],
      [`CPU ${cpu}x  JS files before ready`, each((n) => summary[n][cpu].jsFiles), 0],
      [`CPU ${cpu}x  longest task, first paint to ready + 5 s (ms)`, each((n) => summary[n][cpu].longestTask), 0],
      [`CPU ${cpu}x  longest task after ready (ms)`, each((n) => summary[n][cpu].longestAfterReady), 0],
      [`CPU ${cpu}x  total blocking time, first paint to ready + 5 s (ms)`, each((n) => summary[n][cpu].blockingTime), 0],
      [`CPU ${cpu}x  JS heap once settled (kB)`, each((n) => summary[n][cpu].heapBytes / 1024), 0],
    );
  }
  for (const cpu of CPU_RATES) {
    rows.push(
      [`CPU ${cpu}x  tap "Get Started" -> sign-in drawn, once ready (ms)`, { app: tap[`${cpu}x before`] }, 1],
      [`CPU ${cpu}x  tap "Get Started" -> sign-in drawn, after idle fetch (ms)`, { app: tap[`${cpu}x after`] }, 1],
    );
  }
  if (lighthouse) {
    const lh = (key) => each((n) => lighthouse[n][key]);
    rows.push(
      ['Lighthouse mobile: performance score', lh('score'), 0],
      ['Lighthouse mobile: accessibility score', lh('accessibility'), 0],
      ['Lighthouse mobile: best practices score', lh('bestPractices'), 0],
      ['Lighthouse mobile: first contentful paint (ms)', lh('fcp'), 0],
      ['Lighthouse mobile: largest contentful paint (ms)', lh('lcp'), 0],
      ['Lighthouse mobile: speed index (ms)', lh('speedIndex'), 0],
      ['Lighthouse mobile: total blocking time (ms)', lh('tbt'), 0],
    );
  }
  rows.push(
    ['Build initial total, raw (kB)', each((n) => builds[n].raw / 1000), 2],
    ['Build initial total, estimated transfer (kB)', each((n) => builds[n].transfer / 1000), 2],
  );
  console.log(
    `\nMedians of ${RUNS} runs, headless Chromium, ${PHONE.width}x${PHONE.height}, cache disabled${lighthouse ? `; Lighthouse: median of ${LIGHTHOUSE_RUNS}` : ''}`,
  );
  console.log(`(machine: ${loadAtStart} at the start, ${machineLoad()} at the end; 1-minute averages)\n`);
  console.log(table(rows));
  console.log('');
  for (const target of TARGETS) {
    const seen = CPU_RATES.every((cpu) => summary[target.name][cpu].markerSeen);
    const where = target.within ? ` inside <${target.within}>` : '';
    console.log(`  ${target.name}: ready = ${seen ? `"${target.marker}"${where} drawn` : 'first contentful paint (marker not drawn in time)'}`);
    if (lighthouse?.[target.name].missed.length) console.log(`    Lighthouse audits failed: ${lighthouse[target.name].missed.join(', ')}`);
  }
  const app = builds.app;
  console.log(
    `\nProduction build of the app: Initial total ${formatSize(app.raw)} raw, ${formatSize(app.transfer)} estimated transfer (${app.files} files)`,
  );
}

/** The goal lines; returns how many were missed. */
function printGoals(figures) {
  console.log('\nGoals (app against the lean page, this run):');
  let missed = 0;
  for (const [label, pick, op, limit] of GOALS) {
    const value = pick(figures);
    const met = present(value) && (op === '<=' ? value <= limit : op === '>=' ? value >= limit : value < limit);
    if (!met) missed++;
    const shown = present(value) ? (Number.isInteger(value) ? String(value) : value.toFixed(2)) : '-';
    console.log(`  ${met ? 'met    ' : 'MISSED '} ${label}: ${shown} ${op} ${limit}`);
  }
  return missed;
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

/** npm ci in a reference's own package folder, when its node_modules is not there yet. */
async function installReference(cwd) {
  if (existsSync(join(cwd, 'node_modules/.package-lock.json'))) return;
  if (!NPM_CLI) throw new Error(`run npm ci in ${cwd} first (or start the bench with npm run bench)`);
  console.log(`\n=== npm ci in ${cwd}\n`);
  if ((await runNode(cwd, [NPM_CLI, 'ci', '--no-audit', '--no-fund'])) !== 0) throw new Error(`npm ci in ${cwd} failed`);
}

async function main() {
  if (!SKIP_BUILD) {
    for (const target of TARGETS) {
      if (target.name === 'app' && appDirAt >= 0) continue;
      if (target.build.install) await installReference(target.build.cwd);
      console.log(`\n=== building ${target.name}\n`);
      if ((await runNode(target.build.cwd, target.name === 'app' ? [APP_BUILD] : [NG, 'build'])) !== 0)
        throw new Error(`the ${target.name} build failed`);
    }
  }
  for (const target of TARGETS) {
    if (!existsSync(join(target.dir, 'index.html'))) throw new Error(`${target.dir}/index.html missing; run without --skip-build`);
  }
  const builds = Object.fromEntries(TARGETS.map((t) => [t.name, initialTotal(t.dir)]));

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
      buildApp: (configuration) => runNode(root, [APP_BUILD, '--configuration', configuration]),
      launchBrowser: (extraArgs = []) => chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs], headless: true }),
      serveStatic,
      executablePath,
      log,
    };

    const loadAtStart = machineLoad();
    const startup = await benchStartup(ctx, TARGETS, urls, { cpuRates: CPU_RATES, log });
    const lighthouse = LIGHTHOUSE ? await benchLighthouse(ctx, TARGETS, urls, LIGHTHOUSE_RUNS) : null;
    printStartup(startup, lighthouse, builds, loadAtStart);
    const ratio = (cpu, key) => ratioOf(startup.summary.app[cpu][key], startup.summary.lean[cpu][key]);
    const goalsMissed = printGoals({ ratio, lighthouse, tap: startup.tap });

    const resultsDir = join(root, 'bench/.results');
    mkdirSync(resultsDir, { recursive: true });
    const record = { date: new Date().toISOString(), runs: RUNS, viewport: PHONE, appDir: APP_DIR, ...startup, lighthouse, builds, goalsMissed };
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
