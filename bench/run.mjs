// `npm run bench`: how the app's first screen compares with a blank Ionic Angular page.
//
// Builds the production app (dist/tovani/browser) and the blank reference (bench/blank ->
// dist/bench-blank/browser), serves each statically on a free loopback port, and loads each
// RUNS times in headless Chromium at phone size (fresh context per run, cache disabled), after one
// discarded warm-up load. Per load it records
//   - initial JS: gzip-compressed bytes (zlib, default level) of the .js files that finished loading
//     before the screen was drawn;
//   - first contentful paint (PerformanceObserver 'paint');
//   - screen drawn: when the screen's marker text was first painted visible ("Get Started" on the
//     app's landing screen, the heading on the blank page), never earlier than FCP. When the app
//     has no landing screen yet, FCP stands in for it.
// Prints the medians side by side with the ratio app/blank, and saves them to bench/.results/.
// Then calls the programme measurement in bench/programme.mjs, when that file exports one.
//
//   npm run bench                          build both, 5 runs each
//   npm run bench -- --runs 9 --skip-build

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium, INSTRUCTION } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NG = join(root, 'node_modules/@angular/cli/bin/ng.js');
const TSX = join(root, 'node_modules/tsx/dist/cli.mjs');
const PHONE = { width: 390, height: 844 };
const MARKER_WAIT_MS = 10_000;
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

const TARGETS = [
  { name: 'app', dir: join(root, 'dist/tovani/browser'), marker: 'Get Started', build: { cwd: root } },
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
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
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
    socket.once('connect', () => { socket.destroy(); resolve(true); });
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

// ---------------------------------------------------------------------------------------------
// What runs in the page: FCP, and the first paint at which the marker text is visible.

function probe(marker) {
  const state = { fcp: null, marker: null };
  Object.defineProperty(window, '__bench', { value: state });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && state.fcp === null) state.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  const xpath = `//body//text()[contains(., ${JSON.stringify(marker)})]`;
  const shown = (el) => {
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const tick = () => {
    if (!document.body) return requestAnimationFrame(tick);
    const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) {
      if (shown(found.snapshotItem(i).parentElement)) {
        // Visible in this frame's layout: a message posted now runs right after the frame is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { state.marker = performance.now(); };
        channel.port2.postMessage(0);
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const gzipCache = new Map();
function gzipBytes(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gzipCache.get(file);
}

async function loadOnce(browser, target, baseUrl, expectMarker) {
  const context = await browser.newContext({ viewport: PHONE, timezoneId: 'Europe/London' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(probe, target.marker);

    await page.goto(baseUrl, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__bench.fcp !== null, null, { timeout: 15_000 });
    let markerSeen = false;
    if (expectMarker) {
      markerSeen = await page
        .waitForFunction(() => window.__bench.marker !== null, null, { timeout: MARKER_WAIT_MS })
        .then(() => true, () => false);
    }
    const { fcp, marker, resources } = await page.evaluate(() => ({
      fcp: window.__bench.fcp,
      marker: window.__bench.marker,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, responseEnd: e.responseEnd })),
    }));
    const drawn = markerSeen ? Math.max(fcp, marker) : fcp;
    const js = resources.filter((r) => new URL(r.name).pathname.endsWith('.js') && r.responseEnd <= drawn);
    const jsGzip = js.reduce((sum, r) => sum + gzipBytes(join(target.dir, decodeURIComponent(new URL(r.name).pathname))), 0);
    return { fcp, marker: markerSeen ? marker : null, drawn, markerSeen, jsGzip, jsFiles: js.length };
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function table(rows, app, blank) {
  const fmt = (v, digits) => (v === null || v === undefined ? '-' : v.toFixed(digits));
  const lines = [['', 'app', 'blank', 'app/blank']];
  for (const [label, key, digits] of rows) {
    const a = app[key];
    const b = blank[key];
    lines.push([label, fmt(a, digits), fmt(b, digits), b ? (a / b).toFixed(2) : '-']);
  }
  const widths = lines[0].map((_, col) => Math.max(...lines.map((l) => l[col].length)));
  return lines.map((l) => l.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   ')).join('\n');
}

// ---------------------------------------------------------------------------------------------

async function main() {
  if (!SKIP_BUILD) {
    for (const target of TARGETS) {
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

    const samples = Object.fromEntries(TARGETS.map((t) => [t.name, []]));
    const expectMarker = Object.fromEntries(TARGETS.map((t) => [t.name, true]));
    // Warm-up (discarded), then the two alternate so that drift of the machine hits both alike.
    for (let run = -1; run < RUNS; run++) {
      for (const target of TARGETS) {
        const sample = await loadOnce(browser, target, urls[target.name], expectMarker[target.name]);
        if (!sample.markerSeen && expectMarker[target.name]) {
          expectMarker[target.name] = false;
          console.log(`${target.name}: "${target.marker}" was not drawn within ${MARKER_WAIT_MS} ms; using first contentful paint instead.`);
        }
        if (run >= 0) samples[target.name].push(sample);
      }
      if (run >= 0 && process.stdout.isTTY) process.stdout.write(`run ${run + 1}/${RUNS} done\r`);
    }

    const summary = {};
    for (const target of TARGETS) {
      const s = samples[target.name];
      summary[target.name] = {
        jsGzip: median(s.map((x) => x.jsGzip)),
        jsFiles: median(s.map((x) => x.jsFiles)),
        drawn: median(s.map((x) => x.drawn)),
        fcp: median(s.map((x) => x.fcp)),
        screenMarker: s.every((x) => x.markerSeen) ? target.marker : null,
      };
    }

    console.log(`\nMedians of ${RUNS} runs, headless Chromium, ${PHONE.width}x${PHONE.height}, cache disabled:\n`);
    console.log(
      table(
        [
          ['initial JS (gzip bytes)', 'jsGzip', 0],
          ['initial JS files', 'jsFiles', 0],
          ['screen drawn (ms)', 'drawn', 1],
          ['first contentful paint (ms)', 'fcp', 1],
        ],
        summary.app,
        summary.blank,
      ),
    );
    for (const target of TARGETS) {
      const m = summary[target.name].screenMarker;
      console.log(`  ${target.name}: screen drawn = ${m ? `"${m}" painted visible` : 'first contentful paint (marker not shown)'}`);
    }

    const resultsDir = join(root, 'bench/.results');
    mkdirSync(resultsDir, { recursive: true });
    const record = { date: new Date().toISOString(), runs: RUNS, viewport: PHONE, summary, samples };
    writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(record, null, 2));

    const programmeFile = join(root, 'bench/programme.mjs');
    if (existsSync(programmeFile)) {
      const programme = await import(pathToFileURL(programmeFile).href);
      if (typeof programme.benchProgramme === 'function') {
        console.log('');
        await programme.benchProgramme({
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
        });
      }
    }
    await (await import('./community.mjs')).benchCommunity({ browser, appUrl: urls.app, viewport: PHONE, runs: RUNS, root, startBackend, median });
    await (await import('./diary.mjs')).benchDiary({ browser, appUrl: urls.app, viewport: PHONE, runs: RUNS, root, startBackend, median });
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
