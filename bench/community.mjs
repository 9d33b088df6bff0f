// The community feed measurement: the feed at 500 and at 5,000 posts, at CPU 1x and 4x.
//
// Seeds the stand-in backend (demo fixture, no added latency) with posts of mixed length, some
// far over the card's 150 characters and some with emoji, until the feed holds 500 posts; measures;
// tops it up to 5,000 and measures again. Each run is a fresh context at phone size: sign in as
// the demo user, throttle the CPU (Chromium's emulation), open the feed from the footer, then
//   - first screen: from the app's mark `community-posts-answer` (the list has reached the
//     screen) to the first frame painted after `community-first-screen` (the cards in view are
//     rendered); a build without that mark draws every card at once, and its `community-cards-drawn`
//     stands in for it;
//   - whole list: from the answer to `community-cards-drawn` (every card rendered);
//   - then scrolls the feed to its end, one step per frame (a fling: a fixed number of frames,
//     whatever the length), and takes the longest main-thread task from the answer to the end of
//     the scroll (the renderer's RunTask events in a Chromium trace), and the JS heap in use after
//     it (after a garbage collection).
// One discarded warm-up per size, then `runs` measured runs per size and rate; medians (the task:
// also the worst run) are printed and saved to bench/.results/community.json.
// Goal at CPU 1x, both sizes: first screen under 50 ms, no task over 50 ms, and the first screen
// at 5,000 within x1.3 of the one at 500.
//
// Called by bench/run.mjs as benchCommunity(ctx) with { browser, appUrl, viewport, runs, root,
// startBackend, median } (see bench/programme.mjs for what each holds), or run by itself:
//
//   node bench/community.mjs                 builds the app first, 5 runs
//   node bench/community.mjs --skip-build --runs 9 [--sizes 500,5000] [--app-dir DIR]

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const SIZES = [500, 5000];
const CPU_RATES = [1, 4];
const DEMO_USER = { email: 'demo@tovani.app', password: 'tovani-demo' };
const AIM_FIRST_SCREEN_MS = 50;
const AIM_TASK_MS = 50;
const AIM_FLAT_RATIO = 1.3;
/** A scroll to the end takes this many frames at any length (steps of at least MIN_STEP_PX). */
const SCROLL_FRAMES = 150;
const MIN_STEP_PX = 400;
const SEED_CONCURRENCY = 8;
const WAIT_MS = 60_000;
const TRACE_CATEGORIES = ['devtools.timeline', 'toplevel', 'blink.user_timing'];

const SENTENCES = [
  'Today was a better day than yesterday.',
  'The breathing practice before lunch really helped me settle.',
  'I noticed that coffee on an empty stomach makes things worse for me 😬.',
  'Writing in the diary every evening shows me patterns I never saw before.',
  'Does anyone have tips for travelling by train when symptoms flare up?',
  'Slow walks after dinner have become my favourite part of the day 🚶‍♀️.',
  'My doctor suggested trying the low FODMAP approach with a dietitian.',
  'Thank you all for the kind replies last week, it meant a lot 💚.',
];

/** Post `i`: from one sentence up to a long paragraph, so about half the cards are cut. */
function postText(i) {
  const count = 1 + (i % 7);
  return Array.from({ length: count }, (_, k) => SENTENCES[(i + k) % SENTENCES.length]).join(' ');
}

async function api(base, method, path, body, token) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers['access-token'] = token;
  const response = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response;
}

/** Adds posts until the feed holds `total`; resolves with the number it holds. */
async function seedPosts(base, total) {
  const signedIn = await api(base, 'POST', 'auth/sign_in', DEMO_USER);
  const token = signedIn.headers.get('access-token');
  const { data } = await signedIn.json();
  const listed = async () => (await (await api(base, 'GET', 'posts/', undefined, token)).json()).length;
  const have = await listed();
  let next = have;
  const worker = async () => {
    while (next < total) {
      const i = next++;
      const section = i % 10 === 0 ? 'expertPosts' : 'posts';
      await api(base, 'POST', 'posts/', { title: '', content: postText(i), user_id: String(data.id), section }, token);
    }
  };
  await Promise.all(Array.from({ length: SEED_CONCURRENCY }, worker));
  return listed();
}

/** In the page: the first frame painted after the app's first-screen (or every-card) mark. */
function probe() {
  const state = { painted: null, pending: false };
  Object.defineProperty(window, '__communityBench', { value: state });
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if ((name === 'community-first-screen' || name === 'community-cards-drawn') && !state.pending) {
      state.pending = true;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (state.painted = performance.now());
        channel.port2.postMessage(0);
      });
    }
    return entry;
  };
}

/** Scrolls the feed to its end in about `frames` steps, one per frame; resolves with the steps. */
function scrollToEnd({ frames, minStep }) {
  return new Promise((resolve, reject) => {
    const content = document.querySelector('page-community ion-content');
    if (!content) return reject(new Error('no feed'));
    content.getScrollElement().then((el) => {
      const step = Math.max(minStep, Math.ceil(el.scrollHeight / frames));
      let steps = 0;
      const frame = () => {
        el.scrollBy(0, step);
        steps++;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
          // One more frame, so the cards at the end are laid out and painted within the trace.
          return requestAnimationFrame(() => requestAnimationFrame(() => resolve(steps)));
        }
        if (steps > frames * 20) return reject(new Error('the feed did not reach its end'));
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, reject);
  });
}

/**
 * The longest task of a renderer main thread that ran at or after the answer, in ms; also the
 * task the answer arrived in (the response's parse and logging, and the first screen's drawing)
 * and the longest of the others.
 */
function tasksAfterAnswer(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const answer = events.find((e) => e.name === 'community-posts-answer' && typeof e.ts === 'number');
  if (!answer) throw new Error('no answer mark in the trace');
  const firstScreen = events.find((e) => e.name === 'community-first-screen' && typeof e.ts === 'number');
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let [answerTaskMs, longestOtherTaskMs, answerTaskAfterFirstScreenMs] = [0, 0, 0];
  for (const e of events) {
    if (e.ph !== 'X' || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    const end = e.ts + (e.dur ?? 0);
    if (end < answer.ts) continue;
    const ms = (e.dur ?? 0) / 1000;
    if (e.ts <= answer.ts && `${e.pid}:${e.tid}` === `${answer.pid}:${answer.tid}`) {
      answerTaskMs = Math.max(answerTaskMs, ms);
      if (firstScreen && firstScreen.ts <= end) answerTaskAfterFirstScreenMs = (end - firstScreen.ts) / 1000;
    } else longestOtherTaskMs = Math.max(longestOtherTaskMs, ms);
  }
  return { longestTaskMs: Math.max(answerTaskMs, longestOtherTaskMs), answerTaskMs, answerTaskAfterFirstScreenMs, longestOtherTaskMs };
}

async function fill(page, placeholder, value) {
  await page.locator(`input.native-input:not(.cloned-input)[placeholder="${placeholder}"]`).fill(value);
}

async function measureOnce(browser, appUrl, viewport, expected, cpu) {
  const context = await browser.newContext({ viewport, timezoneId: 'Europe/London' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(probe);
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Get Started' }).click({ timeout: WAIT_MS });
    await fill(page, 'Username', DEMO_USER.email);
    await fill(page, 'Password', DEMO_USER.password);
    await page.locator('page-login').getByRole('button', { name: 'Login', exact: true }).click();
    const footerItem = page.locator('page-mods #community-nav');
    await footerItem.waitFor({ timeout: WAIT_MS });

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await footerItem.click();
    await page.waitForFunction(() => performance.getEntriesByName('community-cards-drawn').length > 0, null, { timeout: WAIT_MS * cpu });
    await page.waitForFunction(() => window.__communityBench.painted !== null, null, { timeout: WAIT_MS });
    const drawn = await page.evaluate(() => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
      const answer = at('community-posts-answer');
      const firstScreen = at('community-first-screen') ?? at('community-cards-drawn');
      return {
        cards: document.querySelectorAll('page-community .post-card').length,
        firstScreenRenderedMs: firstScreen - answer,
        firstScreenPaintedMs: window.__communityBench.painted - answer,
        wholeListMs: at('community-cards-drawn') - answer,
      };
    });
    if (drawn.cards !== expected) throw new Error(`expected ${expected} cards, saw ${drawn.cards}`);
    const scrollSteps = await page.evaluate(scrollToEnd, { frames: SCROLL_FRAMES, minStep: MIN_STEP_PX });
    const tasks = tasksAfterAnswer(await browser.stopTracing());
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { ...drawn, ...tasks, heapBytes, scrollSteps };
  } finally {
    await context.close();
  }
}

function summarise(samples, median) {
  const of = (key) => samples.map((s) => s[key]);
  return {
    firstScreenPaintedMs: median(of('firstScreenPaintedMs')),
    firstScreenRenderedMs: median(of('firstScreenRenderedMs')),
    wholeListMs: median(of('wholeListMs')),
    longestTaskMs: median(of('longestTaskMs')),
    worstTaskMs: Math.max(...of('longestTaskMs')),
    answerTaskMs: median(of('answerTaskMs')),
    answerTaskAfterFirstScreenMs: median(of('answerTaskAfterFirstScreenMs')),
    longestOtherTaskMs: median(of('longestOtherTaskMs')),
    heapBytes: median(of('heapBytes')),
  };
}

function printTable(result) {
  const rows = [
    [
      'posts',
      'CPU',
      'first screen painted',
      '(rendered',
      'then the task)',
      'whole list ready',
      'longest task (worst run)',
      "answer's task",
      'longest other',
      'JS heap after',
    ],
  ];
  for (const m of result.measured) {
    rows.push([
      String(m.posts),
      `${m.cpu}x`,
      `${m.firstScreenPaintedMs.toFixed(1)} ms`,
      `(${m.firstScreenRenderedMs.toFixed(1)} ms`,
      `+${m.answerTaskAfterFirstScreenMs.toFixed(1)} ms)`,
      `${m.wholeListMs.toFixed(1)} ms`,
      `${m.longestTaskMs.toFixed(1)} ms (${m.worstTaskMs.toFixed(1)})`,
      `${m.answerTaskMs.toFixed(1)} ms`,
      `${m.longestOtherTaskMs.toFixed(1)} ms`,
      `${(m.heapBytes / 1024 / 1024).toFixed(1)} MB`,
    ]);
  }
  const widths = rows[0].map((_, col) => Math.max(...rows.map((r) => r[col].length)));
  for (const r of rows) console.log('  ' + r.map((cell, col) => (col < 2 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   '));
}

function verdicts(result) {
  const at1x = result.measured.filter((m) => m.cpu === 1);
  const lines = [];
  for (const m of at1x) {
    const first = m.firstScreenPaintedMs < AIM_FIRST_SCREEN_MS ? 'under' : 'OVER';
    const task = m.worstTaskMs <= AIM_TASK_MS ? 'none' : 'a task';
    lines.push(`${m.posts} posts: first screen ${first} ${AIM_FIRST_SCREEN_MS} ms; ${task} over ${AIM_TASK_MS} ms in any run`);
  }
  const [small, large] = [at1x[0], at1x[at1x.length - 1]];
  if (small && large && small !== large) {
    const ratio = large.firstScreenPaintedMs / small.firstScreenPaintedMs;
    lines.push(
      `first screen at ${large.posts} / at ${small.posts}: x${ratio.toFixed(2)} (${ratio <= AIM_FLAT_RATIO ? 'within' : 'OVER'} x${AIM_FLAT_RATIO})`,
    );
  }
  return lines;
}

export async function benchCommunity(ctx) {
  const { browser, appUrl, viewport, runs, root, startBackend, median } = ctx;
  const sizes = ctx.communitySizes ?? SIZES;
  let backend;
  try {
    backend = await startBackend([]);
  } catch (error) {
    console.log(`community bench: not available (${error.message})`);
    return null;
  }
  try {
    const measured = [];
    for (const size of sizes) {
      const posts = await seedPosts(backend.url, size);
      if (posts !== size) throw new Error(`the feed holds ${posts} posts, not ${size}`);
      await measureOnce(browser, appUrl, viewport, posts, 1);
      for (const cpu of CPU_RATES) {
        const samples = [];
        for (let run = 0; run < runs; run++) {
          samples.push(await measureOnce(browser, appUrl, viewport, posts, cpu));
          if (process.stdout.isTTY) process.stdout.write(`community ${posts} posts, CPU ${cpu}x: run ${run + 1}/${runs} done\x1b[K\r`);
        }
        measured.push({ posts, cpu, ...summarise(samples, median), samples });
      }
    }
    const result = {
      date: new Date().toISOString(),
      runs,
      aims: { firstScreenMs: AIM_FIRST_SCREEN_MS, taskMs: AIM_TASK_MS, flatRatio: AIM_FLAT_RATIO },
      measured,
    };
    console.log(`\nCommunity feed, median of ${runs} runs per row, times from the list's answer:`);
    printTable(result);
    console.log("  (rendered: the first screen's cards in the page; then the task: how long the answer's task ran on after that,");
    console.log("  before the frame could paint. answer's task: the task the list arrived in, with its parse and its logging;");
    console.log('  longest other: every other task up to the end of the scroll.)');
    for (const line of verdicts(result)) console.log(`  CPU 1x goal: ${line}`);
    const dir = join(root, 'bench/.results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'community.json'), JSON.stringify(result, null, 2));
    return result;
  } catch (error) {
    console.log(`community bench: could not measure (${error.message})`);
    return null;
  } finally {
    await backend.stop();
  }
}

// ---------------------------------------------------------------------------------------------
// On its own: build (unless --skip-build), serve the app, start the backend, measure.

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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

function runAlone(root) {
  const children = new Set();
  const startBackend = async (backendArgs = [], port = 3000) => {
    if (await portOpen(port)) throw new Error(`port ${port} is already in use; stop what runs there first`);
    const tsx = join(root, 'node_modules/tsx/dist/cli.mjs');
    const child = spawn(process.execPath, [tsx, join(root, 'dev-backend/src/main.ts'), '--port', String(port), ...backendArgs], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    children.add(child);
    const until = Date.now() + 60_000;
    while (!(await portOpen(port))) {
      if (child.exitCode !== null || Date.now() > until) throw new Error('the backend did not start');
      await new Promise((r) => setTimeout(r, 200));
    }
    return {
      url: `http://127.0.0.1:${port}/`,
      stop: () =>
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        }),
    };
  };
  const endAll = () => children.forEach((child) => child.kill('SIGTERM'));
  process.on('exit', endAll);
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ])
    process.on(signal, () => {
      endAll();
      process.exit(code);
    });
  return startBackend;
}

async function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 5) : 5;
  const sizesAt = args.indexOf('--sizes');
  const communitySizes = sizesAt >= 0 ? args[sizesAt + 1].split(',').map(Number) : SIZES;
  const appDirAt = args.indexOf('--app-dir');
  const appDir = appDirAt >= 0 ? args[appDirAt + 1] : join(root, 'dist/tovani/browser');
  if (appDirAt < 0 && (!args.includes('--skip-build') || !existsSync(join(appDir, 'index.html')))) {
    const code = await new Promise((resolve) => {
      const child = spawn(process.execPath, [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build'], { cwd: root, stdio: 'inherit' });
      child.on('exit', (c) => resolve(c ?? 1));
    });
    if (code !== 0) throw new Error('the build failed');
  }
  const { chromium } = await import('@playwright/test');
  const { findChromium, INSTRUCTION } = await import('../scripts/find-chromium.mjs');
  const { serveStatic } = await import('../scripts/serve-static.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTRUCTION);
  const startBackend = runAlone(root);
  const server = await serveStatic({ root: appDir, host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const appUrl = `http://127.0.0.1:${server.address().port}/`;
    const result = await benchCommunity({ browser, appUrl, viewport: { width: 390, height: 844 }, runs, root, startBackend, median, communitySizes });
    if (!result) process.exitCode = 1;
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().then(
    () => process.exit(process.exitCode ?? 0),
    (error) => {
      console.error(`community bench: ${error.message}`);
      process.exit(1);
    },
  );
}
