// A session the server no longer accepts, as when it expired or was ended on another device, and
// what the app may do once it has ended.

import { expect, type Page } from '@playwright/test';
import { BACKEND_URL, requests, type RecordedRequest } from './backend';
import { storedAppKeys, storedToken } from './stored-session';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Ends the page's stored session at the stand-in backend; the app still holds the token. */
export async function endSessionAtServer(page: Page): Promise<void> {
  const token = await storedToken(page);
  if (!token) throw new Error('No stored session to end');
  const answer = await fetch(`${BACKEND_URL}/auth/sign_out`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'access-token': token },
    body: '{}',
  });
  if (!answer.ok) throw new Error(`Ending the session answered ${answer.status}`);
}

type Logged = RecordedRequest & { status?: number | null };

/**
 * Waits until the programme screen's requests (its modules, their lessons, the user's entries)
 * have all been answered, so that ending the session afterwards ends it on the test's own request.
 */
export async function programmeSettled(): Promise<void> {
  const PROGRAMME = /^(get_mods|getusermods|getuserlessons|lessons\/mod_lessons)\//;
  await expect
    .poll(async () => {
      const log = ((await requests()) as Logged[]).filter((r) => r.method === 'GET' && PROGRAMME.test(r.path));
      return log.length >= 7 && log.every((r) => r.status !== null);
    })
    .toBe(true);
}

/** Requests that need no token: sign-in, sign-up and the backend's media files. */
const OPEN_PATH = /^(auth\/?$|auth\/sign_in|media\/)/;

/** What reached the backend without a token after its first refusal (401) of the app's own. */
export async function tokenlessAfterRefusal(): Promise<string[]> {
  const log = (await requests()) as Logged[];
  const refused = log.findIndex((r) => r.status === 401 && r.hasToken && r.path !== 'auth/sign_out');
  if (refused < 0) throw new Error('No request of the app was refused');
  return log
    .slice(refused + 1)
    .filter((r) => !r.hasToken && r.method !== 'OPTIONS' && !OPEN_PATH.test(r.path))
    .map((r) => `${r.method} ${r.path}`);
}

/**
 * The session has ended quietly: the landing screen alone, the one toast saying so (and still only
 * that one two seconds later on the page's clock, which the test installed), no loader, nothing
 * of the user stored, and nothing sent without a token since the refusal.
 */
export async function expectEndedQuietly(page: Page): Promise<void> {
  const toasts = page.locator('ion-toast');
  await expect(toasts.filter({ hasText: SESSION_ENDED })).toBeVisible();
  await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
  await expect(page.locator('page-home').getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(toasts).toHaveCount(1);
  await page.clock.runFor(2_000);
  await expect(toasts.filter({ hasText: SESSION_ENDED })).toBeVisible();
  await expect(toasts).toHaveCount(1);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await storedAppKeys(page)).toEqual([]);
  expect(await tokenlessAfterRefusal()).toEqual([]);
}
