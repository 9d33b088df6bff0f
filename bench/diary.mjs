// The Track-screen measurement: the diary timeline at 1,000 and 10,000 entries, at CPU 1x and 4x.
//
//   node bench/diary.mjs                  builds the app, then 5 measured runs of each case
//   node bench/diary.mjs --runs 9 --skip-build
//   node bench/diary.mjs --skip-build --entries 10000 --cpu 4     one case (the goal needs both sizes at 1x)
//
// bench/run.mjs calls `benchDiary(ctx)` after its own measurements. Per case and run (fresh
// context, phone size, after one discarded warm-up per case) it signs in as the bench user
// (stand-in backend with `--fixture bench`), sets the CPU throttling, opens Track from the footer
// and records, from the listing's answer (the response's end, from Resource Timing):
//   - first screen: until the first frame painted whose cards reach the bottom of the list's view
//     (or hold the whole list, when it is shorter);
//   - ready: until the first frame painted holding every card;
//   - longest task: the longest main-thread task (the renderer's RunTask events) from the answer
//     until the list has been wheel-scrolled to its end, all cards there;
//   - heap: the JS heap in use after that scroll, after a garbage collection.
// All from one Chromium trace per run: a MutationObserver marks when the cards are in the
// document, and "painted" is the end of the main thread's next Commit. The listing is the
// backend's own answer (its status and headers) with its body replaced by rows of the backend's
// shape, newest first, so both sizes come through the same path. A wheel step moves one pixel per
// entry, so both sizes reach the end in the same number of steps.
// Prints the medians and the goal, and saves them to bench/.results/diary.json.
//
// `ctx`: { browser, appUrl, viewport, runs, root, startBackend, median }, as run.mjs passes it
// (startBackend(args[]) starts dev-backend on :3000 and resolves with { stop }).

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const BENCH_USER = { email: 'bench@tovani.app', password: 'tovani-bench' };
const BENCH_USER_ID = 1;
const SIZES = [1000, 10_000];
const CPU_RATES = [1, 4];
const GOAL = { firstScreenMs: 50, taskMs: 50, flatRatio: 1.3 };
const WAIT_MS = 60_000;
const MAX_WHEEL_STEPS = 1000;
const SYNC_MARK = 'diary-bench-sync';
const CARD_MARKS = { first: 'diary-bench-first-screen', all: 'diary-bench-every-card' };
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing'];

// ---------------------------------------------------------------------------------------------
// The listing

const SEVERITIES = ['None', 'Mild', 'Moderate', 'Severe', 'Very Severe'];
const DURATIONS = ['none', '1-2hrs', '3-5hrs', '5-10hrs', 'All day'];
const ANSWER_KEYS = [
  'last_time_of_pain',
  'length_of_pain',
  'food_eaten_today',
  'bowel_symptoms_today',
  'mood',
  'taken_drugs',
  'describe_bowel_movements',
  'last_physical_activity',
  'last_felt_down',
  'additional_note',
];
const DAY_MS = 24 * 60 * 60 * 1000;
const START = Date.UTC(2000, 0, 1, 9, 0);

/** `count` entries as the backend lists them: every answer field, newest first. */
function listing(count) {
  const rows = [];
  for (let i = count - 1; i >= 0; i--) {
    const row = { id: i + 1, user_id: BENCH_USER_ID, created_at: new Date(START + i * DAY_MS).toISOString() };
    for (const key of ANSWER_KEYS) row[key] = '';
    row.last_time_of_pain = SEVERITIES[i % SEVERITIES.length];
    row.length_of_pain = DURATIONS[(i * 3) % DURATIONS.length];
    row.food_eaten_today = `Entry ${i + 1}: rice, vegetables, tea`;
    rows.push(row);
  }
  return JSON.stringify(rows);
}

// ---------------------------------------------------------------------------------------------
// In the page

/**
 * Before the app starts: marks (User Timing, so that the marks land in the trace) when the cards in
 * the document first reach the bottom of the list's view (or are the whole list, when it is
 * shorter), and when every card is there. The frame that paints them is read from the trace.
 */
function watchCards({ expected, marks }) {
  const state = { first: false, all: false };
  Object.defineProperty(window, '__diaryBench', { value: state });
  // The cards in the document, counted without a query over thousands of them: the timeline holds
  // the cards themselves or runs of them.
  Object.defineProperty(window, '__diaryCards', {
    value: () => {
      const timeline = document.querySelector('page-diaries .timeline');
      if (!timeline) return 0;
      let count = 0;
      for (const child of timeline.children) count += child.classList.contains('diary-card') ? 1 : child.childElementCount;
      return count;
    },
  });
  const observer = new MutationObserver(() => {
    const count = window.__diaryCards();
    if (!state.first && count > 0) {
      const content = document.querySelector('page-diaries ion-content');
      const last = content.querySelector('.timeline').lastElementChild;
      const lastCard = last.classList.contains('diary-card') ? last : last.lastElementChild;
      if (count >= expected || lastCard.getBoundingClientRect().bottom >= content.getBoundingClientRect().bottom) {
        state.first = true;
        performance.mark(marks.first);
      }
    }
    if (count >= expected) {
      state.all = true;
      performance.mark(marks.all);
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function signIn(page, appUrl) {
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Get Started' }).click({ timeout: WAIT_MS });
  await page.locator('input.native-input:not(.cloned-input)[placeholder="Username"]').fill(BENCH_USER.email);
  await page.locator('input.native-input:not(.cloned-input)[placeholder="Password"]').fill(BENCH_USER.password);
  await page.locator('page-login').getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('page-mods #diary-nav').waitFor({ timeout: WAIT_MS });
}

/** Wheel-scrolls the timeline until its end is in view with every card drawn; resolves with the number of steps. */
async function scrollToEnd(page, entries) {
  // A native query: the test tool's own selector engine would walk every card, a long task of its own.
  const box = await page.evaluate(() => {
    const { x, y, width, height } = document.querySelector('page-diaries ion-content').getBoundingClientRect();
    return { x, y, width, height };
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 1; step <= MAX_WHEEL_STEPS; step++) {
    await page.mouse.wheel(0, entries);
    const atEnd = await page.evaluate(async (expected) => {
      const content = document.querySelector('page-diaries ion-content');
      const el = await content.getScrollElement();
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const all = window.__diaryCards() >= expected;
      return all && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }, entries);
    if (atEnd) return step;
  }
  throw new Error('the timeline did not reach its end');
}

/**
 * From a Chromium trace, in ms of page time: when the frames holding the marked cards finished
 * painting (the end of the main thread's first Commit at or after each mark), and the longest
 * RunTask on the main thread that ends after `fromPerfMs`.
 */
function readTrace(traceBuffer, fromPerfMs, sync) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'));
  const markTs = (name) => traceEvents.find((e) => e.name === name && e.cat?.includes('blink.user_timing'))?.ts;
  const syncTs = markTs(SYNC_MARK);
  if (syncTs === undefined) throw new Error('the trace holds no sync mark');
  // Trace time (µs) = page time (ms) * 1000 + offset.
  const offset = syncTs - sync * 1000;
  const toPage = (ts) => (ts - offset) / 1000;
  const mainThreads = new Set(
    traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = traceEvents.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  const commits = onMain.filter((e) => e.name === 'Commit').sort((a, b) => a.ts - b.ts);
  const paintedAfter = (name) => {
    const at = markTs(name);
    if (at === undefined) throw new Error(`the trace holds no mark ${name}`);
    const commit = commits.find((e) => e.ts + (e.dur ?? 0) >= at);
    if (!commit) throw new Error(`no frame was painted after ${name}`);
    return toPage(commit.ts + (commit.dur ?? 0));
  };
  const from = fromPerfMs * 1000 + offset;
  let longest = 0;
  for (const e of onMain) {
    if (!/(^|::)RunTask$/.test(e.name) || e.ts + (e.dur ?? 0) < from) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return { firstPaintedAt: paintedAfter(CARD_MARKS.first), allPaintedAt: paintedAfter(CARD_MARKS.all), longestTaskMs: longest };
}

async function measureOnce({ browser, appUrl, viewport }, entries, cpu, body) {
  const context = await browser.newContext({ viewport, timezoneId: 'Europe/London' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchCards, { expected: entries, marks: CARD_MARKS });
    await page.route('**/user_diaries/**', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body });
    });
    await signIn(page, appUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.locator('page-mods #diary-nav').click();
    await page.waitForFunction(() => window.__diaryBench.all, null, { timeout: WAIT_MS * cpu });
    const steps = await scrollToEnd(page, entries);
    const times = await page.evaluate((name) => {
      performance.mark(name);
      const listing = performance.getEntriesByType('resource').find((e) => e.name.includes('/user_diaries/'));
      return { answer: listing.responseEnd, sync: performance.getEntriesByName(name)[0].startTime, cards: window.__diaryCards() };
    }, SYNC_MARK);
    const trace = readTrace(await browser.stopTracing(), times.answer, times.sync);
    if (times.cards !== entries) throw new Error(`expected ${entries} cards, saw ${times.cards}`);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return {
      firstScreenMs: trace.firstPaintedAt - times.answer,
      readyMs: trace.allPaintedAt - times.answer,
      longestTaskMs: trace.longestTaskMs,
      heapBytes,
      wheelSteps: steps,
    };
  } finally {
    await context.close();
  }
}

function summarise(samples, median) {
  const of = (key) => samples.map((s) => s[key]);
  const summary = {};
  for (const key of ['firstScreenMs', 'readyMs', 'longestTaskMs', 'heapBytes']) {
    summary[key] = { median: median(of(key)), min: Math.min(...of(key)), max: Math.max(...of(key)) };
  }
  return summary;
}

function print(results, runs) {
  const ms = (s) => `${s.median.toFixed(1).padStart(7)} ms (${s.min.toFixed(0)}-${s.max.toFixed(0)})`;
  console.log(`\nTrack screen, median of ${runs} runs (range in brackets), from the listing's answer:`);
  console.log(
    `  ${'entries'.padStart(7)}  cpu   ${'first screen'.padEnd(21)}  ${'whole list ready'.padEnd(21)}  ${'longest task to end of scroll'.padEnd(21)}  JS heap after`,
  );
  for (const r of results) {
    const heap = `${(r.summary.heapBytes.median / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `  ${String(r.entries).padStart(7)}  ${`${r.cpu}x`.padEnd(4)}  ${ms(r.summary.firstScreenMs)}  ${ms(r.summary.readyMs)}  ${ms(r.summary.longestTaskMs).padEnd(29)}  ${heap}`,
    );
  }
  const at1x = results.filter((r) => r.cpu === 1);
  const [small, large] = [at1x.find((r) => r.entries === SIZES[0]), at1x.find((r) => r.entries === SIZES[1])];
  if (!small || !large) return null;
  const ratio = large.summary.firstScreenMs.median / small.summary.firstScreenMs.median;
  const goal = {
    firstScreenUnder: at1x.every((r) => r.summary.firstScreenMs.median < GOAL.firstScreenMs),
    noLongTask: at1x.every((r) => r.summary.longestTaskMs.max <= GOAL.taskMs),
    flat: ratio <= GOAL.flatRatio,
    ratio,
  };
  const mark = (ok) => (ok ? 'met' : 'NOT met');
  console.log(`  goal at CPU 1x: first screen under ${GOAL.firstScreenMs} ms at both sizes: ${mark(goal.firstScreenUnder)}`);
  console.log(`                  no task over ${GOAL.taskMs} ms in any run: ${mark(goal.noLongTask)}`);
  console.log(`                  first screen ${SIZES[1]}/${SIZES[0]} = x${ratio.toFixed(2)} (at most x${GOAL.flatRatio}): ${mark(goal.flat)}`);
  return goal;
}

export async function benchDiary(ctx) {
  const { runs, root, startBackend, median, sizes = SIZES, cpuRates = CPU_RATES } = ctx;
  let backend;
  try {
    backend = await startBackend(['--fixture', 'bench']);
  } catch (error) {
    console.log(`diary bench: not available (${error.message})`);
    return null;
  }
  const results = [];
  try {
    for (const entries of sizes) {
      const body = listing(entries);
      for (const cpu of cpuRates) {
        const samples = [];
        for (let run = -1; run < runs; run++) {
          const sample = await measureOnce(ctx, entries, cpu, body);
          if (run >= 0) samples.push(sample);
          if (process.stdout.isTTY) process.stdout.write(`diary ${entries} entries, CPU ${cpu}x: run ${run + 1}/${runs}\x1b[K\r`);
        }
        results.push({ entries, cpu, summary: summarise(samples, median), samples });
      }
    }
  } catch (error) {
    console.log(`diary bench: could not measure (${error.message})`);
    return null;
  } finally {
    await backend.stop();
  }
  const goal = print(results, runs);
  const result = { date: new Date().toISOString(), runs, goal: { ...GOAL, ...goal }, results };
  const dir = join(root, 'bench/.results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'diary.json'), JSON.stringify(result, null, 2));
  return result;
}

// ---------------------------------------------------------------------------------------------
// Run by itself: build (unless --skip-build), serve the build, start the backend, measure.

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

function runNode(cwd, args, children) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd, stdio: 'inherit' });
    children.add(child);
    child.on('exit', (code) => {
      children.delete(child);
      resolve(code ?? 1);
    });
  });
}

async function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 5) : 5;
  const option = (name, all) => {
    const at = args.indexOf(name);
    return at >= 0 ? [Number(args[at + 1])].filter((v) => all.includes(v)) : all;
  };
  const sizes = option('--entries', SIZES);
  const cpuRates = option('--cpu', CPU_RATES);
  const children = new Set();
  process.on('exit', () => children.forEach((c) => c.kill('SIGTERM')));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

  const appDir = join(root, 'dist/tovani/browser');
  if (!args.includes('--skip-build') || !existsSync(join(appDir, 'index.html'))) {
    if ((await runNode(root, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build'], children)) !== 0) throw new Error('the build failed');
  }
  const { chromium } = await import('@playwright/test');
  const { findChromium, INSTRUCTION } = await import('../scripts/find-chromium.mjs');
  const { serveStatic } = await import('../scripts/serve-static.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTRUCTION);

  const startBackend = async (backendArgs) => {
    if (await portOpen(3000)) throw new Error('port 3000 is already in use; stop what runs there first');
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'dev-backend/src/main.ts'), '--port', '3000', ...backendArgs],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    children.add(child);
    const until = Date.now() + 60_000;
    while (!(await portOpen(3000))) {
      if (child.exitCode !== null || Date.now() > until) throw new Error('the backend did not start');
      await new Promise((r) => setTimeout(r, 200));
    }
    return {
      stop: () =>
        new Promise((resolve) => {
          child.once('exit', resolve);
          child.kill('SIGTERM');
        }),
    };
  };
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };

  const server = await serveStatic({ root: appDir, host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const appUrl = `http://127.0.0.1:${server.address().port}/`;
    const viewport = { width: 390, height: 844 };
    const result = await benchDiary({ browser, appUrl, viewport, runs, root, startBackend, median, sizes, cpuRates });
    if (!result) process.exitCode = 1;
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(`diary bench: ${error.message}`);
    process.exit(1);
  });
}
