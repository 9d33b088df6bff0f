// Finds the Chromium executable the browser tests and the bench drive.
//
// Order: $CHROMIUM_PATH, then `chromium` / `chromium-browser` on PATH, then /usr/bin/chromium.
// When none is found and this runs as root on Debian (apt-get present), Debian's `chromium`
// package is installed. Otherwise the caller gets a one-line instruction.
//
// As a module:  import { findChromium } from './find-chromium.mjs'
// From a shell: node scripts/find-chromium.mjs   (prints the path, or the instruction and exits 1)

import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];
const FALLBACK = '/usr/bin/chromium';

export const INSTRUCTION = 'Chromium not found: install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.';

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/** Returns the path of an existing Chromium, or null. Never installs anything. */
export function locateChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    // A setting that points nowhere is a mistake worth surfacing, not something to paper over.
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file.`);
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return isExecutable(FALLBACK) ? FALLBACK : null;
}

function canInstallWithApt() {
  return process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get') !== null;
}

function installWithApt() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  console.error("Chromium not found; installing Debian's chromium package with apt-get ...");
  // Progress goes to stderr so that a caller reading stdout (the CLI form) gets only the path.
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const run = spawnSync('apt-get', args, { stdio: ['ignore', 2, 2], env });
    if (run.status !== 0) return false;
  }
  return true;
}

/**
 * Returns the Chromium path. Installs Debian's package when allowed (root + apt-get) and `install`
 * is not false. Returns null when nothing could be found; `INSTRUCTION` is then the message to show.
 */
export function findChromium({ install = true } = {}) {
  const found = locateChromium();
  if (found) return found;
  if (install && canInstallWithApt() && installWithApt()) return locateChromium();
  return null;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  let found = null;
  try {
    found = findChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  if (!found) {
    console.error(INSTRUCTION);
    process.exit(1);
  }
  console.log(found);
}
