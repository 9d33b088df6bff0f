// The first-screen measurements, for the app and the reference pages alike, the app's
// tap-to-sign-in time and the builds' initial totals. Called by bench/run.mjs; the table it
// prints is read in the README.
//
// One cold load (fresh context, cache disabled, CPU slowed `cpu` times over the DevTools
// protocol) records
//   - first contentful paint (the buffered 'paint' entries, read afterwards);
//   - ready: the first paint of the target's landing text, the element the page marks with
//     `elementtiming="ready"` (Element Timing), and for the app not before the host page's copy
//     of the landing (`#static-landing`) has gone and a frame has been painted without it;
//   - JS before ready: gzip-compressed bytes (zlib, default level) of the .js files that finished
//     loading before ready, and how many files that was;
//   - the longest task and the total blocking time (each task's time over 50 ms, clipped to the
//     window) from first contentful paint to READY_WINDOW_MS after ready, from 'longtask' entries;
//   - the JS heap in use once the page has settled (no request for SETTLE_MS, so the app's idle
//     fetch-ahead has run), after a forced garbage collection.
// The probe is an init script that only lets the browser record: observers whose callbacks store
// entries, and one look when the copy goes. Nothing polls the page between the first byte and
// ready; the figures are read once it is over.
// A tap load (app only) waits until the app is ready, then either taps the landing screen's
// " Get Started " at once (before the idle fetch has run) or first waits until the page has
// settled (after it), and measures from the tap to the first paint of the sign-in screen's
// "No account yet? Register".

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

export const MARKER_WAIT_MS = 10_000;
/** How long after ready long tasks are still counted. */
export const READY_WINDOW_MS = 5000;
const SETTLE_MS = 1000;
const SETTLE_LIMIT_MS = 15_000;
const SIGN_IN_MARKER = 'No account yet? Register';
/** The Element Timing name of the text whose first paint makes a page ready. */
const READY_ELEMENT = 'ready';

// ---------------------------------------------------------------------------------------------
// What runs in the page.

/**
 * Records, for reading afterwards: the ready element's first paint, when the host page's copy of
 * the landing went and the frame after it, and every long task. `watch(text, key)` (for the tap,
 * after ready) times the first paint at which a text is drawn.
 */
function probe(readyElement) {
  // copyGone: undefined until the document is parsed, then null (no copy), false (showing) or its time.
  const state = { ready: null, copyGone: undefined, longTasks: [], tap: null, signIn: null };
  Object.defineProperty(window, '__bench', { value: state });
  const notify = () => {
    if (state.ready !== null && state.copyGone !== undefined && state.copyGone !== false) window.__benchReady?.();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === readyElement && state.ready === null) state.ready = entry.renderTime || entry.loadTime;
    }
    notify();
  }).observe({ type: 'element', buffered: true });
  // The copy is in the page's own markup: once the document is parsed it is there or it is not.
  // It goes when it is hidden or taken out, seen by a mutation observer on it and on the body's
  // children, which fires only then.
  document.addEventListener('DOMContentLoaded', () => {
    const copy = document.getElementById('static-landing');
    if (!copy) {
      state.copyGone = null;
      notify();
      return;
    }
    state.copyGone = false;
    const watcher = new MutationObserver(() => {
      if (copy.isConnected && copy.checkVisibility({ visibilityProperty: true })) return;
      watcher.disconnect();
      // Removed in this task: the next frame is the first without it; a message posted from the
      // frame's callback runs right after that frame is painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          state.copyGone = performance.now();
          notify();
        };
        channel.port2.postMessage(0);
      });
    });
    watcher.observe(document.body, { childList: true });
    watcher.observe(copy, { attributes: true });
  });
  addEventListener(
    'click',
    () => {
      if (state.tap === null) state.tap = performance.now();
    },
    true,
  );

  const watch = (text, key) => {
    const xpath = `//body//text()[contains(., ${JSON.stringify(text)})]`;
    const tick = () => {
      const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      for (let i = 0; i < found.snapshotLength; i++) {
        if (found.snapshotItem(i).parentElement?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            state[key] = performance.now();
          };
          channel.port2.postMessage(0);
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  Object.defineProperty(window, '__benchWatch', { value: watch });
}

// ---------------------------------------------------------------------------------------------

const gzipCache = new Map();
function gzipBytes(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gzipCache.get(file);
}

/**
 * The initial total of a production build as `ng build` prints it: the files index.html loads
 * (scripts and style sheets) and every chunk they import statically; raw bytes, and the
 * estimated transfer (brotli, files under 1 kB counted raw).
 */
export function initialTotal(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]),
  ];
  const files = new Set();
  const visit = (file) => {
    if (files.has(file) || /^[a-z]+:/i.test(file) || !existsSync(join(dir, file))) return;
    files.add(file);
    if (!file.endsWith('.js')) return;
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(/(?:\bfrom\s*|\bimport\s*)"\.\/([^"]+\.js)"/g)) visit(m[1]);
  };
  entries.forEach(visit);
  let raw = 0;
  let transfer = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    transfer += bytes.length < 1024 ? bytes.length : brotliCompressSync(bytes).length;
  }
  return { raw, transfer, files: files.size };
}

async function openPage(browser, viewport, cpu) {
  const context = await browser.newContext({ viewport, timezoneId: 'Europe/London' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  let readyNotice;
  const readySeen = new Promise((resolve) => (readyNotice = resolve));
  await page.exposeFunction('__benchReady', () => readyNotice());
  await page.addInitScript(probe, READY_ELEMENT);
  return { context, page, cdp, readySeen };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/** Whether the page said it was ready within `timeout` ms. */
const readyWithin = (readySeen, timeout) => Promise.race([readySeen.then(() => true), sleep(timeout).then(() => false)]);

/** Waits until no request has started or ended for SETTLE_MS (or SETTLE_LIMIT_MS have passed). */
async function settle(page) {
  const until = Date.now() + SETTLE_LIMIT_MS;
  let last = -1;
  let quietSince = Date.now();
  while (Date.now() < until) {
    const latest = await page.evaluate(() => Math.max(0, ...performance.getEntriesByType('resource').map((e) => e.responseEnd || e.startTime)));
    if (latest !== last) {
      last = latest;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= SETTLE_MS) {
      return;
    }
    await page.waitForTimeout(100);
  }
}

const waitFor = (page, key, timeout) =>
  page
    .waitForFunction((k) => window.__bench[k] !== null, key, { timeout })
    .then(
      () => true,
      () => false,
    );

/**
 * The longest task and the total blocking time between `from` and `to`: each task's part inside
 * the window, less 50 ms (as Lighthouse counts it from first contentful paint).
 */
export function blocking(longTasks, from, to) {
  let longest = 0;
  let total = 0;
  for (const [start, duration] of longTasks) {
    const end = start + duration;
    if (end <= from || start >= to) continue;
    longest = Math.max(longest, duration);
    total += Math.max(0, Math.min(end, to) - Math.max(start, from) - 50);
  }
  return { longest, total };
}

/** One cold load of a target; see the top of this file. */
export async function loadOnce({ browser, viewport }, target, url, { cpu, expectMarker }) {
  const { context, page, cdp, readySeen } = await openPage(browser, viewport, cpu);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 30_000 * cpu });
    const markerSeen = expectMarker ? await readyWithin(readySeen, MARKER_WAIT_MS * cpu) : false;
    // What happens after ready counts too, for a while; then everything is read at once.
    await sleep(READY_WINDOW_MS);
    const seen = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      ready: window.__bench.ready,
      copyGone: window.__bench.copyGone,
      longTasks: window.__bench.longTasks,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, responseEnd: e.responseEnd })),
    }));
    const fcp = seen.fcp ?? NaN;
    const ready = markerSeen ? Math.max(fcp, seen.ready, seen.copyGone ?? 0) : fcp;
    const js = seen.resources.filter((r) => new URL(r.name).pathname.endsWith('.js') && r.responseEnd <= ready);
    const jsGzip = js.reduce((sum, r) => sum + gzipBytes(join(target.dir, decodeURIComponent(new URL(r.name).pathname))), 0);
    const { longest: longestTask, total: blockingTime } = blocking(seen.longTasks, fcp, ready + READY_WINDOW_MS);
    const { longest: longestAfterReady } = blocking(seen.longTasks, ready, ready + READY_WINDOW_MS);
    await settle(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { fcp, ready, markerSeen, jsGzip, jsFiles: js.length, longestTask, longestAfterReady, blockingTime, heapBytes };
  } finally {
    await context.close();
  }
}

/** One tap on the landing's " Get Started " and the sign-in screen drawn, in ms; `afterIdle` waits for the fetch-ahead first. */
export async function tapToSignIn({ browser, viewport }, app, url, { cpu, afterIdle }) {
  const { context, page, readySeen } = await openPage(browser, viewport, cpu);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 30_000 * cpu });
    if (!(await readyWithin(readySeen, MARKER_WAIT_MS * cpu))) throw new Error(`"${app.marker}" was not drawn`);
    if (afterIdle) await settle(page);
    await page.evaluate((text) => window.__benchWatch(text, 'signIn'), SIGN_IN_MARKER);
    await page
      .locator(app.within ?? 'body')
      .getByRole('button', { name: app.marker })
      .click();
    if (!(await waitFor(page, 'signIn', MARKER_WAIT_MS * cpu))) throw new Error('the sign-in screen was not drawn');
    return await page.evaluate(() => window.__bench.signIn - window.__bench.tap);
  } finally {
    await context.close();
  }
}

/**
 * Every first-screen figure for each target, the targets alternating so that drift of the
 * machine hits them alike; one discarded warm-up round first. Returns
 * { summary: { [target]: { [cpu]: medians } }, tap: the app's tap times, samples }.
 */
export async function benchStartup(ctx, targets, urls, { cpuRates, log }) {
  const { runs, median } = ctx;
  const expectMarker = Object.fromEntries(targets.map((t) => [t.name, true]));
  const samples = {};
  for (const cpu of cpuRates) {
    for (let run = -1; run < runs; run++) {
      for (const target of targets) {
        const sample = await loadOnce(ctx, target, urls[target.name], { cpu, expectMarker: expectMarker[target.name] });
        if (!sample.markerSeen && expectMarker[target.name]) {
          expectMarker[target.name] = false;
          log(`${target.name}: "${target.marker}" was not drawn in time at CPU ${cpu}x; using first contentful paint instead.`);
        }
        if (run >= 0) ((samples[target.name] ??= {})[cpu] ??= []).push(sample);
      }
      if (run >= 0) log(`first screen, CPU ${cpu}x: run ${run + 1}/${runs} done`, true);
    }
  }

  const summary = {};
  for (const target of targets) {
    summary[target.name] = {};
    for (const cpu of cpuRates) {
      const s = samples[target.name][cpu];
      summary[target.name][cpu] = {
        fcp: median(s.map((x) => x.fcp)),
        ready: median(s.map((x) => x.ready)),
        jsGzip: median(s.map((x) => x.jsGzip)),
        jsFiles: median(s.map((x) => x.jsFiles)),
        longestTask: median(s.map((x) => x.longestTask)),
        longestAfterReady: median(s.map((x) => x.longestAfterReady)),
        blockingTime: median(s.map((x) => x.blockingTime)),
        heapBytes: median(s.map((x) => x.heapBytes)),
        markerSeen: s.every((x) => x.markerSeen),
      };
    }
  }

  const app = targets.find((t) => t.name === 'app');
  const tap = {};
  if (app) {
    for (const cpu of cpuRates) {
      for (const afterIdle of [false, true]) {
        const times = [];
        for (let run = -1; run < runs; run++) {
          const ms = await tapToSignIn(ctx, app, urls.app, { cpu, afterIdle });
          if (run >= 0) times.push(ms);
        }
        tap[`${cpu}x ${afterIdle ? 'after' : 'before'}`] = median(times);
        log(`tap to sign-in, CPU ${cpu}x, ${afterIdle ? 'after' : 'before'} the idle fetch: done`, true);
      }
    }
  }
  return { summary, tap, samples };
}
