// Lighthouse's mobile audit (default settings: a mid-range phone, simulated slow 4G and a 4x
// slower CPU) of each statically served target, with Debian's Chromium. Called by bench/run.mjs.
// Lighthouse is pinned in package.json (12.x: the 13.x line needs Node 22).
//
// Per target: the median over `runs` audits of the performance score and its paint figures.
// Chromium runs headless with its own profile; run.mjs owns nothing it starts here.

import { launch } from 'chrome-launcher';

const FLAGS = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

async function auditOnce(lighthouse, executablePath, url) {
  // Root may not run Chromium in its sandbox; anyone else keeps it.
  const flags = process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : FLAGS;
  const chrome = await launch({ chromePath: executablePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
    const { categories, audits } = result.lhr;
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return {
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      speedIndex: audits['speed-index'].numericValue,
    };
  } finally {
    chrome.kill();
  }
}

/** `{ [target]: { score, fcp, lcp, tbt, speedIndex } }`, or null with the reason printed. */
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
      for (let run = 0; run < runs; run++) audits.push(await auditOnce(lighthouse, executablePath, urls[target.name]));
      result[target.name] = Object.fromEntries(Object.keys(audits[0]).map((key) => [key, median(audits.map((a) => a[key]))]));
      log(`Lighthouse ${target.name}: ${runs} audit(s) done`, true);
    }
  } catch (error) {
    log(`Lighthouse: could not audit (${error.message})`);
    return null;
  }
  return result;
}
