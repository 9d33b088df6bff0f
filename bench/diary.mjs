// The Track-screen measurement: the diary timeline with 1,000 entries.
//
//   node bench/diary.mjs                  builds the app, then 5 measured runs
//   node bench/diary.mjs --runs 9 --skip-build
//
// bench/run.mjs calls `benchDiary(ctx)` after its own measurements. Per run (fresh context, phone
// size, after one discarded warm-up) it signs in as the bench user (stand-in backend with
// `--fixture bench`, whose user has 1,000 entries), opens Track from the footer, and records
//   - draw: from the listing's answer (the response's end, from Resource Timing) until the frame
//     holding all 1,000 cards has been painted (a rAF that sees them, then a message posted from
//     it, which runs once that frame is done);
//   - scroll: the longest main-thread task (the renderer's RunTask events in a Chromium trace)
//     while the list is scrolled to its end by mouse wheel.
// Prints the medians, and saves them to bench/.results/diary.json.
//
// `ctx`: { browser, appUrl, viewport, runs, root, startBackend, median }, as run.mjs passes it
// (startBackend(args[]) starts dev-backend on :3000 and resolves with { stop }).

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const BENCH_USER = { email: 'bench@tovani.app', password: 'tovani-bench' };
const ENTRIES = 1000;
const DRAW_AIM_MS = 100;
const TASK_AIM_MS = 50;
const WAIT_MS = 30_000;
const WHEEL_PX = 1000;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

/** In the page before the app starts: notes when a painted frame first holds every card. */
function watchCards(expected) {
  const state = { drawnAt: null };
  Object.defineProperty(window, '__diaryBench', { value: state });
  const tick = () => {
    if (document.querySelectorAll('page-diaries .diary-card').length >= expected) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (state.drawnAt = performance.now());
      channel.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function signIn(page, appUrl) {
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Get Started' }).click({ timeout: WAIT_MS });
  await page.locator('input.native-input:not(.cloned-input)[placeholder="Username"]').fill(BENCH_USER.email);
  await page.locator('input.native-input:not(.cloned-input)[placeholder="Password"]').fill(BENCH_USER.password);
  await page.locator('page-login').getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('page-mods #diary-nav').waitFor({ timeout: WAIT_MS });
}

/** Wheel-scrolls the timeline until its end stays in view; resolves with the number of steps. */
async function scrollToEnd(page) {
  const box = await page.locator('page-diaries ion-content').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 1; step <= 400; step++) {
    await page.mouse.wheel(0, WHEEL_PX);
    const atEnd = await page.evaluate(async () => {
      const el = await document.querySelector('page-diaries ion-content').getScrollElement();
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    if (atEnd) return step;
  }
  throw new Error('the timeline did not reach its end');
}

/** The longest RunTask on a renderer's main thread in a Chromium trace, in ms. */
function longestTask(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'));
  const mainThreads = new Set(
    traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of traceEvents) {
    if (e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

async function measureOnce(browser, appUrl, viewport) {
  const context = await browser.newContext({ viewport, timezoneId: 'Europe/London' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchCards, ENTRIES);
    await signIn(page, appUrl);
    await page.locator('page-mods #diary-nav').click();
    await page.waitForFunction(() => window.__diaryBench.drawnAt !== null, null, { timeout: WAIT_MS });
    const { drawMs, cards } = await page.evaluate(() => {
      const listing = performance.getEntriesByType('resource').find((e) => e.name.includes('/user_diaries/'));
      return { drawMs: window.__diaryBench.drawnAt - listing.responseEnd, cards: document.querySelectorAll('page-diaries .diary-card').length };
    });
    if (cards !== ENTRIES) throw new Error(`expected ${ENTRIES} cards, saw ${cards}`);

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const steps = await scrollToEnd(page);
    const longestScrollTaskMs = longestTask(await browser.stopTracing());
    return { drawMs, longestScrollTaskMs, wheelSteps: steps };
  } finally {
    await context.close();
  }
}

export async function benchDiary({ browser, appUrl, viewport, runs, root, startBackend, median }) {
  let backend;
  try {
    backend = await startBackend(['--fixture', 'bench']);
  } catch (error) {
    console.log(`diary bench: not available (${error.message})`);
    return null;
  }
  const samples = [];
  try {
    for (let run = -1; run < runs; run++) {
      const sample = await measureOnce(browser, appUrl, viewport);
      if (run >= 0) samples.push(sample);
      if (run >= 0 && process.stdout.isTTY) process.stdout.write(`diary run ${run + 1}/${runs} done\r`);
    }
  } catch (error) {
    console.log(`diary bench: could not measure (${error.message})`);
    return null;
  } finally {
    await backend.stop();
  }
  const draws = samples.map((s) => s.drawMs);
  const tasks = samples.map((s) => s.longestScrollTaskMs);
  const result = {
    date: new Date().toISOString(),
    runs,
    entries: ENTRIES,
    aims: { drawMs: DRAW_AIM_MS, taskMs: TASK_AIM_MS },
    medianDrawMs: median(draws),
    minDrawMs: Math.min(...draws),
    maxDrawMs: Math.max(...draws),
    medianLongestScrollTaskMs: median(tasks),
    maxLongestScrollTaskMs: Math.max(...tasks),
    samples,
  };
  console.log(
    `\nTrack screen, ${ENTRIES} diary entries, median of ${runs} runs (aim: under ${DRAW_AIM_MS} ms to draw, no task over ${TASK_AIM_MS} ms):`,
  );
  console.log(
    `  answer -> every card drawn                 ${result.medianDrawMs.toFixed(1)} ms   (min ${result.minDrawMs.toFixed(1)}, max ${result.maxDrawMs.toFixed(1)})`,
  );
  console.log(
    `  longest main-thread task, scrolling to end ${result.medianLongestScrollTaskMs.toFixed(1)} ms   (worst run ${result.maxLongestScrollTaskMs.toFixed(1)})`,
  );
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
    const result = await benchDiary({ browser, appUrl, viewport: { width: 390, height: 844 }, runs, root, startBackend, median });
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
