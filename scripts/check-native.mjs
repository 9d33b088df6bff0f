// Fails when the committed phone projects are out of step with package.json: the plugins that
// android/ and ios/ register must be exactly the Capacitor plugins the app depends on, each installed
// at the version package.json pins, and the native runtimes at Capacitor's own version.
// Reads files only; `npm run cap:sync` is what brings the projects back in step.
//
//   node scripts/check-native.mjs      prints one line per problem, or one line saying all is in step

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const readJson = (path) => JSON.parse(read(path));

const RUNTIMES = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
const ANDROID_SETTINGS = 'android/capacitor.settings.gradle';
const ANDROID_BUILD = 'android/app/capacitor.build.gradle';
const IOS_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';

const problems = [];
const pkg = readJson('package.json');
const pinned = { ...pkg.dependencies };

function installed(name) {
  const file = `node_modules/${name}/package.json`;
  return existsSync(join(root, file)) ? readJson(file) : null;
}

/** Dependencies that carry native code for Capacitor. */
const plugins = Object.keys(pinned)
  .filter((name) => !RUNTIMES.includes(name))
  .filter((name) => {
    const manifest = installed(name);
    return manifest?.capacitor?.android || manifest?.capacitor?.ios;
  })
  .sort();

for (const name of [...RUNTIMES, ...plugins]) {
  const manifest = installed(name);
  if (!manifest) problems.push(`${name} is not installed (run npm ci)`);
  else if (manifest.version !== pinned[name]) problems.push(`${name} is installed at ${manifest.version}, package.json pins ${pinned[name]}`);
}
const core = pinned['@capacitor/core'];
for (const runtime of ['@capacitor/android', '@capacitor/ios']) {
  if (pinned[runtime] !== core) problems.push(`${runtime} ${pinned[runtime]} differs from @capacitor/core ${core}`);
}

function compare(where, registered) {
  const missing = plugins.filter((p) => !registered.includes(p));
  const extra = registered.filter((p) => !plugins.includes(p));
  if (missing.length) problems.push(`${where} does not register ${missing.join(', ')}`);
  if (extra.length) problems.push(`${where} registers ${extra.join(', ')}, which package.json does not hold`);
}

// Android: each plugin is a Gradle project under node_modules, and the app depends on each.
const settings = read(ANDROID_SETTINGS);
const androidProjects = [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/([^']+)'\)/g)]
  .filter(([, , dir]) => dir !== '@capacitor/android/capacitor')
  .map(([, id, dir]) => ({ id, name: dir.replace(/\/android$/, '') }));
compare(ANDROID_SETTINGS, androidProjects.map((p) => p.name).sort());
const dependedOn = [...read(ANDROID_BUILD).matchAll(/implementation project\('(:[^']+)'\)/g)].map(([, id]) => id);
const pluginIds = androidProjects.map((p) => p.id);
for (const id of pluginIds) if (!dependedOn.includes(id)) problems.push(`${ANDROID_BUILD} does not depend on ${id}`);
for (const id of dependedOn)
  if (!pluginIds.includes(id)) problems.push(`${ANDROID_BUILD} depends on ${id}, which ${ANDROID_SETTINGS} does not include`);

// iOS: each plugin is a Swift package under node_modules; Capacitor itself comes at its exact version.
const swift = read(IOS_PACKAGE);
const iosPlugins = [...swift.matchAll(/\.package\(name: "[^"]+", path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"\)/g)].map(([, name]) => name).sort();
compare(IOS_PACKAGE, iosPlugins);
const swiftRuntime = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(swift)?.[1];
if (swiftRuntime !== pinned['@capacitor/ios'])
  problems.push(`${IOS_PACKAGE} takes Capacitor ${swiftRuntime ?? '(none)'}, package.json pins @capacitor/ios ${pinned['@capacitor/ios']}`);

// The projects wrap the production build.
const webDir = /webDir:\s*'([^']+)'/.exec(read('capacitor.config.ts'))?.[1];
// `ng build` builds the app target's options (scripts/ng-builder), so that is where the path is.
const architect = readJson('angular.json').projects.tovani.architect;
const outputPath = architect[architect.build.options.appTarget.split(':')[1]].options.outputPath;
if (webDir !== `${outputPath}/browser`) problems.push(`capacitor.config.ts webDir ${webDir} is not the build's ${outputPath}/browser`);

if (problems.length) {
  for (const problem of problems) console.log(`native projects: ${problem}`);
  console.log('Run `npm run cap:sync` after changing the Capacitor plugins, and commit android/ and ios/.');
  process.exit(1);
}
console.log(`native projects: in step with package.json (${plugins.length} plugins: ${plugins.join(', ')})`);
