// `npm test`: lint (ESLint, Prettier), unit tests (ng test / Vitest), the browser tests' build (the
// production build, in dist/tovani-e2e), then the browser tests (Playwright + Chromium, in parallel,
// each worker with its own backend and app server on ports of its own; playwright.config.ts), so
// that they run beside `npm start` (:3000, :8100). Prints as its very last line `N passed, N failed`, summed from both
// runners' JSON reports, and exits non-zero when anything failed.
//
//   npm test                      everything
//   npm test -- --unit-only       lint, unit tests, the stand-in backend's and the build step's own tests, the phone projects check (no Chromium, no build)
//   npm test -- --e2e-only        build + browser tests only (no lint)
//   npm test -- --e2e-only e2e/login.spec.ts --grep "signs in"   other arguments go to Playwright
//
// A stage that crashed or produced no report counts as one failure.

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, INSTRUCTION } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reportsDir = join(root, 'reports');
const UNIT_REPORT = join(reportsDir, 'unit.json');
const E2E_REPORT = join(reportsDir, 'e2e.json');
const BACKEND_REPORT = join(reportsDir, 'backend.tap');
const BUILD_STEP_REPORT = join(reportsDir, 'build-step.tap');
const START_REPORT = join(reportsDir, 'start.tap');
const NG = join(root, 'node_modules/@angular/cli/bin/ng.js');
const BUILD = join(root, 'scripts/build.mjs');
const PLAYWRIGHT = join(root, 'node_modules/@playwright/test/cli.js');
const ESLINT = join(root, 'node_modules/eslint/bin/eslint.js');
const PRETTIER = join(root, 'node_modules/prettier/bin/prettier.cjs');
const E2E_BUILD_INDEX = join(root, 'dist/tovani-e2e/browser/index.html');

const args = process.argv.slice(2);
const unitOnly = args.includes('--unit-only');
const e2eOnly = args.includes('--e2e-only');
const playwrightArgs = args.filter((a) => a !== '--unit-only' && a !== '--e2e-only');

let current = null; // the running child, to pass a Ctrl-C / SIGTERM on
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.on(signal, () => {
    if (current) current.kill(signal);
    process.exitCode = code;
    process.exit(code);
  });
}

function run(label, command, commandArgs, env = process.env) {
  console.log(`\n=== ${label}: ${[command === process.execPath ? 'node' : command, ...commandArgs].join(' ')}\n`);
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit', env });
    current = child;
    child.on('error', (error) => {
      console.log(`${label} could not start: ${error.message}`);
      current = null;
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      current = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** Node's TAP summary lines (the stand-in backend's own tests, the build step's). */
function countTap(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  const number = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? NaN);
  const passed = number('pass');
  const failed = number('fail') + (number('cancelled') || 0);
  if (Number.isNaN(passed) || Number.isNaN(failed)) return null;
  return { passed, failed, skipped: (number('skipped') || 0) + (number('todo') || 0) };
}

/** Every check file of the stand-in backend (dev-backend/test/*-check.ts). */
function backendChecks() {
  const dir = join(root, 'dev-backend/test');
  return readdirSync(dir)
    .filter((name) => name.endsWith('-check.ts'))
    .sort()
    .map((name) => `dev-backend/test/${name}`);
}

/**
 * Runs test files with `node --test` (the spec report on screen, TAP into `reportFile`) and counts
 * them; a missing report, or a failing exit with nothing failed, is one failure.
 */
async function nodeTests(name, label, reportFile, nodeArgs, files) {
  rmSync(reportFile, { force: true });
  const exitCode = await run(label, process.execPath, [
    ...nodeArgs,
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${reportFile}`,
    ...files,
  ]);
  const counts = countTap(reportFile);
  if (!counts) {
    console.log(`${label}: no report at ${reportFile} (exit code ${exitCode}); counted as one failure.`);
    return { name, passed: 0, failed: 1, skipped: 0 };
  }
  if (exitCode !== 0 && counts.failed === 0) counts.failed = 1;
  return { name, ...counts };
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Vitest's JSON report: failed tests, plus each test file that failed without running a test. */
function countUnit(report) {
  const passed = report.numPassedTests ?? 0;
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((a) => a.status === 'failed')) failed += 1;
  }
  if (!report.success && failed === 0) failed = 1;
  return { passed, failed, skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0) };
}

/** Playwright's JSON report: stats, plus each error outside a test (a spec that did not load, a server that did not start). */
function countE2e(report) {
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors?.length ?? 0),
    skipped: stats.skipped ?? 0,
  };
}

/** A stage's counts; a missing report, or a failing exit with nothing counted as failed, is one failure. */
function stageResult(name, exitCode, reportFile, count) {
  const report = readJson(reportFile);
  if (!report) {
    console.log(`${name}: no report at ${reportFile} (exit code ${exitCode}); counted as one failure.`);
    return { name, passed: 0, failed: 1, skipped: 0 };
  }
  const counts = count(report);
  if (exitCode !== 0 && counts.failed === 0) {
    console.log(`${name}: exited with code ${exitCode} though no test failed; counted as one failure.`);
    counts.failed = 1;
  }
  return { name, ...counts };
}

const results = [];

function finish() {
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  const skipped = results.reduce((n, r) => n + r.skipped, 0);
  console.log('');
  // Per stage in another shape than the closing line, so that only the last line reads as the count.
  for (const r of results) console.log(`  ${r.name.padEnd(8)} passed ${r.passed}, failed ${r.failed}, skipped ${r.skipped}`);
  if (skipped) console.log(`  ${skipped} skipped in all`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

mkdirSync(reportsDir, { recursive: true });

// (a) Chromium first: no point in a long unit run when the browser tests cannot start.
let chromium = null;
if (!unitOnly) {
  let problem = INSTRUCTION;
  try {
    chromium = findChromium();
  } catch (error) {
    problem = error.message;
  }
  if (!chromium) {
    console.log(problem);
    results.push({ name: 'chromium', passed: 0, failed: 1, skipped: 0 });
    finish();
    process.exit();
  }
  console.log(`Chromium: ${chromium}`);
}

// (b) Lint: each linter counts as one check.
if (!e2eOnly) {
  for (const [name, label, bin, linterArgs] of [
    ['eslint', 'lint (ESLint)', ESLINT, ['.']],
    ['prettier', 'format check (Prettier)', PRETTIER, ['--check', '.']],
  ]) {
    const code = await run(label, process.execPath, [bin, ...linterArgs]);
    results.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, skipped: 0 });
  }
}

// (c) Unit tests.
if (!e2eOnly) {
  rmSync(UNIT_REPORT, { force: true });
  const code = await run('unit tests', process.execPath, [
    NG,
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=json',
    `--output-file=${UNIT_REPORT}`,
  ]);
  results.push(stageResult('unit', code, UNIT_REPORT, countUnit));

  results.push(await nodeTests('backend', 'stand-in backend tests', BACKEND_REPORT, ['--import', 'tsx'], backendChecks()));

  // The build step that writes the host page's content policy.
  results.push(await nodeTests('policy', 'build step tests', BUILD_STEP_REPORT, [], ['scripts/ng-builder/content-policy.test.js']));

  // `npm start` stops both of its servers (on spare ports, not :3000 and :8100).
  results.push(await nodeTests('start', 'npm start test', START_REPORT, [], ['scripts/start.test.mjs']));

  // The committed phone projects register exactly the app's Capacitor plugins.
  const nativeCode = await run('phone projects check', process.execPath, [join(root, 'scripts/check-native.mjs')]);
  results.push({ name: 'native', passed: nativeCode === 0 ? 1 : 0, failed: nativeCode === 0 ? 0 : 1, skipped: 0 });
}

if (!unitOnly) {
  // (d) The browser tests' build, which they serve; dist/tovani stays the release build.
  const buildCode = await run('build', process.execPath, [BUILD, '--configuration', 'production,e2e']);
  if (buildCode !== 0 || !existsSync(E2E_BUILD_INDEX)) {
    console.log('build failed; browser tests not run (counted as one failure).');
    results.push({ name: 'build', passed: 0, failed: 1, skipped: 0 });
  } else {
    // (e) Browser tests.
    rmSync(E2E_REPORT, { force: true });
    const code = await run('browser tests', process.execPath, [PLAYWRIGHT, 'test', ...playwrightArgs], {
      ...process.env,
      CHROMIUM_PATH: chromium,
    });
    results.push(stageResult('e2e', code, E2E_REPORT, countE2e));
  }
}

// (f) The closing line.
finish();
