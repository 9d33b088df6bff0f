// One browser-test worker's servers, in a process of their own: the stand-in backend with its test
// controls, and the built app served with its compiled-in backend address swapped for this one's.
// Started by the worker fixture in fixtures.ts:
//
//   node --import tsx e2e/support/worker-servers.mts <app dir> <app port> <backend port> <built backend url>
//
// It prints one line, `ready`, once both listen, and stops when its standard input closes, so a
// worker that dies leaves no server behind.

import { startBackend } from '../../dev-backend/src/server.ts';
// @ts-expect-error: a plain ES module without types, shared with the command line.
import { serveStatic } from '../../scripts/serve-static.mjs';

interface Closable {
  close(callback?: () => void): void;
  closeAllConnections(): void;
}

async function main(): Promise<void> {
  const [appDir, appPort, backendPort, builtBackendUrl] = process.argv.slice(2);
  const host = '127.0.0.1';
  const backendUrl = `http://${host}:${backendPort}`;
  const backend = await startBackend({ port: Number(backendPort), host, testControl: true, fixture: 'demo', latencyMs: 0 });
  const app = (await serveStatic({
    root: appDir,
    host,
    port: Number(appPort),
    replace: { from: builtBackendUrl.replace(/\/+$/, ''), to: backendUrl },
  })) as Closable;

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    app.closeAllConnections();
    app.close();
    void backend.close().finally(() => process.exit(0));
  };
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdout.write('ready\n');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
