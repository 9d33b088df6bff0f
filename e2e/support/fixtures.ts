// The `test` every browser test imports:
//   import { test, expect } from './support/fixtures';
//
// For every worker it starts that worker's own stand-in backend and app server (worker-servers.mts,
// on the ports of ports.ts) and points `baseURL` at the app. For every test it
//   - resets the worker's stand-in backend before the test starts;
//   - slows the CPU of its page by `cpuRate` (the slow-phone project sets 4);
//   - records every console message of every page of the test (`consoleMessages`);
//   - fails the test at its end when a page threw an uncaught error (`pageerror`) or logged a
//     console error. Chromium's own "Failed to load resource: ..." lines, which it logs for every
//     failed or non-2xx request, are ignored. A test that provokes another console error on
//     purpose declares it with `allowConsoleError(pattern)`; `allowPageError(pattern)` likewise.
//
// Secrets check: `expect(await consoleText()).not.toContain(token)` searches the text of every
// console message and the full (serialised) value of each argument, e.g. of logged objects.

import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { test as base, expect, type ConsoleMessage, type JSHandle, type Page } from '@playwright/test';
import { reset } from './backend';
import { APP_PORT, BACKEND_PORT, BUILT_BACKEND_URL } from './ports';

const ROOT = join(__dirname, '../..');
const APP_DIR = 'dist/tovani-e2e/browser';

export interface ConsoleEntry {
  /** 'log', 'info', 'warning', 'error', 'debug', ... */
  type: string;
  /** What Chromium shows for the message. */
  text: string;
  /** Each argument serialised in full (JSON, or the stack of an Error); filled in shortly after. */
  args: string[];
  /** URL:line of the code that logged it. */
  location: string;
}

type Pattern = string | RegExp;

interface ErrorGuardFixtures {
  /** Every console message of the test so far, in order. */
  consoleMessages: ConsoleEntry[];
  /** All console text and serialised arguments, plus page errors, once every argument is read. */
  consoleText: () => Promise<string>;
  /** Accept console errors matching the pattern in this test; with no pattern, accept any. */
  allowConsoleError: (pattern?: Pattern) => void;
  /** Accept uncaught page errors matching the pattern in this test; with no pattern, accept any. */
  allowPageError: (pattern?: Pattern) => void;
}

interface GuardState {
  consoleMessages: ConsoleEntry[];
  pageErrors: string[];
  pending: Promise<unknown>[];
  allowedConsole: Pattern[];
  allowedPage: Pattern[];
}

/** Chromium logs this for every failed or non-2xx request; the app's own handling is what tests check. */
const FAILED_RESOURCE = /^Failed to load resource: /;

function matches(text: string, patterns: Pattern[]): boolean {
  return patterns.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)));
}

function serialise(handle: JSHandle): Promise<string> {
  return handle
    .evaluate((value: unknown) => {
      if (typeof value === 'string') return value;
      if (value instanceof Error) return value.stack ?? String(value);
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    })
    .catch(() => '');
}

function locationOf(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? `${url}:${lineNumber}` : '';
}

interface WorkerServers {
  appUrl: string;
}

/** Starts this worker's backend and app server; resolves once both listen. */
async function startWorkerServers(): Promise<{ servers: WorkerServers; stop: () => Promise<void> }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'e2e/support/worker-servers.mts', APP_DIR, String(APP_PORT), String(BACKEND_PORT), BUILT_BACKEND_URL],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('ready\n')) resolve();
    });
    void exited.then(() => reject(new Error(`The worker's servers (backend :${BACKEND_PORT}, app :${APP_PORT}) did not start: ${errors.trim()}`)));
  });
  const stop = async (): Promise<void> => {
    child.stdin.end();
    await exited;
  };
  return { servers: { appUrl: `http://127.0.0.1:${APP_PORT}` }, stop };
}

/** Chromium's CPU throttling for one page: 4 is like a low-end phone. */
async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface TestOptions {
  /** CPU slow-down of every page of the test; 1 is full speed. */
  cpuRate: number;
}

export const test = base.extend<ErrorGuardFixtures & TestOptions & { _guard: GuardState; _backendReset: void }, { _servers: WorkerServers }>({
  _servers: [
    async ({}, use) => {
      const { servers, stop } = await startWorkerServers();
      await use(servers);
      await stop();
    },
    { scope: 'worker', auto: true },
  ],

  baseURL: async ({ _servers }, use) => {
    await use(_servers.appUrl);
  },

  cpuRate: [1, { option: true }],

  page: async ({ page, cpuRate }, use) => {
    if (cpuRate > 1) await slowDown(page, cpuRate);
    await use(page);
  },

  _backendReset: [
    async ({}, use) => {
      await reset();
      await use();
    },
    { auto: true },
  ],

  _guard: [
    async ({ context }, use, testInfo) => {
      const state: GuardState = {
        consoleMessages: [],
        pageErrors: [],
        pending: [],
        allowedConsole: [FAILED_RESOURCE],
        allowedPage: [],
      };

      context.on('console', (message) => {
        const entry: ConsoleEntry = {
          type: message.type(),
          text: message.text(),
          args: [],
          location: locationOf(message),
        };
        state.consoleMessages.push(entry);
        state.pending.push(
          Promise.all(message.args().map(serialise)).then((args) => {
            entry.args = args;
          }),
        );
      });
      context.on('weberror', (webError) => {
        const error = webError.error();
        state.pageErrors.push(error.stack || `${error.name}: ${error.message}`);
      });

      await use(state);

      await Promise.allSettled(state.pending);
      const unexpected = [
        ...state.consoleMessages
          .filter((m) => m.type === 'error' && !matches(m.text, state.allowedConsole))
          .map((m) => `console.error: ${m.text}${m.location ? `  (${m.location})` : ''}`),
        ...state.pageErrors.filter((e) => !matches(e, state.allowedPage)).map((e) => `pageerror: ${e}`),
      ];

      const failed = unexpected.length > 0 || testInfo.status !== testInfo.expectedStatus;
      if (failed && (state.consoleMessages.length || state.pageErrors.length)) {
        const lines = [
          ...state.consoleMessages.map((m) => `[${m.type}] ${m.text}${m.location ? `  (${m.location})` : ''}`),
          ...state.pageErrors.map((e) => `[pageerror] ${e}`),
        ];
        await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
      }
      expect(unexpected, 'the page logged console errors or threw uncaught errors').toEqual([]);
    },
    { auto: true },
  ],

  consoleMessages: async ({ _guard }, use) => {
    await use(_guard.consoleMessages);
  },

  consoleText: async ({ _guard }, use) => {
    await use(async () => {
      await Promise.allSettled(_guard.pending);
      return [..._guard.consoleMessages.map((m) => [m.text, ...m.args].join('\n')), ..._guard.pageErrors].join('\n');
    });
  },

  allowConsoleError: async ({ _guard }, use) => {
    await use((pattern) => {
      _guard.allowedConsole.push(pattern ?? /[\s\S]*/);
    });
  },

  allowPageError: async ({ _guard }, use) => {
    await use((pattern) => {
      _guard.allowedPage.push(pattern ?? /[\s\S]*/);
    });
  },
});

export { expect };
