import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/a11y';
import { DEMO_LESSONS, activeSlide, expectActiveSlide, openExercise, signInDemo } from './support/exercise';

// The modal layer that holds the programme screen after an exercise: what is on top of it closes
// first, and it is as large as the window.

/** Walks lesson 1's exercise to its end; the programme screen then stands in a layer of its own. */
async function openProgrammeLayer(page: Page): Promise<Locator> {
  await signInDemo(page);
  const exercise = await openExercise(page, DEMO_LESSONS[1]!);
  await activeSlide(exercise).getByRole('button', { name: 'Get Started', exact: true }).click();
  for (let index = 1; index < 5; index++) {
    await expectActiveSlide(exercise, index);
    await activeSlide(exercise).getByRole('button', { name: 'Next', exact: true }).click();
  }
  await expectActiveSlide(exercise, 5);
  await activeSlide(exercise).getByRole('button', { name: 'Complete Exercise' }).click();
  const layer = page.locator('ion-modal').filter({ has: page.locator('page-mods') });
  await expect(layer.locator('page-mods').getByRole('heading', { name: 'My Programme' })).toBeVisible();
  await expect(page.locator('page-exercise')).toHaveCount(0);
  // The save's toast goes after 3 s: the keys are tried with no overlay above the layer.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  return layer;
}

async function openSideBar(layer: Locator): Promise<Locator> {
  const screen = layer.locator('page-mods');
  await screen.getByRole('button', { name: 'Menu' }).click();
  await expect(screen.locator('#wrapper')).toHaveClass(/toggled/);
  const bar = screen.locator('#sidebar-wrapper');
  await expect.poll(() => bar.evaluate((b) => b.contains(document.activeElement))).toBe(true);
  return screen;
}

const closers: [string, (page: Page) => Promise<unknown>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ["the browser's Back", (page) => page.goBack()],
  // As Capacitor reports the phone's back button (Ionic listens for it where hardwareBackButton is on).
  ["the phone's back button", (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))],
];

test.describe('the programme layer after an exercise', () => {
  for (const [name, close] of closers) {
    test(`${name} closes its open side-bar first, then the layer`, async ({ page }) => {
      await page.addInitScript(() => Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }));
      const layer = await openProgrammeLayer(page);
      const screen = await openSideBar(layer);

      await close(page);
      await expect(screen.locator('#wrapper')).not.toHaveClass(/toggled/);
      await expect(screen.getByRole('heading', { name: 'My Programme' })).toBeVisible();
      await expect(layer).toHaveCount(1);

      await close(page);
      await expect(layer).toHaveCount(0);
    });
  }

  test('Escape closes its open side-bar first when the focus sits on the layer itself', async ({ page }) => {
    const layer = await openProgrammeLayer(page);
    const screen = await openSideBar(layer);
    // A click on a part of the bar that takes no focus leaves it on the layer's dialog frame.
    await screen.locator('.sidebar-list').click();
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('ION-MODAL');

    await page.keyboard.press('Escape');
    await expect(screen.locator('#wrapper')).not.toHaveClass(/toggled/);
    await expect(layer).toHaveCount(1);
  });

  test('fills the window on a wide screen @wide', async ({ page }) => {
    const layer = await openProgrammeLayer(page);
    const wrapper = layer.locator('.modal-wrapper');
    await expect.poll(() => wrapper.boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
    await expectAccessible(page, 'the programme layer at desktop width');
    await page.screenshot({ path: test.info().outputPath('programme-layer-1280.png') });

    // What the programme screen opens in it fills the window too.
    await layer.locator('page-mods').getByRole('button', { name: 'Tools' }).click();
    await expect(layer.locator('page-practices').getByRole('heading', { name: 'Tools' })).toBeVisible();
    await expect(layer.locator('page-mods')).toBeHidden();
    await expect.poll(() => wrapper.boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
    await page.screenshot({ path: test.info().outputPath('tools-in-layer-1280.png') });
  });
});
