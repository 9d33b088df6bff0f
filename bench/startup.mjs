// The first-screen measurements, for the app and the blank Ionic page alike, and the app's
// tap-to-sign-in time. Called by bench/run.mjs; the table it prints is read in the README.
//
// One cold load (fresh context, cache disabled, CPU slowed `cpu` times over the DevTools
// protocol) records
//   - initial JS: gzip-compressed bytes (zlib, default level) of the .js files that finished
//     loading before the screen was drawn, and how many files that was;
//   - first contentful paint (PerformanceObserver 'paint');
//   - screen drawn: when the screen's marker text was first painted visible ("Get Started" on the
//     app's landing screen, the heading on the blank page), never earlier than FCP;
//   - at CPU 1x only: the JS heap in use once the page has settled (no request for SETTLE_MS,
//     so the app's idle fetch-ahead has run), after a forced garbage collection.
// A tap load (app only) waits until "Get Started" is drawn, then either taps at once (before the
// idle fetch has run) or first waits until the page has settled (after it), and measures from the
// tap to the first paint of the sign-in screen's "No account yet? Register".

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const MARKER_WAIT_MS = 10_000;
const SETTLE_MS = 1000;
const SETTLE_LIMIT_MS = 15_000;
const SIGN_IN_MARKER = 'No account yet? Register';

// ---------------------------------------------------------------------------------------------
// What runs in the page.

/** FCP, and `watch(marker, key)`: the time of the first paint at which the marker text is visible. */
function probe(marker) {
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

  const shown = (el) => {
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const watch = (text, key) => {
    const xpath = `//body//text()[contains(., ${JSON.stringify(text)})]`;
    const tick = () => {
      if (!document.body) return requestAnimationFrame(tick);
      const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      for (let i = 0; i < found.snapshotLength; i++) {
        if (shown(found.snapshotItem(i).parentElement)) {
          // Visible in this frame's layout: a message posted now runs right after the frame is painted.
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
  watch(marker, 'marker');
}

// ---------------------------------------------------------------------------------------------

const gzipCache = new Map();
function gzipBytes(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gzipCache.get(file);
}

async function openPage(browser, viewport, marker, cpu) {
  const context = await browser.newContext({ viewport, timezoneId: 'Europe/London' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(probe, marker);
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
export async function loadOnce({ browser, viewport }, target, url, { cpu, expectMarker, heap }) {
  const { context, page, cdp } = await openPage(browser, viewport, target.marker, cpu);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 30_000 * cpu });
    await waitFor(page, 'fcp', 15_000 * cpu);
    const markerSeen = expectMarker ? await waitFor(page, 'marker', MARKER_WAIT_MS * cpu) : false;
    const { fcp, marker, resources } = await page.evaluate(() => ({
      fcp: window.__bench.fcp,
      marker: window.__bench.marker,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, responseEnd: e.responseEnd })),
    }));
    const drawn = markerSeen ? Math.max(fcp, marker) : fcp;
    const js = resources.filter((r) => new URL(r.name).pathname.endsWith('.js') && r.responseEnd <= drawn);
    const jsGzip = js.reduce((sum, r) => sum + gzipBytes(join(target.dir, decodeURIComponent(new URL(r.name).pathname))), 0);
    let heapBytes = null;
    if (heap) {
      await settle(page);
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    return { fcp, marker: markerSeen ? marker : null, drawn, markerSeen, jsGzip, jsFiles: js.length, heapBytes };
  } finally {
    await context.close();
  }
}

/** One tap on "Get Started" and the sign-in screen drawn, in ms; `afterIdle` waits for the fetch-ahead first. */
export async function tapToSignIn({ browser, viewport }, url, { cpu, afterIdle }) {
  const { context, page } = await openPage(browser, viewport, 'Get Started', cpu);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 30_000 * cpu });
    if (!(await waitFor(page, 'marker', MARKER_WAIT_MS * cpu))) throw new Error('"Get Started" was not drawn');
    if (afterIdle) await settle(page);
    await page.evaluate((text) => window.__benchWatch(text, 'signIn'), SIGN_IN_MARKER);
    await page.getByRole('button', { name: 'Get Started' }).click();
    if (!(await waitFor(page, 'signIn', MARKER_WAIT_MS * cpu))) throw new Error('the sign-in screen was not drawn');
    return await page.evaluate(() => window.__bench.signIn - window.__bench.tap);
  } finally {
    await context.close();
  }
}

/**
 * Every first-screen figure for each target, the two alternating so that drift of the machine
 * hits both alike; one discarded warm-up round first. Returns { [target]: { [cpu]: medians } }
 * plus the app's tap times under `tap`.
 */
export async function benchStartup(ctx, targets, urls, { cpuRates, log }) {
  const { runs, median } = ctx;
  const expectMarker = Object.fromEntries(targets.map((t) => [t.name, true]));
  const samples = {};
  for (const cpu of cpuRates) {
    for (let run = -1; run < runs; run++) {
      for (const target of targets) {
        const sample = await loadOnce(ctx, target, urls[target.name], { cpu, expectMarker: expectMarker[target.name], heap: cpu === 1 });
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
        jsGzip: median(s.map((x) => x.jsGzip)),
        jsFiles: median(s.map((x) => x.jsFiles)),
        fcp: median(s.map((x) => x.fcp)),
        drawn: median(s.map((x) => x.drawn)),
        heapBytes: cpu === 1 ? median(s.map((x) => x.heapBytes)) : null,
        screenMarker: s.every((x) => x.markerSeen) ? target.marker : null,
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
          const ms = await tapToSignIn(ctx, urls.app, { cpu, afterIdle });
          if (run >= 0) times.push(ms);
        }
        tap[`${cpu}x ${afterIdle ? 'after' : 'before'}`] = median(times);
        log(`tap to sign-in, CPU ${cpu}x, ${afterIdle ? 'after' : 'before'} the idle fetch: done`, true);
      }
    }
  }
  return { summary, tap, samples };
}
