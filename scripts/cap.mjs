// Runs the Capacitor CLI (which needs Node 22) through a Node 22 taken from the npm registry, so the
// project itself keeps building and testing on the machine's Node.
//
//   npm run cap:sync            production build, then `cap sync` (web assets and plugin registrations)
//   node scripts/cap.mjs <args> any other Capacitor command, e.g. `open android`
//   npm run cap:assets          icons and launch images for both projects from resources/*.png

import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NODE_22 = 'node@22.24.0';
const ASSETS_TOOL = '@capacitor/assets@4.0.0';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [command, ...rest] = process.argv.slice(2);

function run(file, args) {
  const result = spawnSync(file, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function withNode22(extraPackages, args) {
  const packages = [NODE_22, ...extraPackages].map((p) => `--package=${p}`);
  run('npm', ['exec', '--yes', ...packages, '--', ...args]);
}

if (command === 'assets') {
  withNode22([ASSETS_TOOL], ['capacitor-assets', 'generate', '--assetPath', 'resources', '--android', '--ios', ...rest]);
} else {
  if (command === 'sync') run(process.execPath, [join(root, 'scripts/build.mjs')]);
  withNode22([], ['node', join(root, 'node_modules/@capacitor/cli/bin/capacitor'), command ?? '--help', ...rest]);
}
