import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Browser tests: Debian's Chromium against the production build (served statically on :4300) and
// the stand-in backend on :3000 with its test controls. The built app calls :3000, so that port is
// fixed. Tests share the backend's state, hence one worker; every test resets it (e2e/support).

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

// The static server's port; E2E_APP_PORT moves it when 4300 is taken. The backend stays on 3000.
const APP_PORT = Number(process.env.E2E_APP_PORT || 4300);
const APP_URL = `http://127.0.0.1:${APP_PORT}`;

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: APP_URL,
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
  ],
  webServer: [
    {
      name: 'backend',
      command: 'node node_modules/tsx/dist/cli.mjs dev-backend/src/main.ts --port 3000 --test-control',
      url: 'http://127.0.0.1:3000/__control/requests',
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      name: 'app',
      command: `node scripts/serve-static.mjs --root dist/tovani/browser --host 127.0.0.1 --port ${APP_PORT}`,
      url: `${APP_URL}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
