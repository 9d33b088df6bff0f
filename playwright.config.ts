import { execFileSync } from 'node:child_process';
import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import type { TestOptions } from './e2e/support/fixtures';

// Browser tests: Debian's Chromium against the tests' build (`ng build --configuration production,e2e`,
// the release build, in dist/tovani-e2e). Every worker starts its own stand-in backend (with its test
// controls) and its own static server for that build, on ports of its own (e2e/support/ports.ts:
// E2E_PORT_BASE, 4400 by default, plus twice the worker's slot, plus one for the app), and the
// server swaps the build's backend address for the worker's. So tests run in parallel and beside
// `npm start` (:3000 and :8100); every test resets its worker's backend (e2e/support/fixtures.ts).
// E2E_WORKERS sets the number of workers (4 by default, fewer on a small machine).

/** $CHROMIUM_PATH (set by `npm test`), else whatever scripts/find-chromium.mjs finds or installs. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // Run as its own process: Playwright's loader would turn the ES module into CommonJS.
    return execFileSync(process.execPath, ['scripts/find-chromium.mjs'], {
      cwd: __dirname,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }).trim();
  } catch {
    throw new Error('No Chromium for the browser tests (see the line above).');
  }
}

const executablePath = chromiumPath();

const WORKERS = Number(process.env.E2E_WORKERS || Math.max(1, Math.min(4, cpus().length - 1)));

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

// The exercise, the lesson player and the side-bar, the side menu, the feed and the diary form.
const SLOW_PHONE_ROADS = ['exercise.spec.ts', 'programme.spec.ts', 'frame.spec.ts', 'community.spec.ts', 'diary.spec.ts'];

export default defineConfig<TestOptions>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    viewport: PHONE,
    timezoneId: 'Europe/London',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      // Playwright adds --no-sandbox itself; these keep Chromium off the (closed) network.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [
    // Every test runs at phone size, except those tagged @wide, which run at desktop width.
    { name: 'phone', use: { viewport: PHONE }, grepInvert: /@wide/ },
    { name: 'wide', use: { viewport: WIDE }, grep: /@wide/ },
    // The roads most exposed to timing again on a slow phone: CPU 4x, the same assertions, more time.
    {
      name: 'slow-phone',
      testMatch: SLOW_PHONE_ROADS,
      grepInvert: /@wide/,
      timeout: 60_000,
      expect: { timeout: 10_000 },
      use: { viewport: PHONE, cpuRate: 4 },
    },
  ],
});
