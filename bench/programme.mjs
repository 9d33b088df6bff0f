// The programme-screen measurement, called by bench/run.mjs after the first-screen comparison.
//
// Measures: with the stand-in backend at `--fixture bench --latency 50`, sign in as the bench
// user, then the time from the programme screen being about to show until every card's count
// is drawn; median over `runs` fresh contexts, after one discarded warm-up.
//
// Twice: over plain HTTP/1.1, as `npm start` serves, where the browser's six connections per
// host and one CORS preflight per lessons address queue the 30 requests; and over HTTPS with
// HTTP/2, as a deployed backend would answer, where they all travel at once. The second run uses
// the `bench-tls` build (its API_BASE_URL is https://127.0.0.1:3443/) and a certificate made
// here with openssl for this run only.
//
// The app marks both ends itself: `mods-will-enter` in the screen's will-enter step and
// `mods-counts-drawn` once every card's count has been rendered.
//
// `ctx` as run.mjs passes it:
//   browser        a launched Playwright Chromium Browser (close nothing but your own contexts)
//   appUrl         the production app, served statically, e.g. http://127.0.0.1:PORT/
//   viewport       { width: 390, height: 844 }
//   runs           how many measured runs
//   root           the repo root
//   startBackend   async (args[], { port? }) => ({ url, stop }) starts dev-backend on :3000
//                  (the port the production app calls); run.mjs also ends it on exit
//   median         (numbers[]) => number
//   skipBuild      true when the builds are to be reused
//   buildApp       async (configuration) => exit code of `ng build --configuration ...`
//   launchBrowser  async (extraArgs[]) => a Chromium of the same settings with extra flags
//   serveStatic    the static server of scripts/serve-static.mjs
//
// Returns the result it printed, or null when it could not measure.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const BENCH_USER = { email: 'bench@tovani.app', password: 'tovani-bench' };
const LATENCY_MS = 50;
const MODULES = 30;
const AIM_MS = 4 * LATENCY_MS;
const WAIT_MS = 30_000;
const TLS_PORT = 3443;

async function fill(page, placeholder, value) {
  const input = page.locator(`input.native-input:not(.cloned-input)[placeholder="${placeholder}"]`);
  await input.fill(value);
}

/** One sign-in; resolves with what the app's two marks and the backend requests show. */
async function measureOnce(browser, appUrl, viewport) {
  const context = await browser.newContext({ viewport, timezoneId: 'Europe/London' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Get Started' }).click({ timeout: WAIT_MS });
    await fill(page, 'Username', BENCH_USER.email);
    await fill(page, 'Password', BENCH_USER.password);
    await page.locator('page-login').getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForFunction(() => performance.getEntriesByName('mods-counts-drawn').length > 0, null, { timeout: WAIT_MS });
    return await page.evaluate(() => {
      const [enter] = performance.getEntriesByName('mods-will-enter');
      const [drawn] = performance.getEntriesByName('mods-counts-drawn');
      const counts = [...document.querySelectorAll('page-mods .lesson-count')].map((el) => el.textContent.trim());
      const lessonRequests = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/lessons/mod_lessons/') && e.startTime >= enter.startTime);
      const modList = performance.getEntriesByType('resource').find((e) => e.name.includes('/get_mods/'));
      return {
        ms: drawn.startTime - enter.startTime,
        counts,
        modListInMs: modList ? modList.responseEnd - enter.startTime : null,
        lessonRequests: lessonRequests.length,
        // How far apart the lessons requests started: near 0 when they all go out together.
        lessonStartSpreadMs: lessonRequests.length
          ? Math.max(...lessonRequests.map((e) => e.startTime)) - Math.min(...lessonRequests.map((e) => e.startTime))
          : null,
      };
    });
  } finally {
    await context.close();
  }
}

/** Warm-up, then `runs` measured sign-ins; checks that every card drew its count. */
async function measureSeries(browser, appUrl, viewport, runs, label) {
  const samples = [];
  for (let run = -1; run < runs; run++) {
    const sample = await measureOnce(browser, appUrl, viewport);
    const drawn = sample.counts.filter((c) => c === '10 lessons left').length;
    if (drawn !== MODULES) throw new Error(`expected ${MODULES} counts of "10 lessons left", saw ${drawn}`);
    if (run >= 0) {
      samples.push(sample);
      process.stdout.write(`programme ${label} run ${run + 1}/${runs} done\r`);
    }
  }
  console.log('');
  return samples;
}

function summarise(samples, median) {
  const times = samples.map((s) => s.ms);
  return {
    medianMs: median(times),
    minMs: Math.min(...times),
    maxMs: Math.max(...times),
    medianModListInMs: median(samples.map((s) => s.modListInMs ?? 0)),
    medianLessonStartSpreadMs: median(samples.map((s) => s.lessonStartSpreadMs ?? 0)),
    samples,
  };
}

function report(label, result) {
  console.log(`  ${label}`);
  console.log(
    `    about to show -> every count drawn   ${result.medianMs.toFixed(1)} ms   (min ${result.minMs.toFixed(1)}, max ${result.maxMs.toFixed(1)})`,
  );
  console.log(`    module list answered after           ${result.medianModListInMs.toFixed(1)} ms`);
  console.log(`    lessons requests started within      ${result.medianLessonStartSpreadMs.toFixed(1)} ms of each other`);
}

/** A certificate for 127.0.0.1, valid for two days, in the bench's own results folder. */
function makeCertificate(dir) {
  mkdirSync(dir, { recursive: true });
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  return { key, cert };
}

/** The same measurement against the backend over HTTPS and HTTP/2. */
async function measureOverHttp2(ctx) {
  const { root, viewport, runs, startBackend, median, skipBuild, buildApp, launchBrowser, serveStatic } = ctx;
  const appDir = join(root, 'dist/tovani-bench-tls/browser');
  if (!skipBuild || !existsSync(join(appDir, 'index.html'))) {
    if ((await buildApp('bench-tls')) !== 0) throw new Error('the bench-tls build failed');
  }
  const { key, cert } = makeCertificate(join(root, 'bench/.results/tls'));
  const backend = await startBackend(['--fixture', 'bench', '--latency', String(LATENCY_MS), '--tls-key', key, '--tls-cert', cert], {
    port: TLS_PORT,
  });
  const server = await serveStatic({ root: appDir, host: '127.0.0.1', port: 0 });
  // The certificate is the bench's own, made a moment ago.
  const browser = await launchBrowser(['--ignore-certificate-errors']);
  try {
    const appUrl = `http://127.0.0.1:${server.address().port}/`;
    return summarise(await measureSeries(browser, appUrl, viewport, runs, 'HTTP/2'), median);
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
    await backend.stop();
  }
}

export async function benchProgramme(ctx) {
  const { browser, appUrl, viewport, runs, root, startBackend, median } = ctx;
  const result = { date: new Date().toISOString(), runs, latencyMs: LATENCY_MS, modules: MODULES, aimMs: AIM_MS };
  let backend;
  try {
    backend = await startBackend(['--fixture', 'bench', '--latency', String(LATENCY_MS)]);
  } catch (error) {
    console.log(`programme bench: not available (${error.message})`);
    return null;
  }
  try {
    result.http1 = summarise(await measureSeries(browser, appUrl, viewport, runs, 'HTTP/1.1'), median);
  } catch (error) {
    console.log(`programme bench: could not measure (${error.message})`);
    return null;
  } finally {
    await backend.stop();
  }
  try {
    result.http2 = await measureOverHttp2(ctx);
  } catch (error) {
    console.log(`programme bench over HTTP/2: could not measure (${error.message})`);
  }

  console.log(
    `Programme screen, ${MODULES} modules of 10 lessons, ${LATENCY_MS} ms added to every answer, median of ${runs} runs (aim under ${AIM_MS} ms plus drawing):`,
  );
  report('HTTP/1.1 (npm start; six connections per host, a preflight per address)', result.http1);
  if (result.http2) report('HTTPS with HTTP/2 (every request at once)', result.http2);
  const dir = join(root, 'bench/.results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'programme.json'), JSON.stringify(result, null, 2));
  return result;
}
