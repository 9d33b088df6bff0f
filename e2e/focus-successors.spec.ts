/*
 * Puts the focus on a control, makes that control or the layer around it go away, and checks which
 * element holds the focus next. Those checks go through expectFocusOn, which polls, because the
 * app may move the focus a moment after the visible change. Keys are pressed on whatever has the
 * focus, so a focus lost along the way makes the following step fail as well. The side menu is
 * opened by a call on its element, and the closing test adds a toast to see that the menu still
 * holds Tab and answers Escape beneath it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fillIonInput, ionInput, openApp } from './support/ionic';
import { holdsFocus } from './support/keyboard';
import { openTools, playerScreen, listScreen, toolsScreen } from './support/practices';
import { openFeed, postCard, postViewScreen } from './support/community';
import { signInDemo } from './support/session';

// Where the focus goes when the control that held it is replaced, disabled or hidden: never to
// the page body.

async function expectFocusOn(target: Locator): Promise<void> {
  await expect.poll(() => holdsFocus(target)).toBe(true);
}

const menu = (page: Page): Locator => page.locator('ion-menu');
/**
 * Ionic's isOpen() gives a promise; evaluate waits for it, so callers get the plain boolean.
 */
const menuIsOpen = (page: Page): Promise<boolean> => menu(page).evaluate((m) => (m as HTMLIonMenuElement).isOpen());

/** Opens the side menu as a swipe from the edge would, with the focus where it is. */
async function openSideMenu(page: Page): Promise<void> {
  // The argument false turns the opening animation off. Calling the element instead of clicking an
  // opener leaves the earlier focus in place until the menu takes it.
  await menu(page).evaluate((m) => (m as HTMLIonMenuElement).open(false));
  await expect(menu(page).getByText('Log Out')).toBeVisible();
  // Visible text does not prove that the focus has moved in, and a key pressed too soon would go
  // to the control beneath. For focus within a shadow root document.activeElement is the host, so
  // an item of the menu counts as inside.
  await expect.poll(() => menu(page).evaluate((m) => m.contains(document.activeElement))).toBe(true);
}

/** A second toast that stays up until the test ends, as the greeting does for the first 3 s after a start. */
async function keepToastUp(page: Page, message: string): Promise<void> {
  await page.evaluate(async (text) => {
    // No duration is set, so Ionic starts no timer to dismiss this toast.
    const toast = document.createElement('ion-toast');
    toast.message = text;
    toast.position = 'top';
    document.querySelector('ion-app')?.appendChild(toast);
    await toast.present();
  }, message);
  await expect(page.locator('ion-toast').filter({ hasText: message })).toBeVisible();
}

test.describe('the focus goes to the natural successor', () => {
  test('the practice player: Pause hands it to Resume, Resume to Pause', async ({ page }) => {
    await openTools(page);
    await toolsScreen(page).locator('.category-card').filter({ hasText: 'Breathing' }).click();
    await listScreen(page).locator('.practice-card').filter({ hasText: 'Belly Breathing' }).click();
    const player = playerScreen(page);
    // A locator is looked up anew at each use, so pause still works after the button has been
    // replaced and drawn again.
    const pause = player.getByRole('button', { name: 'Pause' });
    await pause.focus();
    await page.keyboard.press('Enter');
    const resume = player.getByRole('button', { name: 'Resume Session' });
    await expectFocusOn(resume);
    await page.keyboard.press('Enter');
    await expectFocusOn(pause);
    // The third press uses Space, so both keys that activate a button are covered.
    await page.keyboard.press('Space');
    await expectFocusOn(resume);
  });

  test('the post view: the reply field after a send', async ({ page }) => {
    await openFeed(page);
    // The pattern /./ matches any character, so the test does not depend on what a particular post
    // says.
    await postCard(page, /./).first().getByRole('button', { name: 'Comments' }).click();
    const view = postViewScreen(page);
    await fillIonInput(view, /Reply to help/, 'Thank you for this');
    const send = view.getByRole('button', { name: 'Send reply' });
    // The send is made by key from the button itself, so that this button holds the focus when the
    // sending begins.
    await send.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-toast').filter({ hasText: 'Comment Added.' })).toBeVisible();
    // An overlay can hold the focus while it is up, so the reply field is checked once the loading
    // indicator has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectFocusOn(ionInput(view, /Reply to help/));
  });

  test("the side menu's invitation, once sent: the heading of the screen beneath, its opener being gone", async ({ page }) => {
    await signInDemo(page);
    await openSideMenu(page);
    await menu(page).getByText('Invite a Friend').click();
    const invite = page.locator('ion-modal page-invite-friend');
    // Waits for the modal to place its initial focus, so that a late move cannot disturb the
    // typing and the key press below.
    await expect(invite.getByRole('heading', { name: 'Share Tovani With A Friend' })).toBeFocused();
    await fillIonInput(invite, "Enter Friend's Email", 'a.friend@example.com');
    await invite.getByRole('button', { name: 'Send Invite' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByText('Success. your invite has been sent')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectFocusOn(page.locator('page-mods').getByRole('heading', { name: 'My Programme' }));
  });

  test('the side menu closed with Escape: back to the control that had the focus', async ({ page }) => {
    await openApp(page);
    const getStarted = page.locator('page-home').getByRole('button', { name: 'Get Started' });
    await getStarted.focus();
    await openSideMenu(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    await expectFocusOn(getStarted);
  });

  test('the side menu closed with Escape over the programme: back to its heading, where the focus was', async ({ page }) => {
    await signInDemo(page);
    // Fixes the starting point before the menu opens: the focus is on a heading, not on a control,
    // and the last check expects that same heading.
    await expectFocusOn(page.locator('page-mods').getByRole('heading', { name: 'My Programme' }));
    await openSideMenu(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    await expectFocusOn(page.locator('page-mods').getByRole('heading', { name: 'My Programme' }));
  });
});

test('the side menu holds the focus and closes on Escape while a toast is up', async ({ page }) => {
  await signInDemo(page);
  // Starting again with the session kept brings up the greeting, which shows that the app is
  // signed in before the second toast is added.
  await page.reload();
  await expect(page.getByText('Welcome back Demo')).toBeVisible();
  await keepToastUp(page, 'Still here');
  await openSideMenu(page);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // Checked after each of the six presses, so a single step outside fails even if the next one
    // would come back in.
    expect(await menu(page).evaluate((m) => m.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await menu(page).evaluate((m) => m.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => menuIsOpen(page)).toBe(false);
  // With the toast still there, the Escape was spent on the menu alone.
  await expect(page.getByText('Still here')).toBeVisible();
});
