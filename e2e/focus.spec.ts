/*
 * Moves through the app by keyboard, click and history, then reads the document's active element
 * to learn where the focus went. focusedScreen names the page element around it, for cases where
 * any control on that screen will do; expectFocusOn demands one particular element and looks
 * through shadow roots to find it. Both results are polled, because the focus may move only after
 * a transition has run. While a menu is open, the focus is instead checked directly after each
 * Tab, as it must not leave even once.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openApp } from './support/ionic';
import { signInDemo } from './support/session';

// Where the keyboard focus goes as screens change, and how open menus hold it.

/** The screen (page element) that holds the focus, or null. */
function focusedScreen(page: Page): Promise<string | null> {
  // When the focus is on the body, no .ion-page encloses it and the result is null.
  return page.evaluate(() => document.activeElement?.closest('.ion-page')?.tagName.toLowerCase() ?? null);
}

async function expectFocusOn(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        let active = document.activeElement;
        // For a control inside a shadow root, document.activeElement gives only the host, so this
        // goes down to the innermost focused element.
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        // Climbs back up from there. A shadow root has no parentNode, so the walk continues at its
        // host; the target therefore counts as focused if it is the element itself or anything
        // around it.
        for (let node: Node | null = active; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) if (node === el) return true;
        return false;
      }),
    )
    .toBe(true);
}

test.describe('focus follows the screen', () => {
  test('a push moves it to the new heading, a pop back to the control that opened the screen', async ({ page }) => {
    await openApp(page);
    const getStarted = page.locator('page-home').getByRole('button', { name: 'Get Started' });
    // Opened from the keyboard so that the button really holds the focus beforehand; it is the
    // control the pop must return to.
    await getStarted.focus();
    await page.keyboard.press('Enter');
    await expectFocusOn(page, page.locator('page-login').getByRole('heading', { name: 'Login' }));
    // The push is over (its history entry is there) once the landing screen is hidden.
    await expect(page.locator('page-home')).toBeHidden();

    await page.goBack();
    await expect(page.locator('page-login')).toHaveCount(0);
    await expectFocusOn(page, getStarted);
  });

  test('a root change moves it to the new screen', async ({ page }) => {
    await signInDemo(page);
    await expect.poll(() => focusedScreen(page)).toBe('page-mods');
  });

  test('a modal layer takes it, holds the screen beneath out of reach, and gives it back when it closes', async ({ page }) => {
    await openApp(page);
    // The argument false opens the menu without animation, so its items can be used straight away.
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open(false));
    await page.locator('ion-menu').getByText('Invite a Friend').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('page-invite-friend')).toBeVisible();
    await expect.poll(() => focusedScreen(page)).toBe('page-invite-friend');
    // An inert element and its contents can be neither focused nor clicked, which keeps the screen
    // under the modal out of reach. It must be lifted again once the modal is gone.
    await expect(page.locator('ion-split-pane')).toHaveJSProperty('inert', true);

    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    await expect(page.locator('ion-split-pane')).toHaveJSProperty('inert', false);
  });
});

test.describe('open menus hold the focus', () => {
  test('the side menu: Tab stays inside, Escape closes it', async ({ page }) => {
    await openApp(page);
    const menu = page.locator('ion-menu');
    await menu.evaluate((m) => (m as HTMLIonMenuElement).open(false));
    await expect(menu.getByText('Log Out')).toBeVisible();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // contains is enough here: for focus within a shadow root the document reports the host,
      // which lies in the menu.
      expect(await menu.evaluate((m) => m.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
  });

  test("the programme's side-bar: Tab cycles inside, Escape closes it and the focus goes back to its toggle", async ({ page }) => {
    await signInDemo(page);
    const screen = page.locator('page-mods');
    const toggle = screen.getByRole('button', { name: 'Menu' });
    await toggle.focus();
    await page.keyboard.press('Enter');
    const bar = screen.locator('#sidebar-wrapper');
    await expect(bar.getByRole('button', { name: 'Logout' })).toBeVisible();
    // Waits until the focus has entered the bar; the first Tab would otherwise start from the
    // toggle outside it.
    await expect.poll(() => bar.evaluate((b) => b.contains(document.activeElement))).toBe(true);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await bar.evaluate((b) => b.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(screen.locator('#wrapper')).not.toHaveClass(/toggled/);
    await expectFocusOn(page, toggle);
  });

  test('the back action closes the side-bar before it leaves the screen', async ({ page }) => {
    await signInDemo(page);
    const screen = page.locator('page-mods');
    await screen.getByRole('button', { name: 'Menu' }).click();
    await expect(screen.locator('#wrapper')).toHaveClass(/toggled/);
    // The open bar uses up this step back: it closes, and the programme screen stays. The class
    // "toggled" marks the bar as open.
    await page.goBack();
    await expect(screen.locator('#wrapper')).not.toHaveClass(/toggled/);
    await expect(screen).toBeVisible();
  });
});
