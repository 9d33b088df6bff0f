// Lighthouse's mobile audit (default settings: a mid-range phone, simulated slow 4G and a 4x
// slower CPU) of each statically served target, with Debian's Chromium. Called by bench/run.mjs.
// Lighthouse is pinned in package.json (12.x: the 13.x line needs Node 22).
//
// Per target: the median over `runs` audits of the performance, accessibility and best-practices
// scores and the performance audit's paint figures.
// The static server sends files as they are; Lighthouse's simulated network would then charge
// the raw bytes, so each target is audited through a small proxy that gzips its answers, as any
// real host of the app does.
// Chromium runs headless with its own profile; run.mjs owns nothing it starts here.

import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { launch } from 'chrome-launcher';

/** A loopback server that answers every GET with the upstream's answer, gzipped when asked. */
function gzipProxy(upstream) {
  const cache = new Map();
  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url, upstream);
      let entry = cache.get(url.href);
      if (!entry) {
        const answer = await fetch(url);
        const body = Buffer.from(await answer.arrayBuffer());
        entry = { status: answer.status, type: answer.headers.get('content-type') ?? 'application/octet-stream', body, gzipped: gzipSync(body) };
        cache.set(url.href, entry);
      }
      const gzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      response.writeHead(entry.status, {
        'content-type': entry.type,
        'cache-control': 'no-cache',
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      });
      response.end(gzip ? entry.gzipped : entry.body);
    } catch {
      response.writeHead(502).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

async function auditOnce(lighthouse, executablePath, url) {
  // Root may not run Chromium in its sandbox; anyone else keeps it.
  const flags = process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : FLAGS;
  const chrome = await launch({ chromePath: executablePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: CATEGORIES, output: 'json', logLevel: 'error' });
    const { categories, audits } = result.lhr;
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    const missed = ['accessibility', 'best-practices'].flatMap((id) =>
      categories[id].auditRefs.filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 1).map((ref) => ref.id),
    );
    return {
      missed,
      score: Math.round(categories.performance.score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      bestPractices: Math.round(categories['best-practices'].score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      speedIndex: audits['speed-index'].numericValue,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * `{ [target]: { score, accessibility, bestPractices, fcp, lcp, tbt, speedIndex, missed } }`
 * (`missed`: the scored accessibility and best-practices audits that failed in any run), or null
 * with the reason printed.
 */
export async function benchLighthouse({ executablePath, median, log }, targets, urls, runs) {
  let lighthouse;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch (error) {
    log(`Lighthouse: not available (${error.message}); run npm ci.`);
    return null;
  }
  const result = {};
  try {
    for (const target of targets) {
      const audits = [];
      const proxy = await gzipProxy(urls[target.name]);
      try {
        const url = `http://127.0.0.1:${proxy.address().port}/`;
        for (let run = 0; run < runs; run++) audits.push(await auditOnce(lighthouse, executablePath, url));
      } finally {
        proxy.closeAllConnections();
        proxy.close();
      }
      const figures = Object.keys(audits[0]).filter((key) => key !== 'missed');
      result[target.name] = {
        ...Object.fromEntries(figures.map((key) => [key, median(audits.map((a) => a[key]))])),
        missed: [...new Set(audits.flatMap((a) => a.missed))],
      };
      log(`Lighthouse ${target.name}: ${runs} audit(s) done`, true);
    }
  } catch (error) {
    log(`Lighthouse: could not audit (${error.message})`);
    return null;
  }
  return result;
}
