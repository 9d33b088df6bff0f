/*
 * Turns the command line into backend options, starts the server and keeps it up until a stop
 * signal arrives. Arguments are parsed in full before anything starts, so a bad option prints its
 * message with the usage text and exits with 2. A failed start exits with 1, and a stop signal
 * exits with 0 or 1 depending on whether closing succeeded.
 */
import { readFileSync } from 'node:fs';
import { startBackend, type BackendOptions } from './server.js';
import { parsePublicUrl } from './public-address.js';
import { isFixtureName } from './types.js';

// Starts the stand-in backend:
//   npx tsx dev-backend/src/main.ts [--port 3000] [--host 127.0.0.1] [--test-control] [--fixture demo|bench] [--latency MS] [--public-url URL] [--tls-key FILE --tls-cert FILE]

const USAGE =
  'Usage: tsx dev-backend/src/main.ts [--port 3000] [--host 127.0.0.1] [--test-control] [--fixture demo|bench] [--latency MS] [--public-url URL] [--tls-key FILE --tls-cert FILE]';

function parseArgs(argv: string[]): BackendOptions {
  const options: BackendOptions = { port: 3000, host: '127.0.0.1', testControl: false, fixture: 'demo', latencyMs: 0 };
  let tlsKey: string | undefined;
  let tlsCert: string | undefined;
  // Splits the --name=value form into two items so the loop sees one shape. Only the first "="
  // counts: --tls-key=a=b.pem becomes --tls-key and a=b.pem.
  const args = argv.flatMap((a) => (a.startsWith('--') && a.includes('=') ? [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)] : [a]));
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const value = (): string => {
      // Advances the loop's own index, so the value is consumed here and not read as an option
      // next time round. Call it once per option.
      const v = args[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    const whole = (text: string, max: number): number => {
      // The digits-only test comes first because Number would also accept "1e3", "0x10" or an
      // empty text. 0 passes.
      if (!/^\d+$/.test(text) || Number(text) > max) throw new Error(`${arg} wants a whole number up to ${max}, not "${text}"`);
      return Number(text);
    };
    switch (arg) {
      case '--port':
        options.port = whole(value(), 65535);
        break;
      case '--host':
        options.host = value();
        break;
      case '--test-control':
        options.testControl = true;
        break;
      case '--fixture': {
        const name = value();
        if (!isFixtureName(name)) throw new Error(`--fixture is "demo" or "bench", not "${name}"`);
        options.fixture = name;
        break;
      }
      case '--latency':
        options.latencyMs = whole(value(), 120_000);
        break;
      case '--public-url':
        options.publicUrl = parsePublicUrl(value());
        break;
      case '--tls-key':
        tlsKey = value();
        break;
      case '--tls-cert':
        tlsCert = value();
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option "${arg}"`);
    }
  }
  // True when exactly one of the two was given. It has to wait until the loop ends, since the
  // options may come in either order.
  if ((tlsKey === undefined) !== (tlsCert === undefined)) throw new Error('--tls-key and --tls-cert go together');
  // An unreadable file throws from here, so it is reported like a bad argument, with exit code 2.
  if (tlsKey && tlsCert) options.tls = { key: readFileSync(tlsKey, 'utf8'), cert: readFileSync(tlsCert, 'utf8') };
  return options;
}

async function main(): Promise<void> {
  let options: BackendOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(`${(err as Error).message}\n${USAGE}`);
    // process.exit never returns, which is why options counts as assigned below.
    process.exit(2);
  }
  const backend = await startBackend(options);
  console.log(`Stand-in backend on ${backend.url}` + (backend.publicUrl === backend.url ? '' : `, links to ${backend.publicUrl}`));
  const stop = (): void => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A handler replaces Node's default of ending the process at once, so the exit has to come from
  // stop, after close has settled.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
