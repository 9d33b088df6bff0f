/*
 * Drives one signed-in user through writing a post, a reply and a diary entry, then searches the
 * console output of the whole run for what was typed. Each step waits for its result on screen
 * before the next, so the texts have gone through their save paths by the time the output is read.
 * The same text constants are typed and searched for, which keeps the two ends in step.
 */
import { test, expect } from './support/fixtures';
import { DEMO_USER } from './support/backend';
import { fillIonInput } from './support/ionic';
import { feedScreen, openFeed, postCard, postViewScreen } from './support/community';

// The tests run the release build: its console is what a phone's system log would keep.

const DIARY_FOOD = 'Rye bread and lentil soup at 7pm';
const POST = 'Week three: the cramps come back when I skip lunch';
const REPLY = 'Same for me after oat milk';

test('a release build writes nothing the user typed or the server answered to the console', async ({ page, consoleText, consoleMessages }) => {
  await openFeed(page);
  await feedScreen(page).getByRole('button', { name: 'Post Something' }).click();
  const composer = page.locator('ion-modal page-create-post');
  await fillIonInput(composer, 'Post Something', POST);
  await composer.getByRole('button', { name: 'Post Now' }).click();
  // The feed's buttons are reached only once the composer has closed over them.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await postCard(page, POST).getByRole('button', { name: 'Comments' }).click();
  const view = postViewScreen(page);
  await fillIonInput(view, /Reply to help/, REPLY);
  await view.getByRole('button', { name: 'Send reply' }).click();
  await expect(view.locator('.post-reply-card').last()).toContainText(REPLY);
  await view.getByRole('button', { name: 'Back' }).click();

  await feedScreen(page).locator('#diary-nav').click();
  await page.locator('page-diaries').getByRole('button', { name: 'Add Entry' }).click();
  const diary = page.locator('ion-modal page-add-diary');
  await fillIonInput(diary, /What did you eat today/, DIARY_FOOD);
  await diary.locator('.save-button').click();
  // Reading the console before this toast could miss a line logged when the save is answered.
  await expect(page.locator('ion-toast').filter({ hasText: 'Diary Saved.' })).toBeVisible();

  // The log is not silent: the greetings and the screens' names are there.
  expect(consoleMessages.map((m) => m.text)).toContain('Hello PostServiceProvider Provider');
  // Read last, so it covers all three saves.
  const written = await consoleText();
  for (const typed of [DEMO_USER.email, POST, REPLY, DIARY_FOOD]) expect(written).not.toContain(typed);
  // Nor a record of the demo programme the server sent.
  expect(written).not.toContain('Getting to know your gut');
});
