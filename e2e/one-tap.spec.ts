import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openApp } from './support/ionic';
import { signInDemo } from './support/session';

// One tap, one screen: a second tap while the screen the first one opened is still entering opens
// nothing more; once the screen is in, the next tap does what it always does.

const mainStack = (page: Page) => page.locator('ion-nav#main-content > .ion-page');
const staticButton = (page: Page) => page.locator('#static-landing').getByRole('button', { name: 'Get Started' });
const appButton = (page: Page) => page.locator('page-home').getByRole('button', { name: 'Get Started' });

/**
 * Holds back the code of the screen drawn as `selector` until the returned function is called, so
 * that the screen stays "entering" for as long as a test needs.
 */
async function holdScreenCode(page: Page, selector: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/chunk-*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The chunk that declares the screen's component.
    if (new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]`).test(body)) await held;
    await route.fulfill({ response, body });
  });
  return release;
}

async function expectOneSignInScreen(page: Page): Promise<void> {
  await expect(page.locator('page-login').getByRole('heading', { name: 'Login' })).toBeVisible();
  // The push is over once the landing screen is hidden beneath.
  await expect(page.locator('page-home')).toBeHidden();
  await expect(mainStack(page)).toHaveCount(2);
  await expect(page.locator('page-login')).toHaveCount(1);
}

test.describe('one tap, one screen', () => {
  test('" Get Started " tapped twice while the sign-in screen is on its way opens it once', async ({ page }) => {
    const release = await holdScreenCode(page, 'page-login');
    await openApp(page);
    await appButton(page).click();
    await appButton(page).click();
    release();
    await expectOneSignInScreen(page);
  });

  test("a tap on the static landing's button shows at once, and a second tap on the app's opens nothing more", async ({ page }) => {
    let releaseApp!: () => void;
    const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
    await page.route('**/main-*.js', async (route) => {
      await appHeld;
      await route.continue();
    });
    const releaseLogin = await holdScreenCode(page, 'page-login');
    await page.goto('/', { waitUntil: 'commit' });

    const background = () => staticButton(page).evaluate((button) => getComputedStyle(button).backgroundColor);
    const idle = await background();
    await staticButton(page).click();
    // Pressed at once, long before the app's code is there to answer the tap.
    expect(await background()).not.toBe(idle);
    releaseApp();

    await expect(page.locator('#static-landing')).toHaveCount(0);
    await appButton(page).click();
    releaseLogin();
    await expectOneSignInScreen(page);
  });

  test('a footer item tapped twice pushes one screen; a later tap, once it is in, pushes another', async ({ page }) => {
    await signInDemo(page);
    await page.locator('page-mods #tools-nav').dblclick();
    const tools = page.locator('page-practices');
    await expect(tools.getByRole('heading', { name: 'Tools' })).toBeVisible();
    await expect(page.locator('page-mods')).toBeHidden();
    await expect(mainStack(page)).toHaveCount(2);
    await expect(tools).toHaveCount(1);

    await tools.locator('#programme-nav').click();
    await expect(page.locator('page-mods').last().getByRole('heading', { name: 'My Programme' })).toBeVisible();
    await expect(tools).toBeHidden();
    await expect(mainStack(page)).toHaveCount(3);
    await expect(page.locator('page-mods')).toHaveCount(2);
  });
});
