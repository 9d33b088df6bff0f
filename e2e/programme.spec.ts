/*
 * Browser tests follow a lesson from the module cards through the lesson list and the audio player
 * to the finish screen, then try the programme screen's footer and side-bar and a lesson with bad
 * content. Sound is observed from inside the page: watchAudio wraps the play method before the app
 * loads, and audioState and audioTimeOf read the elements it has collected. What the app reports
 * to the server is read from the backend's request log through completions(). Values that settle
 * after a tap, such as lesson states and playing sounds, are mostly polled and not read once.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { BACKEND_URL, fault, requests } from './support/backend';

import { storedAppKeys } from './support/stored-session';
import { expectAccessible } from './support/a11y';
import { modsScreen, signInDemo } from './support/session';

const CONNECTION_ERROR = 'Error: Please check your internet connection and try again.';

const listScreen = (page: Page) => page.locator('page-mod-view');
const playerScreen = (page: Page) => page.locator('page-lesson');
const finishScreen = (page: Page) => page.locator('page-finish-lesson');
/**
 * Matches part of the card's text, so the description has to be one that no other module card
 * contains.
 */
const card = (page: Page, description: string) => modsScreen(page).locator('ion-card').filter({ hasText: description });
const lessonCard = (page: Page, title: string) => listScreen(page).locator('.program-lesson-card').filter({ hasText: title });

/** The state a lesson card is drawn in, by its classes. */
async function lessonState(row: Locator): Promise<string> {
  // A row without a class attribute gives null, which is treated as no classes.
  const classes = (await row.getAttribute('class')) ?? '';
  // The first match wins, so a card that carried two of these classes would be reported by the
  // earlier check.
  if (classes.includes('current-module')) return 'open';
  if (classes.includes('locked-module')) return 'locked';
  if (classes.includes('completed-module')) return 'finished';
  // An unknown state returns the raw classes, so a failed comparison shows what the card really
  // had.
  return classes;
}

/**
 * Compares the named lessons alone; further cards in the list go unnoticed.
 */
async function expectLessonStates(page: Page, expected: Record<string, string>): Promise<void> {
  await expect
    .poll(async () => {
      // Built afresh on each attempt. The rows are read one after another, so a redraw in between
      // can give a mixed picture, which just leads to another attempt.
      const states: Record<string, string> = {};
      for (const title of Object.keys(expected)) states[title] = await lessonState(lessonCard(page, title));
      return states;
    })
    .toEqual(expected);
}

/** The app's audio elements are not in the document; remember each one that is started. */
async function watchAudio(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load. This must therefore be called
  // before signInDemo opens the app, and a reload would start with an empty record.
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = [];
    // The property cannot be reassigned, but the array it holds can still grow.
    Object.defineProperty(window, '__startedAudio', { value: started });
    // The browser's own method is kept, so the wrapper can pass the call on and sounds really
    // play.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Recorded before playing, so a sound that then fails to load is in the list too. An entry
      // stands for a call of play: an element played twice would be listed twice.
      started.push(this);
      // The original promise is handed back, so the app sees success or failure just as without
      // the wrapper.
      return play.call(this);
    };
  });
}

/**
 * count and playing cover the sounds recorded so far, while paused and time describe the one
 * started last.
 */
interface AudioState {
  count: number;
  paused: boolean;
  time: number;
  playing: number;
}

function audioState(page: Page): Promise<AudioState> {
  // Runs inside the page, where the elements live. Plain numbers and a boolean come back, since
  // the elements themselves cannot be handed to the test.
  return page.evaluate(() => {
    const started = (window as unknown as { __startedAudio: HTMLMediaElement[] }).__startedAudio;
    // Undefined before anything has played; the state then reads as paused at 0 seconds, so a test
    // can poll from the start.
    const last = started.at(-1);
    return {
      count: started.length,
      paused: last?.paused ?? true,
      time: last?.currentTime ?? 0,
      playing: started.filter((a) => !a.paused).length,
    };
  });
}

/** Where the `index`th sound the app started (from 0) stands now, in seconds. */
function audioTimeOf(page: Page, index: number): Promise<number> {
  // The index is passed as an argument because the function runs in the browser and cannot see the
  // test's variables. Unlike audioState, it fails if no such sound has been started.
  return page.evaluate((i) => (window as unknown as { __startedAudio: HTMLMediaElement[] }).__startedAudio[i].currentTime, index);
}

/**
 * Lists the completion reports in the order they were recorded and keeps repeats, which the
 * exercise test relies on. The app sends them as GET requests, and the last segment is 2 for
 * Lesson 02.
 */
function completions(): Promise<string[]> {
  return requests().then((all) => all.filter((r) => r.method === 'GET' && r.path.startsWith('complete_lesson/')).map((r) => r.path));
}

test.describe('the road of one lesson', () => {
  test('programme, lesson list, player with real audio, finish, and the next lesson open', async ({ page }) => {
    await watchAudio(page);
    await signInDemo(page);

    await expect(modsScreen(page).getByRole('heading', { name: 'My Programme' })).toBeVisible();
    await expect(card(page, 'Getting to know your gut')).toContainText('4 lessons left');
    await expect(card(page, 'Getting to know your gut').getByRole('button', { name: 'Resume Session' })).toBeEnabled();
    await expect(card(page, 'Keeping your progress going')).toContainText('Coming soon');
    await expect(card(page, 'Calming the stress response').getByRole('button', { name: 'Unlock Previous Lessons First' })).toBeDisabled();
    await expect(card(page, 'Getting to know your gut').locator('img.mod-image')).toHaveJSProperty('complete', true);
    await expectAccessible(page, 'the programme screen');

    await card(page, 'Getting to know your gut').getByRole('button', { name: 'Resume Session' }).click();
    await expect(listScreen(page).locator('.header-title')).toHaveText('Programme 1');
    // The starting point: one lesson finished, the next one open and the two after it locked. The
    // open lesson is the one played and finished below.
    await expectLessonStates(page, {
      'Welcome to Tovani': 'finished',
      'The gut and brain in conversation': 'open',
      'What matters to you': 'locked',
      'Making room for the things you enjoy': 'locked',
    });
    await expect(lessonCard(page, 'The gut and brain in conversation')).toContainText('02');
    await expectAccessible(page, 'the lesson list');

    await lessonCard(page, 'The gut and brain in conversation').click();
    await expect(playerScreen(page).locator('.header-title')).toHaveText('Lesson 02');
    await expect(playerScreen(page).getByRole('heading', { name: 'Audio Script' })).toBeVisible();
    // The script is drawn as markup: the phrase is found in a strong element, not as tags in the
    // text.
    await expect(playerScreen(page).locator('.lesson-script strong')).toHaveText('stressed or on guard');
    await expectAccessible(page, 'the lesson player');

    // The lesson waits for this tap, unlike a practice, which starts when its player opens.
    await playerScreen(page).locator('#play').click();
    await expect(playerScreen(page).locator('#pause')).toBeVisible();
    // toMatchObject compares the named fields and ignores the rest, so the running time cannot
    // upset it.
    await expect.poll(() => audioState(page)).toMatchObject({ count: 1, paused: false });
    const first = (await audioState(page)).time;
    // Not being paused does not prove that sound is moving, so the position must advance: from 0.2
    // seconds it has to pass 0.5 within five seconds.
    await expect.poll(async () => (await audioState(page)).time, { timeout: 5000 }).toBeGreaterThan(first + 0.3);

    await playerScreen(page).locator('#pause').click();
    await expect(playerScreen(page).locator('#play')).toBeVisible();
    await expect.poll(() => audioState(page)).toMatchObject({ paused: true });
    // Read after the pause has been seen, so this is the position where the first sound stopped
    // for good.
    const pausedAt = (await audioState(page)).time;

    // Play starts the lesson again in a new sound: while that one plays on, the paused one stays where it stopped.
    await playerScreen(page).locator('#play').click();
    await expect.poll(() => audioState(page)).toMatchObject({ count: 2, paused: false });
    const restartedAt = (await audioState(page)).time;
    // Waiting for the second sound to advance by 0.3 seconds gives the first one time to move as
    // well, if it were still running.
    await expect.poll(async () => (await audioState(page)).time, { timeout: 5000 }).toBeGreaterThan(restartedAt + 0.3);
    // Index 0 is the first sound. An exact match is right, because the position of a paused sound
    // does not change.
    expect(await audioTimeOf(page, 0)).toBe(pausedAt);

    // Repeat while playing starts again without a second sound.
    await playerScreen(page).getByRole('button', { name: 'Repeat' }).click();
    // The third start leaves one sound playing, so Repeat stopped the second. The button stays on
    // the same lesson.
    await expect.poll(() => audioState(page)).toMatchObject({ count: 3, paused: false, playing: 1 });

    await playerScreen(page).getByRole('button', { name: 'Mark as Finished' }).click();
    await expect(finishScreen(page).getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    // Finishing stops the sound, and it has stopped by the time the finish heading is visible.
    expect((await audioState(page)).playing).toBe(0);
    await expect(finishScreen(page).getByRole('button', { name: 'Proceed to Exercise' })).toBeVisible();
    await expectAccessible(page, 'the finish screen');

    await finishScreen(page).getByRole('button', { name: 'Maybe Later' }).click();
    await expect(listScreen(page)).toBeVisible();
    // Maybe Later leaves the finish screen and the player together and goes back to the list.
    await expect(playerScreen(page)).toHaveCount(0);
    // Exactly one report: marking the lesson as finished and then leaving by Maybe Later must not
    // send a second.
    expect(await completions()).toEqual(['complete_lesson/1/complete/2']);

    // The list may have fetched before the server applied the report; the next entry shows it.
    await listScreen(page).getByRole('button', { name: 'Back' }).click();
    await card(page, 'Getting to know your gut').getByRole('button', { name: 'Resume Session' }).click();
    // The states have moved on by one: the second lesson is finished, the third is now open and
    // the fourth stays locked.
    await expectLessonStates(page, {
      'Welcome to Tovani': 'finished',
      'The gut and brain in conversation': 'finished',
      'What matters to you': 'open',
      'Making room for the things you enjoy': 'locked',
    });
  });

  test('Proceed to Exercise opens the exercise; when it closes the lesson is reported again and the player shows', async ({ page }) => {
    await signInDemo(page);
    await card(page, 'Getting to know your gut').getByRole('button', { name: 'Resume Session' }).click();
    // This lesson is already finished for the demo user, and it can still be opened and marked
    // again.
    await lessonCard(page, 'Welcome to Tovani').click();
    await playerScreen(page).getByRole('button', { name: 'Mark as Finished' }).click();
    await finishScreen(page).getByRole('button', { name: 'Proceed to Exercise' }).click();

    const modal = page.locator('ion-modal');
    await expect(modal.locator('page-exercise')).toBeVisible();
    await expectAccessible(page, 'the exercise modal');
    // Checked while the exercise is open, so the second report further down can only come from
    // what follows.
    await expect.poll(completions).toEqual(['complete_lesson/1/complete/1']);
    // Back at the root of the exercise's layer closes the layer.
    await modal.locator('page-exercise').getByRole('button', { name: 'Back' }).click();

    await expect(modal).toHaveCount(0);
    // The finish screen has gone from beneath the exercise, so closing it shows the player. Maybe
    // Later, by contrast, returns to the list.
    await expect(finishScreen(page)).toHaveCount(0);
    await expect(playerScreen(page).locator('.header-title')).toHaveText('Lesson 01');
    // The same path appears twice. Comparing the whole list would also catch a third report.
    await expect.poll(completions).toEqual(['complete_lesson/1/complete/1', 'complete_lesson/1/complete/1']);
  });
});

test.describe('the programme screen', () => {
  test('a failing module list shows its toast and leaves the screen usable', async ({ page }) => {
    // Set before signing in, because the programme screen asks for its modules as soon as it
    // opens.
    await fault({ path: 'get_mods/', method: 'GET', status: 500, times: 1 });
    await signInDemo(page);

    // One toast for one failed request. The loading indicator has to go as well, or it would cover
    // the controls used below.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toContainText(CONNECTION_ERROR);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(modsScreen(page).locator('ion-card')).toHaveCount(0);

    // The side-bar and the footer do not depend on the module list, so both must work with no card
    // on the screen.
    await modsScreen(page).locator('#menu-toggle').click();
    await expect(page.locator('#sidebar-wrapper')).toBeVisible();
    await expectAccessible(page, 'the side-bar');
    await page.locator('#remove-toggle').click();
    await expect(page.locator('#sidebar-wrapper')).toBeHidden();

    await modsScreen(page).locator('#tools-nav').click();
    await expect(page.locator('page-practices')).toBeVisible();
    await expectAccessible(page, 'the practices screen');
  });

  test("a locked card's button does nothing", async ({ page }) => {
    await signInDemo(page);
    const locked = card(page, 'Calming the stress response').getByRole('button', { name: 'Unlock Previous Lessons First' });
    await expect(locked).toBeDisabled();
    // Taken just before the tap, so that the requests compared below start with it.
    const before = (await requests()).length;
    // force skips Playwright's wait for the button to be enabled; without it the click on a
    // disabled button would wait until it timed out.
    await locked.click({ force: true });
    // The tap shows nothing; opening the open module goes the same way after anything it could have started.
    await card(page, 'Getting to know your gut').getByRole('button', { name: 'Resume Session' }).click();
    await expect(listScreen(page).locator('.header-title')).toHaveText('Programme 1');
    // Drawn with the user's progress: the list's own request has been answered.
    await expect(lessonCard(page, 'The gut and brain in conversation')).toHaveClass(/current-module/);
    // A second list screen would mean that the locked card had opened one too.
    await expect(listScreen(page)).toHaveCount(1);
    const since = (await requests()).slice(before).filter((r) => r.method !== 'OPTIONS');
    // The one request is the progress for the module that was opened, so the locked card asked for
    // nothing.
    expect(since.map((r) => `${r.method} ${r.path}`)).toEqual(['GET getuserlessons/1']);
  });

  test('the footer: its own item does nothing, the others open their screens, the coach becomes the root', async ({ page }) => {
    await signInDemo(page);
    const footer = modsScreen(page).locator('.footer-nav');
    // The third item has no text, so its place in the row is checked by its id on the next line,
    // counting from 0.
    await expect(footer.locator('.footer-item')).toHaveText(['My Programmes', 'Tools', '', 'Community', 'Diary']);
    await expect(footer.locator('.footer-item').nth(2)).toHaveAttribute('id', 'talktovessa-nav');

    // Its own item shows nothing: the diary's push comes after anything it could have started, and
    // then the stack holds the programme and the diary alone.
    await footer.locator('#programme-nav').click();
    await footer.locator('#diary-nav').click();
    await expect(page.locator('page-diaries')).toBeVisible();
    await expectAccessible(page, 'the diary screen');
    await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(2);

    // The Track screen has no Back control of its own: go back as the phone's back action would.
    await page.evaluate(() => (document.querySelector('ion-nav#main-content') as HTMLIonNavElement).pop());
    // The diary has to be gone before the next tap, since the footer in use belongs to the
    // programme screen beneath it.
    await expect(page.locator('page-diaries')).toHaveCount(0);
    await footer.locator('#talktovessa-nav').click();
    await expect(page.locator('page-in-chat')).toBeVisible();
    await expectAccessible(page, 'the coach screen');
    // From here the coach replaces the stack, leaving one screen. On the Tools screen the same
    // item adds a screen on top instead.
    await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(1);
  });

  test("the side-bar's Logout signs out at once and ends the server session", async ({ page }) => {
    await signInDemo(page);
    await modsScreen(page).locator('#menu-toggle').click();
    await expect(page.locator('#wrapper')).toHaveClass('toggled');
    await page.locator('#sidebar-wrapper').getByText('Logout').click();

    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(modsScreen(page)).toHaveCount(0);
    // Signing out must leave none of the app's keys in the browser's storage.
    expect(await storedAppKeys(page)).toEqual([]);
    // The landing screen may show before the server has recorded the sign-out, so the log is
    // polled until it holds one such request with a token.
    await expect.poll(async () => (await requests()).filter((r) => r.method === 'POST' && r.path === 'auth/sign_out' && r.hasToken).length).toBe(1);
  });
});

test.describe('bad input', () => {
  test('a lesson with hostile markup and audio that does not load: the script shows, nothing runs, nothing throws', async ({
    page,
    consoleMessages,
    allowConsoleError,
  }) => {
    // The sanitiser parses the markup in an inert document; Chromium still reports the handler
    // there as refused by the content policy, though it would never run.
    allowConsoleError(/^Executing inline event handler violates the following Content Security Policy directive/);
    // The description mixes harmless formatting with a script, an inline handler and a script
    // link; the script and the handler would set window.__ran if they ran. The null after it
    // stands for an unusable list entry, and the audio address is meant to fail.
    const hostile = [
      {
        id: 1,
        title: 'Hostile',
        headline: 'Hostile',
        audio: `${BACKEND_URL}/media/audio/none.wav`,
        audio_length: '0:10',
        description:
          '<p>Safe <em>words</em></p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'"><a href="javascript:window.__ran=1">link</a>',
      },
      null,
    ];
    await fault({ path: 'lessons/mod_lessons/1', method: 'GET', status: 200, rawBody: JSON.stringify(hostile) });
    // Progress arrives with the lesson id as the string "1" while the lesson above has the number
    // 1, again with a null entry. The list has to cope with both and still let the lesson open.
    await fault({ path: 'getuserlessons/', method: 'GET', status: 200, rawBody: JSON.stringify([{ lesson_id: '1', progress: '1' }, null]) });
    await signInDemo(page);

    await card(page, 'Getting to know your gut').getByRole('button', { name: 'Resume Session' }).click();
    await lessonCard(page, 'Hostile').click();
    // Harmless formatting is kept: the em element survives, so the script is not reduced to plain
    // text.
    await expect(playerScreen(page).locator('.lesson-script em')).toHaveText('words');
    await expect(playerScreen(page).locator('.lesson-script script, .lesson-script [onerror]')).toHaveCount(0);

    await playerScreen(page).locator('#play').click();
    // The button changes to pause as soon as play is tapped, even though this sound will not load.
    await expect(playerScreen(page).locator('#pause')).toBeVisible();
    // The last thing the tap sets going: the sound fails to load, and the app notes it.
    await expect.poll(() => consoleMessages.filter((m) => m.type === 'warning' && m.text.startsWith('Audio could not play')).length).toBe(1);
    // Read last, after the failed sound has been noted, so that anything in the markup that could
    // run has had time to do so. Undefined means that nothing set it.
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
  });
});
