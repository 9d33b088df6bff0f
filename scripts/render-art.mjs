// Renders the app's drawings in art/ to the image files the app ships.
// Run by hand after changing a drawing: node scripts/render-art.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const programme = ['xicon', 'toggleicon', 'play', 'pause', 'refresh', 'locked', 'congrats'];
const jobs = [
  { svg: 'art/logo.svg', out: 'src/assets/images/logo/logo.png', type: 'png' },
  { svg: 'art/menu-header.svg', out: 'src/assets/images/12.jpg', type: 'jpeg' },
  ...programme.map((name) => ({ svg: `art/programme/${name}.svg`, out: `src/assets/images/img/${name}.png`, type: 'png' })),
  { svg: 'art/diary/file.svg', out: 'src/assets/images/img/file.png', type: 'png' },
];

const browser = await chromium.launch({ executablePath: await findChromium() });
for (const job of jobs) {
  const svg = readFileSync(job.svg, 'utf8');
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg);
  const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = job.type === 'png';
  await page.screenshot({ path: job.out, type: job.type, omitBackground: png, ...(png ? {} : { quality: 85 }) });
  await page.close();
  console.log(job.out);
}
await browser.close();
