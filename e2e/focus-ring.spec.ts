/*
 * Walks the app from screen to screen and has the focus ring of each Tab stop judged, failing on a
 * stop whose report lists faults or on a named control that Tab did not reach. The measuring is
 * done by ringsOfEveryStop; what is added here is the waiting for a screen to come to rest and the
 * lists of controls that must turn up. Those lists matter as much as the faults, since a walk that
 * reached nothing would report no faults either. Within a test the steps build on each other: a
 * screen is opened from the one just walked.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openApp } from './support/ionic';
import { signInDemo } from './support/session';
import { ringsOfEveryStop, type RingReport } from './support/keyboard';

// Every control the keyboard reaches shows a whole focus ring: at least 2 px, 3:1 against what is
// around it, and cut off by nothing. Each test tabs through every stop of a few screens.

/** Once the screen has come in and nothing moves, so the rings are measured where they stay. */
async function settled(screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  // Ionic keeps an entering page at opacity 0 under this class, and Playwright counts a
  // transparent element as visible, so the check above could pass too early by itself.
  await expect(screen).not.toHaveClass(/ion-page-invisible/);
  // Counts the running animations of the whole document, not just those of the screen. One that
  // repeats for ever has an endTime of Infinity and is left out, as it would keep the count above
  // 0 until the poll times out.
  const running = () =>
    screen
      .page()
      .evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length);
  await expect.poll(running).toBe(0);
}

/** Tabs through the screen and expects a whole ring on every stop, the named controls among them. */
async function expectRingsEverywhere(screen: Locator, mustReach: RegExp[]): Promise<RingReport[]> {
  const reports = await ringsOfEveryStop(screen);
  const reached = reports.map((r) => r.control);
  // One matching name among the reports is enough, so extra stops and their order do not matter.
  for (const control of mustReach) expect(reached, `Tab reaches ${control}`).toContainEqual(expect.stringMatching(control));
  // Comparing the filtered list with [] instead of checking its length puts the full report of a
  // faulty stop into the failure message.
  expect(reports.filter((r) => r.faults.length > 0)).toEqual([]);
  return reports;
}

/**
 * Patterns for the footer's controls, matched by id within the reported text and spread into the
 * lists of screens that show the footer.
 */
const FOOTER = [/#programme-nav/, /#tools-nav/, /#talktovessa-nav/, /#community-nav/, /#diary-nav/];

test.describe('focus rings', () => {
  test('the landing and sign-in screens: Ionic buttons and text fields', async ({ page }) => {
    await openApp(page);
    await settled(page.locator('page-home'));
    await expectRingsEverywhere(page.locator('body'), [/ion-button "Get Started"/]);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await settled(page.locator('page-login'));
    await expectRingsEverywhere(page.locator('page-login'), [
      /ion-input "Username"/,
      /ion-input "Password"/,
      /ion-button "Login"/,
      /ion-button "No account yet\? Register"/,
    ]);
  });

  test('the programme screen, its side-bar, the lesson list and the lesson player', async ({ page }) => {
    await signInDemo(page);
    const mods = page.locator('page-mods');
    // A count of 0 animations does not tell that the content has arrived, so the button is awaited
    // first; otherwise the walk could start on a half-filled screen.
    await expect(mods.getByRole('button', { name: 'Resume Session' })).toBeVisible();
    await settled(mods);
    await expectRingsEverywhere(mods, [/#menu-toggle/, /ion-button "Resume Session"/, ...FOOTER]);

    await mods.locator('#menu-toggle').click();
    await expect(page.locator('#sidebar-wrapper')).toBeVisible();
    // The side-bar lies inside page-mods, so the same locator is walked a second time, now with
    // the bar's own controls required.
    await expectRingsEverywhere(mods, [/"Close"/, /"Logout"/, /ion-button "Share to Friends With IBS"/]);
    await mods.getByRole('button', { name: 'Close' }).click();

    await mods.getByRole('button', { name: 'Resume Session' }).click();
    const list = page.locator('page-mod-view');
    await settled(list);
    await expectRingsEverywhere(list, [/"Back"/, /The gut and brain in conversation/]);

    await list.locator('.program-lesson-card').filter({ hasText: 'Welcome to Tovani' }).click();
    const player = page.locator('page-lesson');
    await settled(player);
    await expectRingsEverywhere(player, [/"Back"/, /"Repeat"/, /"Play"/, /"Audio Script"/, /"Mark as Finished"/]);

    // White rings on the exercise's coloured introduction.
    await player.getByRole('button', { name: 'Mark as Finished' }).click();
    await page.locator('page-finish-lesson').getByRole('button', { name: 'Proceed to Exercise' }).click();
    const exercise = page.locator('ion-modal page-exercise');
    await settled(exercise);
    await expectRingsEverywhere(exercise, [/"Back"/, /ion-button "Get Started"/]);
  });

  test('the Tools screen and a practice list', async ({ page }) => {
    await signInDemo(page);
    await page.locator('page-mods #tools-nav').click();
    const tools = page.locator('page-practices');
    await settled(tools);
    // The first two patterns leave out the closing quote, so more text may follow: a control
    // reported with "Breathing Exercises" would match too.
    await expectRingsEverywhere(tools, [/"Breathing/, /"Yoga/, ...FOOTER]);
    await tools.locator('button.category-card').filter({ hasText: 'Breathing' }).click();
    const list = page.locator('ion-modal page-practice-category');
    await settled(list);
    await expectRingsEverywhere(list, [/"Back"/, /Belly Breathing/]);
  });

  test('the Track screen and the diary form', async ({ page }) => {
    await signInDemo(page);
    await page.locator('page-mods #diary-nav').click();
    const track = page.locator('page-diaries');
    await settled(track);
    await expectRingsEverywhere(track, [/ion-button "Add Entry"/, ...FOOTER]);
    await track.getByRole('button', { name: 'Add Entry' }).click();
    const form = page.locator('ion-modal page-add-diary');
    await settled(form);
    await expectRingsEverywhere(form, [/"Cancel"/, /ion-select/, /ion-input "What did you eat today/]);
  });

  test('the community feed and the coach', async ({ page }) => {
    await signInDemo(page);
    await page.locator('page-mods #community-nav').click();
    const feed = page.locator('page-community');
    // The "Like" and "Comments" stops required below belong to posts, so the walk waits until one
    // of them is drawn.
    await expect(feed.getByRole('button', { name: 'Comments' }).first()).toBeVisible();
    await settled(feed);
    await expectRingsEverywhere(feed, [/"Experts"/, /ion-button "Post Something"/, /"Like"/, /"Comments"/, ...FOOTER]);
    await feed.locator('#talktovessa-nav').click();
    const coach = page.locator('page-in-chat');
    await expect(coach.locator('.chat-replies').getByRole('button').first()).toBeVisible();
    await settled(coach);
    await expectRingsEverywhere(coach, [/button "Hi Vessa"/]);
  });

  test('the side menu beside the programme @wide', async ({ page }) => {
    await signInDemo(page);
    const mods = page.locator('page-mods');
    await expect(mods.getByRole('button', { name: 'Resume Session' })).toBeVisible();
    await settled(mods);
    // Starting from ion-app takes in the menu and the programme together, so a single walk has to
    // reach the items of both.
    await expectRingsEverywhere(page.locator('ion-app'), [
      /ion-item "Log Out"/,
      /ion-item "Invite a Friend"/,
      /ion-button "Resume Session"/,
      ...FOOTER,
    ]);
  });
});
