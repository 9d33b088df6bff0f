// Renders the app's drawings in art/ to the image files the app ships.
// Run by hand after changing a drawing: node scripts/render-art.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const jobs = [
  { svg: 'art/logo.svg', out: 'src/assets/images/logo/logo.png', width: 256, height: 256, type: 'png' },
  { svg: 'art/menu-header.svg', out: 'src/assets/images/12.jpg', width: 960, height: 540, type: 'jpeg' },
];

const browser = await chromium.launch({ executablePath: await findChromium() });
for (const job of jobs) {
  const page = await browser.newPage({ viewport: { width: job.width, height: job.height } });
  const svg = readFileSync(job.svg, 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: job.out, type: job.type, omitBackground: job.type === 'png', ...(job.type === 'jpeg' ? { quality: 85 } : {}) });
  await page.close();
  console.log(`${job.out}`);
}
await browser.close();
