// Renders the app's drawings in art/ to the image files the app ships.
// Run by hand after changing a drawing: node scripts/render-art.mjs
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const programme = ['xicon', 'toggleicon', 'play', 'pause', 'refresh', 'locked', 'congrats'];
// Sources of the phone projects' icons and launch images (npm run cap:assets turns them into every size).
const native = ['icon-only', 'icon-foreground', 'icon-background', 'splash', 'splash-dark'];
const jobs = [
  { svg: 'art/logo.svg', out: 'src/assets/images/logo/logo.png', type: 'png' },
  { svg: 'art/menu-header.svg', out: 'src/assets/images/12.jpg', type: 'jpeg' },
  { svg: 'art/layouts/register-background.svg', out: 'src/assets/images/background/29.jpg', type: 'jpeg' },
  ...programme.map((name) => ({ svg: `art/programme/${name}.svg`, out: `src/assets/images/img/${name}.png`, type: 'png' })),
  ...native.map((name) => ({ svg: `art/native/${name}.svg`, out: `resources/${name}.png`, type: 'png' })),
  { svg: 'art/welcome/tovani.svg', out: 'src/assets/images/img/tovani.png', type: 'png' },
  // The chat screens carry the coach's avatar in their code, as a data URL.
  { svg: 'art/coach/vessa.svg', out: 'src/pages/chat/vessa-avatar.ts', type: 'png', module: 'VESSA_AVATAR' },
  ...['thumb', 'comment', 'file', 'reply'].map((name) => ({
    svg: `art/community/${name}.svg`,
    out: `src/assets/images/img/${name}.png`,
    type: 'png',
  })),
  { svg: 'art/community/pg2.svg', out: 'src/assets/images/pg2.png', type: 'png' },
];

const browser = await chromium.launch({ executablePath: await findChromium() });
for (const job of jobs) {
  const svg = readFileSync(job.svg, 'utf8');
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg);
  const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = job.type === 'png';
  const shot = await page.screenshot({ type: job.type, omitBackground: png, ...(png ? {} : { quality: 85 }) });
  if (job.module) {
    const url = `data:image/png;base64,${shot.toString('base64')}`;
    writeFileSync(job.out, `// Made by scripts/render-art.mjs from ${job.svg}; do not edit.\nexport const ${job.module} =\n  '${url}';\n`);
  } else {
    writeFileSync(job.out, shot);
  }
  await page.close();
  console.log(job.out);
}
await browser.close();
