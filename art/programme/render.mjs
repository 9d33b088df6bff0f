// Renders the programme screens' drawings to the PNG files the screens name.
// Run by hand after changing a drawing: node art/programme/render.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../scripts/find-chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '../../src/assets/images/img');
const drawings = ['xicon', 'toggleicon', 'play', 'pause', 'refresh', 'locked', 'congrats'];

const browser = await chromium.launch({ executablePath: await findChromium() });
for (const name of drawings) {
  const svg = readFileSync(join(here, `${name}.svg`), 'utf8');
  // Takes the first such pair in the text: whole numbers, side by side, in this order. Otherwise
  // exec returns null and the destructuring throws, ending the run.
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg);
  const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
  // The default body margin would shift the drawing and cut off its right and bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Captures just the viewport, hence the drawing's size; without omitBackground, transparent
  // parts would come out white.
  await page.screenshot({ path: join(out, `${name}.png`), omitBackground: true });
  await page.close();
  console.log(`${name}.png`);
}
await browser.close();
