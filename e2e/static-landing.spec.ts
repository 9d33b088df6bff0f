import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openApp } from './support/ionic';
import { CREDENTIAL_PREFIX } from './support/stored-session';

// The host page draws a static copy of the landing screen before the app's code has arrived;
// the app takes it away once its own landing is drawn beneath.

const staticLanding = (page: Page) => page.locator('#static-landing');

/** Loads the host page with none of the app's code, so only what the page itself draws shows. */
async function openWithoutCode(page: Page): Promise<void> {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
}

/** How many pixels of two screenshots differ by more than `tolerance` in any channel. */
function differingPixels(page: Page, a: Buffer, b: Buffer, tolerance: number): Promise<number> {
  return page.evaluate(
    async ([a, b, tolerance]) => {
      const load = (data: string) =>
        new Promise<HTMLImageElement>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(image);
          image.src = `data:image/png;base64,${data}`;
        });
      const pixels = (image: HTMLImageElement) => {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [first, second] = await Promise.all([load(a), load(b)]);
      if (first.width !== second.width || first.height !== second.height) return Number.POSITIVE_INFINITY;
      const [pa, pb] = [pixels(first), pixels(second)];
      let differing = 0;
      for (let i = 0; i < pa.length; i += 4) {
        if ([0, 1, 2].some((c) => Math.abs(pa[i + c] - pb[i + c]) > tolerance)) differing++;
      }
      return differing;
    },
    [a.toString('base64'), b.toString('base64'), tolerance] as const,
  );
}

test.describe('the static landing screen', () => {
  test("looks like the app's own landing screen", async ({ page, context }) => {
    await openWithoutCode(page);
    await expect(staticLanding(page).getByRole('button', { name: 'Get Started' })).toBeVisible();
    const before = await page.screenshot();

    const app = await context.newPage();
    await openApp(app);
    await expect(app.locator('page-home').getByRole('button', { name: 'Get Started' })).toBeVisible();
    const after = await app.screenshot();
    // The button's shadow is blended one or two levels apart; anything a user could see is not.
    expect(await differingPixels(app, before, after, 8)).toBe(0);
  });

  test('a tap on its "Get Started" before the app is ready opens the sign-in screen, and Back leaves it', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/main-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await staticLanding(page).getByRole('button', { name: 'Get Started' }).click();
    await expect(page.locator('page-home')).toHaveCount(0);
    release();
    await expect(page.locator('page-login').getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect(staticLanding(page)).toHaveCount(0);
    // The tap came before the app's history wiring, and its push still leaves an entry (once the push is over).
    await expect.poll(() => page.evaluate(() => (history.state as { tovaniDepth?: number } | null)?.tovaniDepth)).toBe(1);
    await page.goBack();
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('page-home').getByRole('heading', { name: 'Let Us Treat Your IBS' })).toBeVisible();
  });

  test('does not show with a stored session', async ({ page }) => {
    await page.addInitScript((key) => localStorage.setItem(key, btoa('a-token')), `${CREDENTIAL_PREFIX}access_token`);
    await openWithoutCode(page);
    await expect(page.locator('app-root')).toBeAttached();
    await expect(staticLanding(page)).toHaveCount(0);
  });

  test('does not show at another address', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/#/spinner');
    await expect(page.locator('app-root')).toBeAttached();
    await expect(staticLanding(page)).toHaveCount(0);
  });

  test('does not show beside the side menu @wide', async ({ page }) => {
    await openWithoutCode(page);
    await expect(page.locator('app-root')).toBeAttached();
    await expect(staticLanding(page)).toHaveCount(0);
  });
});
