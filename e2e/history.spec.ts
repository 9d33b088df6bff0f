import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openApp } from './support/ionic';
import { signInDemo } from './support/session';

// The browser's Back given while a screen is still being pushed or popped: it waits for the change
// and then goes back within the app; only a Back at the root leaves the app.

const landing = (page: Page) => page.locator('page-home');
const signIn = (page: Page) => page.locator('page-login');
const programme = (page: Page) => page.locator('page-mods');
const tools = (page: Page) => page.locator('page-practices');
const lessonList = (page: Page) => page.locator('page-mod-view');

/** How deep the app's own history entries go (0 at the entry the app started on). */
const depth = (page: Page) => page.evaluate(() => (history.state as { tovaniDepth?: number } | null)?.tovaniDepth ?? -1);

/** The browser's Back, waiting until the page has heard it, not for what the app makes of it. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((heard) => {
        addEventListener('popstate', () => heard(), { once: true });
        history.back();
      }),
  );
}

/** Holds back the code of the screen drawn as `<selector>` (fetched ahead or on the tap) until the function returned is called. */
async function holdScreenCode(page: Page, selector: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(`selectors:[[\`${selector}\`]]`)) await released;
    await route.fulfill({ response, body });
  });
  return release;
}

/** No page change runs: the top screen has entered and no transition is under way (spinners go on for ever). */
async function expectStill(page: Page): Promise<void> {
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
      ),
    )
    .toBe(0);
}

test.describe("the browser's Back during a page change", () => {
  for (const moment of ['as the tap lands', 'as the sign-in screen appears'] as const) {
    test(`after " Get Started ", ${moment}, shows the landing screen again, and the next Back leaves the app`, async ({ page }) => {
      await openApp(page);
      await landing(page).getByRole('button', { name: 'Get Started' }).click();
      if (moment === 'as the sign-in screen appears') await expect(signIn(page)).toBeAttached();
      await browserBack(page);

      await expect(signIn(page)).toHaveCount(0);
      await expect(landing(page)).toBeVisible();
      await expectStill(page);
      await expect(landing(page)).toBeVisible();
      expect(page.url()).toContain('127.0.0.1');
      expect(await depth(page)).toBe(0);

      // At the root a Back leaves the app, as ever: here to the blank page the test started on.
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }

  test('during a push from the footer, its screen still on its way, pops the screen pushed', async ({ page }) => {
    const release = await holdScreenCode(page, 'page-practices');
    await signInDemo(page);
    await expectStill(page);
    const before = await depth(page);
    await programme(page).locator('#tools-nav').click();
    await browserBack(page);
    release();

    await expect(tools(page)).toHaveCount(0);
    await expect(programme(page)).toBeVisible();
    await expectStill(page);
    await expect(programme(page)).toBeVisible();
    expect(await depth(page)).toBe(before);
    expect(page.url()).toContain('127.0.0.1');
  });

  test('during a pop, acts once the pop is over: at the root the app stays', async ({ page }) => {
    await signInDemo(page);
    await programme(page).locator('ion-card').filter({ hasText: 'Getting to know your gut' }).getByRole('button', { name: 'Resume Session' }).click();
    await expect(lessonList(page).locator('.header-title')).toHaveText('Programme 1');
    await expectStill(page);

    await lessonList(page).getByRole('button', { name: 'Back' }).click();
    await browserBack(page);

    await expect(lessonList(page)).toHaveCount(0);
    await expect(programme(page)).toBeVisible();
    await expectStill(page);
    await expect(programme(page)).toBeVisible();
    expect(page.url()).toContain('127.0.0.1');
  });
});
