// A small static file server for a built app: serves a folder, answers unknown paths that
// look like pages with index.html, and gives each file its MIME type. No compression, no caching.
//
// A build whose backend address is compiled in can be served against another backend: `--replace
// FROM=TO` swaps that text in every text file served (the content policy in index.html included),
// which is how each browser-test worker gets a backend of its own from one build.
//
// CLI:    node scripts/serve-static.mjs [--root dist/tovani/browser] [--host 127.0.0.1] [--port 4300] [--replace FROM=TO]
// Module: const server = await serveStatic({ root, host, port, replace }); server.address().port; server.close()

import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg']);

export function mimeType(file) {
  // The lookup is by lower-cased extension, so "A.PNG" gives image/png; a name without an
  // extension gets the binary default.
  return MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Directories and failed lookups both give null, which lets callers chain candidates with ??.
 */
async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? path : null;
  } catch {
    return null;
  }
}

/** Maps a URL path onto a file below root; null when it escapes root. */
function pathBelow(root, urlPath) {
  // Decoding comes before normalising so that encoded separators count. With root /srv/app,
  // "/..%2Fapp2/x" becomes /srv/app2/x, and the separator in the prefix test keeps that sibling
  // folder out. Malformed escapes give null.
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root + sep) ? full : null;
}

/** The file's bytes; with `replace`, text files read once and kept with the text swapped. */
function fileReader(replace) {
  if (!replace) return (file) => readFile(file);
  const swapped = new Map();
  return (file) => {
    if (!TEXT_FILES.has(extname(file).toLowerCase())) return readFile(file);
    let content = swapped.get(file);
    if (!content) {
      content = readFile(file, 'utf8').then((text) => Buffer.from(text.split(replace.from).join(replace.to)));
      content.catch(() => swapped.delete(file));
      swapped.set(file, content);
    }
    return content;
  };
}

export function serveStatic({ root, host = '127.0.0.1', port = 4300, quiet = true, replace } = {}) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const contentOf = fileReader(replace);

  const server = createServer(async (req, res) => {
    const send = (status, body, type) => {
      res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, 'Method not allowed\n', 'text/plain');

    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const target = pathBelow(base, urlPath);
    if (target === null) return send(400, 'Bad path\n', 'text/plain');

    let file = (await fileAt(target)) ?? (await fileAt(join(target, 'index.html')));
    // A missing asset (has an extension) is a 404; anything else is a page address: index.html.
    if (!file && !extname(urlPath)) file = await fileAt(index);
    if (!file) {
      if (!quiet) console.log(`404 ${urlPath}`);
      return send(404, 'Not found\n', 'text/plain');
    }
    try {
      send(200, await contentOf(file), mimeType(file));
    } catch {
      send(500, 'Read error\n', 'text/plain');
    }
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePromise(server);
    });
  });
}

/**
 * A flag that is absent, or last with no value after it, yields the fallback.
 */
function argValue(args, name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const root = argValue(args, '--root', 'dist/tovani/browser');
  const host = argValue(args, '--host', '127.0.0.1');
  const port = Number(argValue(args, '--port', '4300'));
  const swap = argValue(args, '--replace', '');
  const replace = swap.includes('=') ? { from: swap.slice(0, swap.indexOf('=')), to: swap.slice(swap.indexOf('=') + 1) } : undefined;
  if (!(await fileAt(join(resolve(root), 'index.html')))) {
    console.error(`serve-static: ${resolve(root)}/index.html not found; build the app first (npx ng build).`);
    process.exit(1);
  }
  const server = await serveStatic({ root, host, port, quiet: false, replace });
  console.log(`Serving ${resolve(root)} on http://${host}:${server.address().port}/`);
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.on(signal, () => {
      server.close(() => process.exit(0));
      server.closeAllConnections();
    });
}
