// The community feed measurement: a feed of 500 posts.
//
// Seeds the stand-in backend (demo fixture, no added latency) with 500 posts of mixed length,
// some far over the card's 150 characters and some with emoji, then per run, in a fresh
// context at phone size: signs in as the demo user, opens the feed from the footer and takes
//   - answer -> cards rendered: from the app's mark `community-posts-answer` (the list has
//     reached the screen) to `community-cards-drawn` (Angular has rendered every card);
//   - answer -> cards painted: to the first frame painted after that render;
//   - the longest main-thread task while the feed is scrolled to its end (a Chromium trace of
//     the renderer's main thread; every task counted, not only the ones over 50 ms).
// One discarded warm-up, then `runs` measured runs; medians are printed and saved to
// bench/.results/community.json. Aim: drawn in under 100 ms, no task over 50 ms.
//
// Called by bench/run.mjs as benchCommunity(ctx) with { browser, appUrl, viewport, runs, root,
// startBackend, median } (see bench/programme.mjs for what each holds), or run by itself:
//
//   node bench/community.mjs                 builds the app first, 5 runs
//   node bench/community.mjs --skip-build --runs 9

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const POSTS = 500;
const DEMO_USER = { email: 'demo@tovani.app', password: 'tovani-demo' };
const AIM_DRAWN_MS = 100;
const AIM_TASK_MS = 50;
const SCROLL_STEP_PX = 400;
const WAIT_MS = 30_000;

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

async function seedPosts(base) {
  const signedIn = await api(base, 'POST', 'auth/sign_in', DEMO_USER);
  const token = signedIn.headers.get('access-token');
  const { data } = await signedIn.json();
  for (let i = 0; i < POSTS; i++) {
    const section = i % 10 === 0 ? 'expertPosts' : 'posts';
    await api(base, 'POST', 'posts/', { title: '', content: postText(i), user_id: String(data.id), section }, token);
  }
  const listed = await (await api(base, 'GET', 'posts/', undefined, token)).json();
  return listed.length;
}

/** In the page: the first frame painted after the app's "cards drawn" mark. */
function probe() {
  const state = { painted: null };
  Object.defineProperty(window, '__communityBench', { value: state });
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === 'community-cards-drawn') {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (state.painted = performance.now());
        channel.port2.postMessage(0);
      });
    }
    return entry;
  };
}

/** Scrolls the feed to its end, one step per frame, as a quick flick down the list would. */
function scrollToEnd(step) {
  return new Promise((resolve, reject) => {
    const content = document.querySelector('page-community ion-content');
    if (!content) return reject(new Error('no feed'));
    content.getScrollElement().then((el) => {
      const frame = () => {
        el.scrollBy(0, step);
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve({ scrolled: el.scrollTop, frames: 0 });
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, reject);
  });
}

/** The longest task of a renderer main thread in a Chromium trace, in ms. */
function longestTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  let tasks = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    tasks++;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return { longest, tasks };
}

async function fill(page, placeholder, value) {
  await page.locator(`input.native-input:not(.cloned-input)[placeholder="${placeholder}"]`).fill(value);
}

async function measureOnce(browser, appUrl, viewport, expected) {
  const context = await browser.newContext({ viewport, timezoneId: 'Europe/London' });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Get Started' }).click({ timeout: WAIT_MS });
    await fill(page, 'Username', DEMO_USER.email);
    await fill(page, 'Password', DEMO_USER.password);
    await page.locator('page-login').getByRole('button', { name: 'Login', exact: true }).click();
    await page.locator('page-mods #community-nav').click({ timeout: WAIT_MS });
    await page.waitForFunction(() => window.__communityBench.painted !== null, null, { timeout: WAIT_MS });
    const drawn = await page.evaluate(() => {
      const [answer] = performance.getEntriesByName('community-posts-answer');
      const [cards] = performance.getEntriesByName('community-cards-drawn');
      return {
        cards: document.querySelectorAll('page-community .post-card').length,
        renderedMs: cards.startTime - answer.startTime,
        paintedMs: window.__communityBench.painted - answer.startTime,
      };
    });
    if (drawn.cards !== expected) throw new Error(`expected ${expected} cards, saw ${drawn.cards}`);

    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    const started = Date.now();
    await page.evaluate(scrollToEnd, SCROLL_STEP_PX);
    const scrollMs = Date.now() - started;
    const { longest, tasks } = longestTask(await browser.stopTracing());
    return { ...drawn, longestTaskMs: longest, tasks, scrollMs };
  } finally {
    await context.close();
  }
}

export async function benchCommunity(ctx) {
  const { browser, appUrl, viewport, runs, root, startBackend, median } = ctx;
  let backend;
  try {
    backend = await startBackend([]);
  } catch (error) {
    console.log(`community bench: not available (${error.message})`);
    return null;
  }
  try {
    const expected = await seedPosts(backend.url);
    const samples = [];
    for (let run = -1; run < runs; run++) {
      const sample = await measureOnce(browser, appUrl, viewport, expected);
      if (run >= 0) {
        samples.push(sample);
        if (process.stdout.isTTY) process.stdout.write(`community run ${run + 1}/${runs} done\r`);
      }
    }
    const result = {
      date: new Date().toISOString(),
      runs,
      cards: expected,
      medianRenderedMs: median(samples.map((s) => s.renderedMs)),
      medianPaintedMs: median(samples.map((s) => s.paintedMs)),
      longestTaskMs: Math.max(...samples.map((s) => s.longestTaskMs)),
      medianLongestTaskMs: median(samples.map((s) => s.longestTaskMs)),
      aim: { drawnMs: AIM_DRAWN_MS, taskMs: AIM_TASK_MS },
      samples,
    };
    const verdict = (value, aim) => (value < aim ? `under the ${aim} ms aim` : `OVER the ${aim} ms aim`);
    console.log(`\nCommunity feed, ${expected} posts (${POSTS} added to the demo's), median of ${runs} runs:`);
    console.log(
      `  answer -> every card rendered      ${result.medianRenderedMs.toFixed(1)} ms   (${verdict(result.medianRenderedMs, AIM_DRAWN_MS)})`,
    );
    console.log(`  answer -> every card painted       ${result.medianPaintedMs.toFixed(1)} ms   (${verdict(result.medianPaintedMs, AIM_DRAWN_MS)})`);
    console.log(
      `  longest main-thread task scrolling to the end   ${result.longestTaskMs.toFixed(1)} ms (median of the runs' longest ${result.medianLongestTaskMs.toFixed(1)} ms; ${verdict(result.longestTaskMs, AIM_TASK_MS)})`,
    );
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
  const appDir = join(root, 'dist/tovani/browser');
  if (!args.includes('--skip-build') || !existsSync(join(appDir, 'index.html'))) {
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
    const result = await benchCommunity({ browser, appUrl, viewport: { width: 390, height: 844 }, runs, root, startBackend, median });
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
