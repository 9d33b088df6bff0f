import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { BACKEND_URL } from './e2e/support/backend';

// Browser tests: Debian's Chromium against the tests' build (`ng build --configuration production,e2e`,
// the release build calling the backend of src/environments/environment.e2e.ts), served statically on
// :4399, and the stand-in backend with its test controls on :3999. Ports of their own, so that the
// tests run beside `npm start` (:3000 and :8100). The built app calls the backend's address, so that
// port is fixed. Tests share the backend's state, hence one worker; every test resets it (e2e/support).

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

const APP_DIR = 'dist/tovani-e2e/browser';
// The static server's port; E2E_APP_PORT moves it when 4399 is taken. The backend's is built in.
const APP_PORT = Number(process.env.E2E_APP_PORT || 4399);
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const BACKEND_PORT = new URL(BACKEND_URL).port;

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
      command: `node node_modules/tsx/dist/cli.mjs dev-backend/src/main.ts --port ${BACKEND_PORT} --test-control`,
      url: `${BACKEND_URL}/__control/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      name: 'app',
      command: `node scripts/serve-static.mjs --root ${APP_DIR} --host 127.0.0.1 --port ${APP_PORT}`,
      url: `${APP_URL}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
