import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { BACKEND_URL, fault, requests } from './support/backend';
import { fillIonInput, ionInput, loader, toast } from './support/ionic';
import { signInDemo } from './support/session';
import { feedScreen, openFeed, postCard, postViewScreen } from './support/community';

// A save counts only when the server says so: an answer the app cannot read, no answer within the
// request limit, or a broken connection each show the screen's failure, keep what was typed and
// let the next tap send again.

const REQUEST_LIMIT_MS = 30_000;
const CAPTIVE_PORTAL = '<!DOCTYPE html><html><head><title>Sign in to Hotel Wi-Fi</title></head><body><form>Room number</form></body></html>';
const DIARY_FAILED = 'Error saving diary. Please try again or contact tovani support';

const diaryForm = (page: Page) => page.locator('ion-modal page-add-diary');

/**
 * Counts over the whole log, so the expected numbers grow through a test. A request aborted in the
 * browser never reaches the backend and is not counted.
 */
const savesSent = async (path: string): Promise<number> => (await requests()).filter((r) => r.method === 'POST' && r.path === path).length;

/** The next POST to `path` is reset by the network; later ones go through. */
async function dropNext(page: Page, path: string): Promise<void> {
  // Belongs to this one call, so calling again arms a fresh drop.
  let dropped = false;
  await page.route(`${BACKEND_URL}/${path}`, (route: Route) => {
    // Other methods pass through without using up the drop.
    if (dropped || route.request().method() !== 'POST') return route.fallback();
    dropped = true;
    return route.abort('connectionreset');
  });
}

async function openDiaryForm(page: Page): Promise<void> {
  await signInDemo(page);
  await page.locator('page-mods #diary-nav').click();
  await page.locator('page-diaries').getByRole('button', { name: 'Add Entry' }).click();
  await fillIonInput(diaryForm(page), /What did you eat today/, 'Porridge with honey');
}

/** Closes the toasts on screen, so that the next one seen is the next one shown. */
async function dismissToasts(page: Page): Promise<void> {
  // Waits for every dismissal to finish; with no toast on screen it resolves at once.
  await page.evaluate(() => Promise.all(Array.from(document.querySelectorAll('ion-toast'), (t) => t.dismiss())));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * Taps Save and waits for the failure, `reached` saves having reached the server by then: one
 * toast, no loader, nothing of the form lost, and the form still open.
 */
async function expectDiaryFailure(page: Page, reached: number, meanwhile?: () => Promise<void>): Promise<void> {
  await diaryForm(page).locator('.save-button').click();
  // Runs between the tap and the wait for the toast, for a failure that needs the test to act
  // first.
  if (meanwhile) await meanwhile();
  await expect(toast(page, DIARY_FAILED)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await expect(diaryForm(page).getByRole('textbox', { name: /What did you eat today/ })).toHaveValue('Porridge with honey');
  await expect(toast(page, DIARY_FAILED)).toHaveCount(1);
  // A successful save opens this chat modal, so its absence shows the form did not move on.
  await expect(page.locator('ion-modal page-in-chat')).toHaveCount(0);
  expect(await savesSent('diaries/')).toBe(reached);
  // A toast left over would satisfy the next call's check before its own save had failed.
  await dismissToasts(page);
}

test.describe('a save the server did not confirm', () => {
  test('the diary form: a captive portal page, a cut-off answer, a dropped connection, then no answer at all; the next Save saves', async ({
    page,
  }) => {
    // Time runs as usual; the test only jumps over the request limit.
    await page.clock.install();
    // Installed before the app loads, so the timers the app sets run on the clock the test can
    // move.
    await openDiaryForm(page);

    await fault({ path: 'diaries/', method: 'POST', status: 200, rawBody: CAPTIVE_PORTAL, times: 1 });
    await expectDiaryFailure(page, 1);

    // The status says created, but the JSON stops inside a string and cannot be parsed.
    await fault({ path: 'diaries/', method: 'POST', status: 201, rawBody: '{"id":41,"food_eaten_today":"Porr', times: 1 });
    await expectDiaryFailure(page, 2);

    await dropNext(page, 'diaries/');
    // Still 2: the request was aborted in the browser, so the backend saw only the first two
    // saves.
    await expectDiaryFailure(page, 2);

    await fault({ path: 'diaries/', method: 'POST', noAnswer: true, times: 1 });
    await expectDiaryFailure(page, 3, async () => {
      // The clock may jump only after the request is out, or the jump could pass before its time
      // limit has started to count.
      await expect.poll(() => savesSent('diaries/')).toBe(3);
      await expect(loader(page)).toBeVisible();
      // Jumps 29,000 of the 30,000 ms: the loader must still be there, which shows the app does
      // not give up early. The next 1,000 ms reach the limit.
      await page.clock.fastForward(REQUEST_LIMIT_MS - 1_000);
      await expect(loader(page)).toBeVisible();
      await page.clock.fastForward(1_000);
    });

    await diaryForm(page).locator('.save-button').click();
    await expect(toast(page, 'Diary Saved.')).toBeVisible();
    await expect(page.locator('ion-modal page-in-chat')).toBeVisible();
    // Five taps, four arrivals: portal page, cut-off answer, unanswered request and this one; the
    // dropped one is missing.
    expect(await savesSent('diaries/')).toBe(4);
  });

  test('the composers: a post answered with a portal page and a reply answered with a list keep their text', async ({ page }) => {
    await openFeed(page);
    await feedScreen(page).getByRole('button', { name: 'Post Something' }).click();
    const composer = page.locator('ion-modal page-create-post');
    await fillIonInput(composer, 'Post Something', 'Peppermint tea before bed');
    await fault({ path: 'posts', method: 'POST', status: 200, rawBody: CAPTIVE_PORTAL, times: 1 });
    await composer.getByRole('button', { name: 'Post Now' }).click();
    await expect(toast(page, 'Error creating post. Please try again or contact tovani support')).toBeVisible();
    await expect(toast(page, 'Post Created Successfully')).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);
    await expect(ionInput(composer, 'Post Something')).toHaveValue('Peppermint tea before bed');
    // Nothing is typed again, so the card looked up by this text below shows that the kept text
    // was sent.
    await composer.getByRole('button', { name: 'Post Now' }).click();
    await expect(toast(page, 'Post Created Successfully')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await postCard(page, 'Peppermint tea before bed').getByRole('button', { name: 'Comments' }).click();
    const view = postViewScreen(page);
    // Valid JSON with status 200, but a list where one comment is expected, so parsing alone does
    // not make it a success.
    await fault({ path: 'comments', method: 'POST', status: 200, rawBody: '[{"id":1,"message":"someone else"}]', times: 1 });
    await fillIonInput(view, /Reply to help/, 'It helps me too');
    await view.getByRole('button', { name: 'Send reply' }).click();
    await expect(toast(page, 'Error adding comment. Please try again or contact tovani support')).toBeVisible();
    await expect(toast(page, 'Comment Added.')).toHaveCount(0);
    await expect(ionInput(view, /Reply to help/)).toHaveValue('It helps me too');
    await expect(loader(page)).toHaveCount(0);
    // One tap, one request: the app did not resend the reply by itself.
    expect(await savesSent('comments/')).toBe(1);
  });
});
