// `npm run build`: the app's build (`ng build` and its arguments) with Angular's chunk optimizer
// on. esbuild splits the code into one chunk per set of screens that share it, so the first
// download would be some forty small files; the optimizer merges them, and the landing screen
// arrives as one file. The browser tests, the bench and the phone builds all build through here.
//
//   node scripts/build.mjs [ng build arguments]

import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NG = join(root, 'node_modules/@angular/cli/bin/ng.js');

const child = spawn(process.execPath, [NG, 'build', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
