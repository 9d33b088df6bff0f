// `ng build`: Angular's application build of the app target, then the content policy written
// into the built host page for the backend address of the build's environment, so that a build
// for another backend changes the policy with it. `ng serve` and `ng test` use the app target
// directly: the development server runs without the policy.

const { join } = require('node:path');
const { readFile, writeFile } = require('node:fs/promises');
const { createBuilder, targetFromTargetString } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { apiBaseUrlIn, environmentFile, withContentPolicy } = require('./content-policy');

function browserDirectory(workspaceRoot, outputPath) {
  if (typeof outputPath === 'string') return join(workspaceRoot, outputPath, 'browser');
  return join(workspaceRoot, outputPath.base, outputPath.browser ?? 'browser');
}

async function* build(options, context) {
  const { appTarget, ...overrides } = options;
  const target = { ...targetFromTargetString(appTarget), configuration: context.target?.configuration };
  const builderName = await context.getBuilderNameForTarget(target);
  const appOptions = await context.validateOptions({ ...(await context.getTargetOptions(target)), ...overrides }, builderName);

  for await (const result of buildApplication(appOptions, context)) {
    if (!result.success || appOptions.index === false) {
      yield result;
      continue;
    }
    try {
      const apiBaseUrl = apiBaseUrlIn(join(context.workspaceRoot, environmentFile(appOptions.fileReplacements)));
      const page = join(browserDirectory(context.workspaceRoot, appOptions.outputPath), 'index.html');
      await writeFile(page, withContentPolicy(await readFile(page, 'utf8'), apiBaseUrl));
      context.logger.info(`Content policy written for ${apiBaseUrl}`);
      yield result;
    } catch (error) {
      context.logger.error(`Content policy: ${error.message}`);
      yield { ...result, success: false };
    }
  }
}

module.exports = createBuilder(build);
