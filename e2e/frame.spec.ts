/*
 * Checks the frame around the screens: what start-up shows for different addresses and stored
 * values, and how the side menu behaves on a narrow and on a wide viewport. The landing heading
 * serves as the sign that start-up got through. On the phone the menu lies outside the viewport
 * until swipeFromEdge drags it in, so its tests look at the viewport and not merely at presence in
 * the page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openApp } from './support/ionic';
import { expectAccessible } from './support/a11y';

const landingHeading = (page: Page) => page.getByRole('heading', { name: 'Let Us Treat Your IBS' });
const sideMenu = (page: Page) => page.locator('ion-menu');

/** Drags from the leading edge, as a thumb would. */
async function swipeFromEdge(page: Page): Promise<void> {
  const { height } = page.viewportSize()!;
  // Starts 2 px from the left side, close enough to count as the edge, and halfway down the
  // screen.
  await page.mouse.move(2, height / 2);
  await page.mouse.down();
  // Fifteen moves of 20 px, from 20 to 300, give the gesture a course to follow instead of one
  // jump.
  for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, height / 2);
  await page.mouse.up();
}

test.describe('start-up', () => {
  test('shows the landing screen', async ({ page }) => {
    await openApp(page);
    await expect(landingHeading(page)).toBeVisible();
    await expect(page.getByText('Your digital medicine')).toBeVisible();
    await expect(page).toHaveTitle('Tovani');
    await expectAccessible(page, 'the landing screen');
  });

  test('an unknown address shows the landing screen', async ({ page }) => {
    await openApp(page, '/#/no-such-screen');
    await expect(landingHeading(page)).toBeVisible();
  });

  test('a layout screen opens by its address, alone on the stack', async ({ page }) => {
    await openApp(page, '/#/login-layout-1');
    await expect(page.locator('login-layout-1')).toBeAttached();
    await expectAccessible(page, 'a layout screen opened by its address');
    // The landing screen must be absent, not just hidden: the addressed screen is the root, with
    // nothing beneath it.
    await expect(landingHeading(page)).toHaveCount(0);
  });

  test('values in the store that the app did not write do not stop it', async ({ page }) => {
    // An init script runs in each new document before the page's own scripts, so the values are
    // there when the app first reads its store. The flag in sessionStorage survives a reload and
    // keeps the seeding from overwriting what the app has stored since.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('tovani.chatStatus', '{not json');
      localStorage.setItem('tovani.user_id', '../../etc');
      localStorage.setItem('cap_sec_access_token', '');
    });
    await openApp(page);
    await expect(landingHeading(page)).toBeVisible();
  });
});

test.describe('side menu on a phone', () => {
  test('opens by a swipe from the leading edge', async ({ page }) => {
    await openApp(page);
    await expect(sideMenu(page)).not.toBeInViewport();
    await swipeFromEdge(page);
    await expect(page.getByText('Menu', { exact: true })).toBeInViewport();
    await expect(page.getByText('Log Out')).toBeVisible();
    await expect(page.getByText('Invite a Friend')).toBeVisible();
    await expectAccessible(page, 'the side menu');
  });

  test('"Log Out" closes the menu, shows "Ending session..." and leaves a fresh landing screen', async ({ page }) => {
    await openApp(page);
    await swipeFromEdge(page);
    await page.getByText('Log Out').click();
    // Looked for right after the click, since the overlay is there only for a while; the next line
    // then gives it up to 5 s to go.
    await expect(page.locator('ion-loading')).toContainText('Ending session...');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await expect(landingHeading(page)).toBeVisible();
    await expect(sideMenu(page)).not.toBeInViewport();
  });

  test('"Invite a Friend" opens the invitation as a modal over the landing screen', async ({ page }) => {
    await openApp(page);
    await swipeFromEdge(page);
    await page.getByText('Invite a Friend').click();
    await expect(page.locator('ion-modal page-invite-friend')).toBeVisible();
    await expect(page.locator('ion-modal')).toContainText('Share Tovani With A Friend');
    await expectAccessible(page, 'the invitation modal');
  });
});

test.describe('side menu on a wide screen', () => {
  // Applies to this group only. At 1280 px the menu stands beside the content, so the test needs
  // no swipe to reach it.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('stands beside the content and stays after a choice', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Menu', { exact: true })).toBeInViewport();
    await expect(landingHeading(page)).toBeInViewport();
    await page.getByText('Invite a Friend').click();
    await expect(page.locator('ion-modal page-invite-friend')).toBeVisible();
    // Closes the modal first, so that the last check sees the menu as the choice left it.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByText('Log Out')).toBeInViewport();
  });
});
