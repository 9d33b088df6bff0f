import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { requests } from './support/backend';
import { signInDemo } from './support/session';
import { storedAppKeys } from './support/stored-session';
import { SESSION_ENDED, endSessionAtServer } from './support/refused-session';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const loader = (page: Page) => page.locator('ion-loading');
const mainStack = (page: Page) => page.locator('ion-nav#main-content > .ion-page');

/** Only the landing screen is left, with one toast saying why, and nothing of the user is stored. */
async function expectSessionEnded(page: Page): Promise<void> {
  await expect(toast(page, SESSION_ENDED)).toBeVisible();
  await expect(mainStack(page)).toHaveCount(1);
  await expect(page.locator('page-home').getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(toast(page, SESSION_ENDED)).toHaveCount(1);
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
  expect(await storedAppKeys(page)).toEqual([]);
  // The refused token is not sent to the server's sign-out again: the one sign-out is the test's own.
  expect((await requests()).filter((r) => r.path === 'auth/sign_out')).toHaveLength(1);
}

test.describe('a session the server no longer accepts', () => {
  test('ends on the next request from the programme: the landing screen, one toast', async ({ page }) => {
    await signInDemo(page);
    await endSessionAtServer(page);
    await page.locator('page-mods ion-card').first().getByRole('button', { name: 'Resume Session' }).click();
    await expectSessionEnded(page);
  });

  test('ends on a reload, whichever road the landing screen takes', async ({ page }) => {
    await signInDemo(page);
    await endSessionAtServer(page);
    // The landing screen first asks whether the welcome conversation was finished.
    await page.reload();
    await expectSessionEnded(page);
  });

  test('ends once when several requests are refused together', async ({ page }) => {
    await signInDemo(page);
    await endSessionAtServer(page);
    // With the conversation known as finished, the programme opens at once and sends three requests.
    await page.evaluate(() => localStorage.setItem('tovani.chatStatus', 'true'));
    await page.reload();
    await expectSessionEnded(page);
    expect((await requests()).filter((r) => (r as { status?: number | null }).status === 401).length).toBeGreaterThanOrEqual(3);
  });
});
