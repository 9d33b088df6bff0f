import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { BACKEND_URL, fault, requests } from './support/backend';
import { signInDemo } from './support/session';
import { SESSION_ENDED, endSessionAtServer, expectEndedQuietly, programmeSettled } from './support/refused-session';
import { DEMO_LESSONS, FIRST_MODULE, activeSlide, expectActiveSlide, modsScreen, openExercise } from './support/exercise';

const REFUSED = { status: 401, rawBody: '{"errors":["Not signed in"]}' };

/** Only the landing screen is left, with one toast saying why, and nothing of the user is stored. */
async function expectSessionEnded(page: Page): Promise<void> {
  await expectEndedQuietly(page);
  // The refused token is not sent to the server's sign-out again: the one sign-out is the test's own.
  expect((await requests()).filter((r) => r.path === 'auth/sign_out')).toHaveLength(1);
}

/** Holds the answers to requests whose address holds `part` until the test lets them go on. */
async function holdAnswers(page: Page, part: string): Promise<() => Promise<void>> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.href.startsWith(BACKEND_URL) && url.pathname.includes(part),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return async () => {
    const answered = page.waitForResponse((response) => response.url().includes(part) && response.request().method() !== 'OPTIONS');
    release();
    await answered;
  };
}

const lessonCard = (page: Page, title: string) => page.locator('page-mod-view .program-lesson-card').filter({ hasText: title });
const finishScreen = (page: Page) => page.locator('page-finish-lesson');

// Each test runs on the page's own clock, so that "two seconds later" is a step of that clock.
test.beforeEach(async ({ page }) => page.clock.install());

test.describe('a session the server no longer accepts', () => {
  test('ends on the next request from the programme: the landing screen, one toast', async ({ page }) => {
    await signInDemo(page);
    await programmeSettled();
    await endSessionAtServer(page);
    await modsScreen(page).locator('ion-card').first().getByRole('button', { name: 'Resume Session' }).click();
    await expectSessionEnded(page);
  });

  test('ends on a reload, whichever road the landing screen takes', async ({ page }) => {
    await signInDemo(page);
    await programmeSettled();
    await endSessionAtServer(page);
    // The landing screen first asks whether the welcome conversation was finished.
    await page.reload();
    await expectSessionEnded(page);
  });

  test('ends once when several requests are refused together', async ({ page }) => {
    await signInDemo(page);
    await programmeSettled();
    await endSessionAtServer(page);
    // With the conversation known as finished, the programme opens at once and sends three requests.
    await page.evaluate(() => localStorage.setItem('tovani.chatStatus', 'true'));
    await page.reload();
    await expectSessionEnded(page);
    expect((await requests()).filter((r) => (r as { status?: number | null }).status === 401).length).toBeGreaterThanOrEqual(3);
  });
});

test.describe('an ended session goes quietly', () => {
  test('the programme screen: a module list that answers after the end asks for no lessons', async ({ page }) => {
    await signInDemo(page);
    await page.evaluate(() => localStorage.setItem('tovani.chatStatus', 'true'));
    const releaseModules = await holdAnswers(page, '/get_mods/');
    await fault({ path: 'getuserlessons', ...REFUSED, times: 1 });
    const before = (await requests()).length;
    await page.reload();
    await expect(page.locator('ion-toast').filter({ hasText: SESSION_ENDED })).toBeVisible();
    await releaseModules();
    await expectEndedQuietly(page);
    expect((await requests()).slice(before).filter((r) => r.path.startsWith('lessons/mod_lessons/'))).toEqual([]);
  });

  test("the lesson list: a refusal of its entries shows the session's toast alone", async ({ page }) => {
    await signInDemo(page);
    await modsScreen(page).locator('ion-card').filter({ hasText: FIRST_MODULE }).getByRole('button', { name: 'Resume Session' }).click();
    await lessonCard(page, DEMO_LESSONS[2]!).click();
    await fault({ path: 'getuserlessons', ...REFUSED });
    // Back on the list, it asks for its entries again.
    await page.locator('page-lesson').getByRole('button', { name: 'Back' }).click();
    await expectEndedQuietly(page);
  });

  test("the feed: a refused list shows the session's toast alone", async ({ page }) => {
    await signInDemo(page);
    await programmeSettled();
    await endSessionAtServer(page);
    await modsScreen(page).locator('#community-nav').click();
    await expectEndedQuietly(page);
  });
});

test.describe('a session refused while a screen moves on', () => {
  for (const button of ['Maybe Later', 'Proceed to Next Lesson'] as const) {
    test(`"${button}": no error, the landing screen, one toast`, async ({ page }) => {
      await signInDemo(page);
      // The finish screen offers the next lesson once the exercise is done.
      if (button === 'Proceed to Next Lesson') await page.evaluate(() => localStorage.setItem('tovani.exerciseStatus', 'completed'));
      await modsScreen(page).locator('ion-card').filter({ hasText: FIRST_MODULE }).getByRole('button', { name: 'Resume Session' }).click();
      await lessonCard(page, DEMO_LESSONS[2]!).click();
      await page.locator('page-lesson').getByRole('button', { name: 'Mark as Finished' }).click();
      await fault({ path: 'complete_lesson/', ...REFUSED });
      // The screen goes back twice while the refusal makes the landing screen the root.
      await finishScreen(page).getByRole('button', { name: button }).click();
      await expectEndedQuietly(page);
    });
  }

  test('the exercise save: no error, the landing screen, one toast', async ({ page }) => {
    await signInDemo(page);
    const exercise = await openExercise(page, DEMO_LESSONS[1]!);
    await activeSlide(exercise).getByRole('button', { name: 'Get Started' }).click();
    for (let index = 2; index <= 5; index++) {
      await expectActiveSlide(exercise, index - 1);
      await activeSlide(exercise).getByRole('button', { name: 'Next', exact: true }).click();
    }
    await expectActiveSlide(exercise, 5);
    await fault({ path: 'questions', method: 'POST', ...REFUSED });
    await activeSlide(exercise).getByRole('button', { name: 'Complete Exercise' }).click();
    await expectEndedQuietly(page);
  });
});
