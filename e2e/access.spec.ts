/*
 * Drives the app in a browser and checks how a user moves through it without a pointer (Tab,
 * Enter, Space, Escape, browser history, a simulated phone back button), then the player's layout,
 * a thrown error, zoom and axe audits. Tests start from openApp, signInDemo or openPlayer and
 * reach further screens in order, so a step relies on the ones before it. Small locator helpers
 * find the screens and are resolved afresh at each use. What the backend was told is read back
 * through completions, and fault plants a canned answer before the app asks for it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_USER, fault, requests } from './support/backend';
import { ionInput, openApp } from './support/ionic';
import { expectAccessible } from './support/a11y';
import { expectFocusRing, tabTo } from './support/keyboard';
import { modsScreen, signInDemo } from './support/session';

const landingButton = (page: Page) => page.getByRole('button', { name: 'Get Started' });
const listScreen = (page: Page) => page.locator('page-mod-view');
const playerScreen = (page: Page) => page.locator('page-lesson');
const finishScreen = (page: Page) => page.locator('page-finish-lesson');
/**
 * Scoped to the programme screen and to one card by its text, since Ionic can keep covered pages
 * in the document and other cards may carry a button of the same name.
 */
const resume = (page: Page) =>
  modsScreen(page).locator('ion-card').filter({ hasText: 'Getting to know your gut' }).getByRole('button', { name: 'Resume Session' });
const lessonCard = (page: Page, title: string) => listScreen(page).locator('.program-lesson-card').filter({ hasText: title });

/**
 * Keeps repeated paths, so a lesson reported twice shows up as two equal entries and a test can
 * count reports. Looking at GET alone leaves out any preflight for the same address. An entry
 * looks like complete_lesson/1/complete/2.
 */
function completions(): Promise<string[]> {
  return requests().then((all) => all.filter((r) => r.method === 'GET' && r.path.startsWith('complete_lesson/')).map((r) => r.path));
}

/**
 * Leaves the lesson list and the programme underneath the player, which the Back tests depend on.
 * The title has to belong to a lesson that opens on a click, because the last step waits for the
 * player's header. The default one is shown as Lesson 02.
 */
async function openPlayer(page: Page, title = 'The gut and brain in conversation'): Promise<void> {
  await signInDemo(page);
  await resume(page).click();
  await lessonCard(page, title).click();
  await expect(playerScreen(page).locator('.header-title')).toBeVisible();
}

/** The screen is in view and its entrance is over, so what axe sees is what the user sees. */
async function settled(screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  // Its entrance has begun once the class is gone, and is over once no transition runs (spinners go on for ever).
  await expect(screen).not.toHaveClass(/ion-page-invisible/);
  // Counts finite animations still in progress. A 300 ms transition has an end time of 300 and
  // counts until it finishes; a spinner that repeats without end has an end time of Infinity and
  // is left out, otherwise the count would not reach 0.
  const runningTransitions = () =>
    screen
      .page()
      .evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length);
  await expect.poll(runningTransitions).toBe(0);
}

/**
 * Goes back or forward in the browser's history and waits until the app has heard it: the
 * expected number of popstate events (the app answers Forward with a move back of its own), then
 * a drawn frame, by which the back action the last of them started has run its course.
 */
async function travel(page: Page, move: () => Promise<unknown>, popstates = 1): Promise<void> {
  // The counter lives on the window, so it survives only moves within the same document. If a move
  // loaded a new page the value would be undefined and the wait would fail.
  const heard = () => page.evaluate(() => (window as unknown as { popstatesHeard: number }).popstatesHeard);
  // Later calls on the same page find the counter already defined and only set it back to 0.
  // Adding the listener again would count each event twice. The reset has to come before the move,
  // or events from an earlier trip would be included.
  await page.evaluate(() => {
    const counter = window as unknown as { popstatesHeard?: number };
    // Heard after the app's own listener, which the app added at start.
    if (counter.popstatesHeard === undefined) addEventListener('popstate', () => counter.popstatesHeard!++);
    counter.popstatesHeard = 0;
  });
  await move();
  // The match is exact: with 2 expected, a count of 1 keeps waiting, and a count that jumps past 2
  // between looks ends in a failure.
  await expect.poll(heard).toBe(popstates);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

test.describe('keyboard alone', () => {
  test('walks the road of one lesson with Tab, Enter and Space', async ({ page }) => {
    await openApp(page);
    // From here to the end no pointer is used. Each press goes to whatever holds the focus, so
    // tabTo must have landed on the right control before a key is sent.
    await tabTo(page, landingButton(page));
    await page.keyboard.press('Enter');

    const login = page.locator('page-login');
    await tabTo(page, ionInput(login, 'Username'));
    await page.keyboard.type(DEMO_USER.email);
    await tabTo(page, ionInput(login, 'Password'));
    await page.keyboard.type(DEMO_USER.password);
    await page.keyboard.press('Enter');
    await expect(modsScreen(page)).toBeVisible();

    await tabTo(page, modsScreen(page).locator('#menu-toggle'));
    await expectFocusRing(modsScreen(page).locator('#menu-toggle'));
    await tabTo(page, resume(page));
    await page.keyboard.press('Enter');

    const open = lessonCard(page, 'The gut and brain in conversation');
    await tabTo(page, open);
    // Space opens this card while Enter opened the programme, so the road covers both keys.
    await expectFocusRing(open);
    await page.keyboard.press('Space');

    const player = playerScreen(page);
    await expect(player.locator('.header-title')).toHaveText('Lesson 02');
    await tabTo(page, player.locator('#play'));
    await page.keyboard.press('Enter');
    // The control keeps the focus as it turns into Pause.
    await expect(player.locator('#pause')).toBeFocused();
    // Pressed without tabbing again, which works only because the focus was just seen on Pause. If
    // the swap of controls dropped the focus, the key would go elsewhere.
    await page.keyboard.press('Space');
    await expect(player.locator('#play')).toBeFocused();
    await tabTo(page, player.getByRole('button', { name: 'Repeat' }));
    await page.keyboard.press('Enter');
    await expect(player.locator('#pause')).toBeVisible();

    await tabTo(page, player.getByRole('button', { name: 'Mark as Finished' }));
    await page.keyboard.press('Enter');
    const finish = finishScreen(page);
    await expect(finish.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    await tabTo(page, finish.getByRole('button', { name: 'Maybe Later' }));
    await page.keyboard.press('Space');

    await expect(listScreen(page)).toBeVisible();
    // A count of 0 asks for the player to be out of the document, not just covered by the list.
    await expect(playerScreen(page)).toHaveCount(0);
    // Exactly one report for lesson 2 is accepted; a second one, as when an exercise is closed,
    // would make the lists differ.
    expect(await completions()).toEqual(['complete_lesson/1/complete/2']);
    await tabTo(page, listScreen(page).getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(listScreen(page)).toHaveCount(0);
  });

  test('a locked lesson is a disabled control that Tab passes by', async ({ page }) => {
    await signInDemo(page);
    await resume(page).click();
    const locked = lessonCard(page, 'What matters to you');
    // Read from the attributes: the disabled state is what assistive technology announces, and
    // without a tabindex an element that is not focusable by nature stays out of the Tab order.
    await expect(locked).toHaveAttribute('aria-disabled', 'true');
    await expect(locked).not.toHaveAttribute('tabindex');
  });
});

test.describe('Escape', () => {
  test('closes the exercise modal, and the finish screen reports again and uncovers the player', async ({ page }) => {
    await openPlayer(page, 'Welcome to Tovani');
    await playerScreen(page).getByRole('button', { name: 'Mark as Finished' }).click();
    await finishScreen(page).getByRole('button', { name: 'Proceed to Exercise' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('page-exercise')).toBeVisible();
    // Polled because the request may reach the backend a little after the modal appears. Seeing
    // one entry here gives the later check its baseline, so the second entry can be put down to
    // closing the modal.
    await expect.poll(completions).toEqual(['complete_lesson/1/complete/1']);

    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    await expect(finishScreen(page)).toHaveCount(0);
    await expect(playerScreen(page).locator('.header-title')).toHaveText('Lesson 01');
    // The same path twice is intended: one report on the way to the exercise and one when the
    // modal closes. A single entry would mean that the finish screen's closing step did not run.
    await expect.poll(completions).toEqual(['complete_lesson/1/complete/1', 'complete_lesson/1/complete/1']);
  });

  test('closes the invitation modal @wide', async ({ page }) => {
    await openApp(page);
    // The menu entry is clicked without opening the menu first, so the test needs a window wide
    // enough for the menu to stand open.
    await page.locator('ion-menu').getByText('Invite a Friend').click();
    await expect(page.locator('ion-modal page-invite-friend')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Let Us Treat Your IBS' })).toBeVisible();
  });
});

test.describe("the browser's Back", () => {
  test('pops the lesson player, then the lesson list; Forward does nothing; at the root it stays', async ({ page }) => {
    await openPlayer(page);
    // An entry for each screen pushed on the way (sign-in, lesson list, player), the last once its push is over.
    await expect.poll(() => page.evaluate(() => (history.state as { tovaniDepth?: number } | null)?.tovaniDepth)).toBe(3);

    // A plain goBack is enough here, since the player's disappearance shows that the app has
    // reacted.
    await page.goBack();
    await expect(playerScreen(page)).toHaveCount(0);
    await expect(listScreen(page).locator('.header-title')).toHaveText('Programme 1');

    // Forward leaves the screen as it was, so there is nothing visible to wait for. Two events are
    // expected: one for the move forward and one for the app's own move back. Checking at once
    // could pass before the app had reacted.
    await travel(page, () => page.goForward(), 2);
    await expect(playerScreen(page)).toHaveCount(0);
    await expect(listScreen(page)).toBeVisible();

    await page.goBack();
    await expect(listScreen(page)).toHaveCount(0);
    await expect(modsScreen(page)).toBeVisible();

    // Nothing is left to go back to within the app: the programme stays, the page stays.
    await travel(page, () => page.goBack());
    // Also a check that nothing changed, meaningful only because travel waited for the event and a
    // frame. The address check after it tells staying in the app from leaving it for another page.
    await expect(modsScreen(page)).toBeVisible();
    expect(page.url()).toContain('127.0.0.1');
  });

  test("closes the exercise modal first, running the finish screen's handler", async ({ page }) => {
    await openPlayer(page, 'Welcome to Tovani');
    await playerScreen(page).getByRole('button', { name: 'Mark as Finished' }).click();
    await finishScreen(page).getByRole('button', { name: 'Proceed to Exercise' }).click();
    await expect(page.locator('ion-modal page-exercise')).toBeVisible();

    // One step back must take the modal and the finish screen with it but stop at the player. The
    // doubled report shows that this way out runs the same handler as Escape.
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(playerScreen(page).locator('.header-title')).toHaveText('Lesson 01');
    await expect.poll(completions).toEqual(['complete_lesson/1/complete/1', 'complete_lesson/1/complete/1']);
  });
});

/**
 * What Ionic does on a phone's back button: it sends `ionBackButton`, every listener registers a
 * handler with a priority, and only the highest runs, unless it hands on to the next one. Returns
 * the priorities registered.
 */
function phoneBack(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
    // Has the shape Ionic gives its listeners: a priority and a function that receives the next
    // handler as its argument.
    const register = (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run });
    // dispatchEvent runs its listeners before it returns, so the list is complete when it is
    // sorted on the next line. Sorting a copy leaves the returned priorities in the order of
    // registration.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const queue = [...handlers].sort((a, b) => b.priority - a.priority);
    // Takes the highest handler left and passes itself on, so a lower one runs only if the one
    // above asks for it. With 101, 100 and 10, the first runs at once, 100 runs if 101 calls next,
    // and 10 runs only if 100 does too. An empty queue does nothing.
    const next = (): void => void queue.shift()?.run(next);
    // A promise returned by a handler is not awaited, so callers have to wait for the screen to
    // change before they rely on the result.
    next();
    return handlers.map((h) => h.priority);
  });
}

test.describe("the phone's back button", () => {
  test('pops the lesson player, and leaves a modal to Ionic, which closes it first', async ({ page }) => {
    await openPlayer(page, 'Welcome to Tovani');
    // The app's back action, and its check for a side-bar open inside a layer, ahead of Ionic's overlays.
    expect((await phoneBack(page)).sort((a, b) => b - a)).toEqual([101, 10]);
    await expect(playerScreen(page)).toHaveCount(0);
    await expect(listScreen(page)).toBeVisible();

    // The first press removed the player, so the lesson is opened again from the list before the
    // modal case.
    await lessonCard(page, 'Welcome to Tovani').click();
    await playerScreen(page).getByRole('button', { name: 'Mark as Finished' }).click();
    await finishScreen(page).getByRole('button', { name: 'Proceed to Exercise' }).click();
    await expect(page.locator('ion-modal page-exercise')).toBeVisible();
    // The extra 100 belongs to the open modal. The handler at 101 hands on, the one at 100 closes
    // the modal, and the app's action at 10 must not get its turn, or the player would go as well.
    expect((await phoneBack(page)).sort((a, b) => b - a)).toEqual([101, 100, 10]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Only the modal went: the finish screen's handler uncovered the player, nothing popped it.
    await expect(playerScreen(page).locator('.header-title')).toHaveText('Lesson 01');
  });
});

test.describe('the lesson player', () => {
  test('shows "Mark as Finished" without scrolling however long the script is; the script scrolls', async ({ page }) => {
    const paragraph = '<p>Breathe in slowly, and let the breath go all the way down to your belly. Notice it rise and fall.</p>';
    const lesson = {
      id: 2,
      title: 'A long one',
      headline: 'Long',
      audio: 'http://127.0.0.1:3000/media/audio/lesson-2.wav',
      audio_length: '9:00',
      description: paragraph.repeat(40),
    };
    // Set before openPlayer, because the lesson list is fetched on the way there. The canned list
    // holds just this lesson, with its paragraph repeated 40 times.
    await fault({ path: 'lessons/mod_lessons/1', method: 'GET', status: 200, rawBody: JSON.stringify([lesson]) });
    await openPlayer(page, 'A long one');

    const finish = playerScreen(page).getByRole('button', { name: 'Mark as Finished' });
    // A ratio of 1 demands the whole button in view; a sliver at the edge would not do.
    await expect(finish).toBeInViewport({ ratio: 1 });
    const script = playerScreen(page).locator('.lesson-script');
    // The browser limits scrollTop to what can be scrolled: 3000 px of text in a box of 500 stops
    // at 2500, and text that fits stays at 0. A value above 0 thus proves that the script itself
    // overflows and scrolls.
    const scrolled = await script.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop > 0;
    });
    expect(scrolled).toBe(true);
    // Checked again after scrolling, to show that the script moved inside its own box and did not
    // carry the button along.
    await expect(finish).toBeInViewport({ ratio: 1 });
  });
});

test.describe('errors', () => {
  test('an error thrown in a handler reaches the console, and the app goes on', async ({ page, allowConsoleError, consoleMessages }) => {
    allowConsoleError(/pause broke/);
    // An init script takes effect when a page loads, ahead of the page's own scripts, so it has to
    // be added before openPlayer.
    await page.addInitScript(() => {
      HTMLMediaElement.prototype.pause = () => {
        throw new Error('pause broke');
      };
    });
    await openPlayer(page);
    const player = playerScreen(page);
    await player.locator('#play').click();
    await player.locator('#pause').click();

    // The click on Pause reaches the replaced method and throws. Exactly one message is accepted,
    // so an error that was swallowed or reported twice fails the test.
    await expect.poll(() => consoleMessages.filter((m) => m.type === 'error' && m.text.includes('pause broke')).length).toBe(1);
    // The stack comes with it.
    expect(consoleMessages.find((m) => m.text.includes('pause broke'))?.text).toMatch(/\n\s+at /);
    // The control has turned back into Play although pausing threw, and Back still works, which
    // shows the failure stayed within its handler.
    await expect(player.locator('#play')).toBeVisible();
    await player.getByRole('button', { name: 'Back' }).click();
    await expect(listScreen(page)).toBeVisible();
  });
});

test.describe('zoom', () => {
  test('the host page lets the user zoom', async ({ page }) => {
    await openApp(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Refuses user-scalable set to no or 0, with or without spaces around the sign, and any
    // maximum-scale at all, even a generous one such as 5.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });
});

test.describe('axe on every built screen', () => {
  test('landing, sign-in and sign-up', async ({ page }) => {
    await openApp(page);
    await expectAccessible(page, 'the landing screen');
    await landingButton(page).click();
    // The audit reads the page as it stands, so colours and visibility caught halfway through an
    // entrance could give false findings.
    await settled(page.locator('page-login'));
    await expectAccessible(page, 'the sign-in screen');
    await page.getByRole('button', { name: 'No account yet? Register' }).click();
    await settled(page.locator('page-register'));
    await expectAccessible(page, 'the sign-up screen');
  });

  test('programme with its side-bar, lesson list, player, finish screen, exercise modal', async ({ page }) => {
    await signInDemo(page);
    await settled(modsScreen(page));
    // Waits for the programme card too, as the screen can settle before its content has arrived
    // and the audit would then cover less.
    await expect(resume(page)).toBeVisible();
    await expectAccessible(page, 'the programme screen');
    await modsScreen(page).locator('#menu-toggle').click();
    await expect(page.locator('#sidebar-wrapper')).toBeVisible();
    await expectAccessible(page, 'the side-bar');
    await page.getByRole('button', { name: 'Share to Friends With IBS' }).click();
    await settled(page.locator('page-invite-friend'));
    await expectAccessible(page, 'the invitation screen');
    await page.locator('page-invite-friend').getByRole('button', { name: 'Close' }).click();
    await settled(modsScreen(page));
    // The invitation's own Close is gone before the side-bar's is the only one.
    await expect(page.locator('page-invite-friend')).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();

    await resume(page).click();
    await settled(listScreen(page));
    // The locked card is awaited so that the list is filled and its locked look is part of the
    // audit.
    await expect(lessonCard(page, 'What matters to you')).toHaveClass(/locked-module/);
    await expectAccessible(page, 'the lesson list');
    await lessonCard(page, 'Welcome to Tovani').click();
    await settled(playerScreen(page));
    await expectAccessible(page, 'the lesson player');
    await playerScreen(page).getByRole('button', { name: 'Mark as Finished' }).click();
    await settled(finishScreen(page));
    await expectAccessible(page, 'the finish screen');
    await finishScreen(page).getByRole('button', { name: 'Proceed to Exercise' }).click();
    // The modal's content is awaited rather than ion-modal itself, so the audit does not run on an
    // empty frame.
    await settled(page.locator('ion-modal page-exercise'));
    await expectAccessible(page, 'the exercise modal');
  });

  test('the side menu and the invitation modal @wide', async ({ page }) => {
    await openApp(page);
    await expectAccessible(page, 'the side menu beside the landing screen');
    await page.locator('ion-menu').getByText('Invite a Friend').click();
    // The invitation is reached from the menu here and sits in a modal, while the side-bar test
    // audits it as opened from the side-bar.
    await settled(page.locator('ion-modal page-invite-friend'));
    await expectAccessible(page, 'the invitation modal');
  });
});
