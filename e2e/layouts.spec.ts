/*
 * Opens template screens by their hash addresses and checks that they stay idle, both in the
 * requests the page makes and in those the backend has logged. recordRequests has to listen before
 * the app is opened, or the requests of the start-up would be missed; openLayout keeps that order.
 * The remaining tests cover what idleness does not show: a background picture, a timer that must
 * not run, and the spinner drawings.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { BACKEND_URL, requests } from './support/backend';
import { expectAccessible } from './support/a11y';
import { openApp } from './support/ionic';

// The template layout screens open only by their addresses, and so without a host's data and
// events: each shows its empty state, reports nothing and sends nothing.

const LAYOUTS = [
  'login-layout-1',
  'login-layout-2',
  'register-layout-1',
  'register-layout-2',
  'splash-screen-layout-1',
  'splash-screen-layout-2',
  'splash-screen-layout-3',
  'tabs-layout-1',
  'tabs-layout-2',
  'tabs-layout-3',
  'spinner',
] as const;

/** Every request the page makes, from the moment it is called. */
function recordRequests(page: Page): Request[] {
  // The caller gets this same array, which goes on filling after the return; read it only once the
  // screen has settled.
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return seen;
}

async function openLayout(page: Page, segment: string): Promise<Request[]> {
  const seen = recordRequests(page);
  await openApp(page, `/#/${segment}`);
  // The segment is both the address and the tag name of the screen's element.
  await expect(page.locator(segment)).toBeVisible();
  return seen;
}

test.describe('layout screens opened by their addresses', () => {
  // Makes one test for each name, so a failure points to its screen and does not stop the others.
  for (const segment of LAYOUTS) {
    test(`${segment} opens alone, offers nothing to tap and sends nothing`, async ({ page }) => {
      const seen = await openLayout(page, segment);
      const screen = page.locator(segment);
      await expect(page.getByRole('heading', { name: 'Let Us Treat Your IBS' })).toHaveCount(0);
      await expect(screen.locator('ion-button, ion-input, ion-tab-button, img, h1')).toHaveCount(0);
      await expect(page.getByRole('button')).toHaveCount(0);
      await expectAccessible(page, segment);

      expect(seen.map((r) => r.url()).filter((url) => url.startsWith(BACKEND_URL))).toEqual([]);
      expect(seen.map((r) => r.url()).filter((url) => url.includes('/assets/svg/'))).toEqual([]);
      expect(await requests()).toEqual([]);
    });
  }

  test('register-layout-1 shows its tinted background picture', async ({ page }) => {
    // Started but not awaited before the screen opens: the picture may load during the opening,
    // and awaiting here would block the step that requests it.
    const picture = page.waitForResponse((response) => response.url().endsWith('/assets/images/background/29.jpg'));
    await openLayout(page, 'register-layout-1');
    expect((await picture).status()).toBe(200);
    const background = await page
      .locator('register-layout-1 ion-content')
      .evaluate((content) => getComputedStyle(content).getPropertyValue('--background'));
    expect(background).toContain('linear-gradient');
    expect(background).toContain('29.jpg');
  });

  test('a splash screen opened alone runs no countdown: 15 s on it stands unchanged, with no error', async ({ page }) => {
    // Installed before the app loads, so that timers it sets use the controlled clock. runFor then
    // fires whatever falls due within 15 s without a real wait.
    await page.clock.install();
    await openLayout(page, 'splash-screen-layout-3');
    await page.clock.runFor(15_000);
    await expect(page.locator('splash-screen-layout-3')).toBeVisible();
    expect(page.url()).toContain('#/splash-screen-layout-3');
  });

  test('the spinner drawings are packaged under their names', async ({ page, request }) => {
    await openLayout(page, 'spinner');
    for (const name of ['audio', 'ball-triangle', 'bars', 'circles', 'grid', 'hearts', 'oval', 'puff', 'tail-spin', 'three-dots']) {
      const answer = await request.get(`/assets/svg/${name}.svg`);
      expect(answer.status(), name).toBe(200);
      // The status alone is not enough, as a server may answer an unknown path with a page and
      // 200; the text shows that it is a drawing. The name is passed as the message, to tell which
      // one failed.
      expect(await answer.text(), name).toContain('<svg');
    }
  });
});
