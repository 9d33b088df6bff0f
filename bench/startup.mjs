// The first-screen measurements, for the app and the reference pages alike, the app's
// tap-to-sign-in time and the builds' initial totals. Called by bench/run.mjs; the table it
// prints is read in the README.
//
// One cold load (fresh context, cache disabled, CPU slowed `cpu` times over the DevTools
// protocol) records
//   - first contentful paint (PerformanceObserver 'paint');
//   - ready: the first paint at which the target's marker text is drawn, never earlier than FCP.
//     The text counts only inside the target's `within` element (`page-home` for the app, so a
//     copy of the landing drawn by the host page before the JavaScript is not taken for it),
//     inside `app-root`, visible, and with nothing from outside `app-root` on top of it;
//   - JS before ready: gzip-compressed bytes (zlib, default level) of the .js files that finished
//     loading before ready, and how many files that was;
//   - the JS heap in use once the page has settled (no request for SETTLE_MS, so the app's idle
//     fetch-ahead has run), after a forced garbage collection.
// A tap load (app only) waits until the app is ready, then either taps the landing screen's
// " Get Started " at once (before the idle fetch has run) or first waits until the page has
// settled (after it), and measures from the tap to the first paint of the sign-in screen's
// "No account yet? Register".

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

export const MARKER_WAIT_MS = 10_000;
const SETTLE_MS = 1000;
const SETTLE_LIMIT_MS = 15_000;
const SIGN_IN_MARKER = 'No account yet? Register';

// ---------------------------------------------------------------------------------------------
// What runs in the page.

/** FCP, and `watch(text, key, within)`: the time of the first paint at which the text is drawn. */
function probe({ marker, within }) {
  const state = { fcp: null, marker: null, tap: null, signIn: null };
  Object.defineProperty(window, '__bench', { value: state });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && state.fcp === null) state.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  addEventListener(
    'click',
    () => {
      if (state.tap === null) state.tap = performance.now();
    },
    true,
  );

  /** The element's parent across shadow roots. */
  const up = (node) => node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
  const inApp = (node) => {
    for (let n = node; n; n = up(n)) if (n.localName === 'app-root') return true;
    return false;
  };
  const drawn = (el) => {
    if (!el || !inApp(el) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const top = Math.max(r.top, 0);
    const right = Math.min(r.right, innerWidth);
    const bottom = Math.min(r.bottom, innerHeight);
    if (right <= left || bottom <= top) return false;
    // Whatever is on top at its centre must be the app's too (not a page-level cover over it).
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit === null || inApp(hit);
  };
  const watch = (text, key, scope) => {
    const xpath = `//${scope ?? 'body'}//text()[contains(., ${JSON.stringify(text)})]`;
    const tick = () => {
      if (!document.body) return requestAnimationFrame(tick);
      const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      for (let i = 0; i < found.snapshotLength; i++) {
        if (drawn(found.snapshotItem(i).parentElement)) {
          // Drawn in this frame's layout: a message posted now runs right after the frame is painted.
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
  watch(marker, 'marker', within);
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

async function openPage(browser, viewport, target, cpu) {
  const context = await browser.newContext({ viewport, timezoneId: 'Europe/London' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(probe, { marker: target.marker, within: target.within ?? null });
  return { context, page, cdp };
}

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

/** One cold load of a target; see the top of this file. */
export async function loadOnce({ browser, viewport }, target, url, { cpu, expectMarker }) {
  const { context, page, cdp } = await openPage(browser, viewport, target, cpu);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 30_000 * cpu });
    await waitFor(page, 'fcp', 15_000 * cpu);
    const markerSeen = expectMarker ? await waitFor(page, 'marker', MARKER_WAIT_MS * cpu) : false;
    const { fcp, marker, resources } = await page.evaluate(() => ({
      fcp: window.__bench.fcp,
      marker: window.__bench.marker,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, responseEnd: e.responseEnd })),
    }));
    const ready = markerSeen ? Math.max(fcp, marker) : fcp;
    const js = resources.filter((r) => new URL(r.name).pathname.endsWith('.js') && r.responseEnd <= ready);
    const jsGzip = js.reduce((sum, r) => sum + gzipBytes(join(target.dir, decodeURIComponent(new URL(r.name).pathname))), 0);
    await settle(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { fcp, ready, markerSeen, jsGzip, jsFiles: js.length, heapBytes };
  } finally {
    await context.close();
  }
}

/** One tap on the landing's " Get Started " and the sign-in screen drawn, in ms; `afterIdle` waits for the fetch-ahead first. */
export async function tapToSignIn({ browser, viewport }, app, url, { cpu, afterIdle }) {
  const { context, page } = await openPage(browser, viewport, app, cpu);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 30_000 * cpu });
    if (!(await waitFor(page, 'marker', MARKER_WAIT_MS * cpu))) throw new Error(`"${app.marker}" was not drawn`);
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
