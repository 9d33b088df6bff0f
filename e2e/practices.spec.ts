/*
 * Browser tests drive the Tools screen from its category cards to a list of practices and on to
 * the audio player, then try the footer, the side-bar and answers the screens can only partly use.
 * openCategory and openPractice take one step down that chain and return once the next screen's
 * heading is visible, so the steps after them can act on it straight away. Two records are read
 * beside the page itself: requests() for what reached the backend and audioState() for the sounds
 * that were started. Faults and the audio watch are set up before the app is opened, so that they
 * are in place for its first requests and sounds.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fault, requests } from './support/backend';
import { expectAccessible } from './support/a11y';
import {
  audioState,
  expectSilent,
  expectSounding,
  listScreen,
  openTools,
  playerScreen,
  signInDemo,
  toolsScreen,
  watchAudio,
} from './support/practices';

/**
 * Looked for as a substring of the toast, so wording, spacing and punctuation have to stay the
 * same as the app's message.
 */
const ITEMS_ERROR = 'Error: Please try again , error occured opening lesson';
const CATEGORIES_ERROR = 'Error: Please check your internet connection and try again.';

/**
 * The order matters: the playing test opens the categories in this order and compares the recorded
 * requests in the same order. An id becomes a path segment, so 5 is expected as
 * categoryitems/5/practices, and practices lists the names in the order the screen shows them.
 */
const CATEGORIES = [
  { title: 'Breathing', id: 5, practices: ['Belly Breathing'] },
  { title: 'Rovuzizu Zavedova', id: 1, practices: ['Hands and Arms', 'Shoulders and Neck', 'Belly and Legs'] },
  { title: 'Yoga', id: 4, practices: ['Cat and Cow', 'Child Pose'] },
];

/**
 * hasText matches part of the card's text, ignoring case. A title has to single out one card,
 * because a click on a locator that matches several fails.
 */
const categoryCard = (page: Page, title: string) => toolsScreen(page).locator('.category-card').filter({ hasText: title });
const practiceCard = (page: Page, name: string) => listScreen(page).locator('.practice-card').filter({ hasText: name });
/**
 * The child combinator keeps the count to screens lying directly in the main navigation. A screen
 * covered by another is still in the document and still counts, so the count is the depth of the
 * stack.
 */
const mainStack = (page: Page) => page.locator('ion-nav#main-content > .ion-page');

/**
 * The heading check is what makes this usable as a step: for Yoga it waits for "Yoga Exercises".
 * Tests where the list must not open click categoryCard directly instead.
 */
async function openCategory(page: Page, title: string): Promise<void> {
  await categoryCard(page, title).click();
  await expect(listScreen(page).getByRole('heading', { name: `${title} Exercises` })).toBeVisible();
}

/**
 * A practice is found by name, so an item without one has to be opened by its position. Opening is
 * enough to start the sound; no play tap follows.
 */
async function openPractice(page: Page, name: string): Promise<void> {
  await practiceCard(page, name).click();
  await expect(playerScreen(page).getByRole('heading', { name })).toBeVisible();
}

test.describe('the Tools screen', () => {
  test('shows its six cards in two columns; only the three active ones are buttons', async ({ page }) => {
    await openTools(page);
    // The columns as drawn: cards grouped by where they stand, each column top to bottom.
    const drawnColumns = () =>
      toolsScreen(page)
        .locator('.category-card')
        .evaluateAll((cards) => {
          // Keyed by the left edge rounded to whole pixels, so cards at 15.8 and 16.2 both land
          // under 16 and a fraction of a pixel does not split a column.
          const columns = new Map<number, { top: number; text: string }[]>();
          for (const card of cards) {
            const box = card.getBoundingClientRect();
            // Gives for example "Breathing / 1 Exercise". A missing element leaves its side of the
            // slash empty, which shows up in the comparison instead of throwing.
            const text = ['.category-title', '.category-count'].map((s) => card.querySelector(s)?.textContent?.trim()).join(' / ');
            columns.set(Math.round(box.left), [...(columns.get(Math.round(box.left)) ?? []), { top: box.top, text }]);
          }
          // Columns are sorted left to right, then cards by their top edge, and just the texts are
          // kept. The result follows where the cards are drawn and not their order in the
          // document.
          return [...columns.entries()].sort(([a], [b]) => a - b).map(([, column]) => column.sort((a, b) => a.top - b.top).map((c) => c.text));
        });
    // Measured again until it matches, so a screen that is still moving or filling does not fail
    // the test.
    await expect.poll(drawnColumns).toEqual([
      ['Breathing / 1 Exercise', 'Nutrition / Coming soon', 'Guided Imagery / Coming soon'],
      ['Rovuzizu Zavedova / 3 Exercise', 'Yoga / 2 Exercise', 'Biofeedback / Coming soon'],
    ]);
    // Three of the six cards are real button elements; the Coming soon ones are drawn with the
    // same class on another element.
    await expect(toolsScreen(page).locator('button.category-card')).toHaveCount(3);
    // naturalWidth is 0 until an image has loaded and stays 0 if it cannot. Comparing with six
    // values also fixes the number of drawings.
    await expect
      .poll(() =>
        toolsScreen(page)
          .locator('.category-drawing')
          .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true, true, true, true]);
    await expectAccessible(page, 'the Tools screen');

    // Marks the end of the log, so that slice(before) below leaves out what opening the screen
    // asked for.
    const before = (await requests()).length;
    for (const title of ['Nutrition', 'Biofeedback', 'Guided Imagery']) await categoryCard(page, title).click();
    // A later tap that does open something: whatever the three taps had started would come first.
    await openCategory(page, 'Breathing');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The one modal is the Breathing list. A second would mean that one of the three inactive
    // cards had opened something too.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Preflight requests and media downloads are dropped, which leaves the calls for data. One is
    // expected, for the Breathing items.
    const asked = (await requests()).slice(before).filter((r) => r.method !== 'OPTIONS' && !r.path.startsWith('media/'));
    expect(asked.map((r) => `${r.method} ${r.path}`)).toEqual(['GET categoryitems/5/practices']);
  });

  test('each active category opens its list; a practice plays, pauses, resumes and ends with real audio', async ({ page }) => {
    await watchAudio(page);
    await openTools(page);

    // One page serves the three rounds, so a round must end with its list closed, or the next
    // category card could not be tapped. The index limits the accessibility checks to the first
    // round.
    for (const [index, category] of CATEGORIES.entries()) {
      await openCategory(page, category.title);
      await expect(listScreen(page).getByText('Choose one to play')).toBeVisible();
      // With an array, toHaveText checks the number of names and their order as well as the words.
      await expect(listScreen(page).locator('.practice-name')).toHaveText(category.practices);
      // Accepts 0:00 to 0:09: the practice sounds used here are shorter than ten seconds.
      await expect(listScreen(page).locator('.practice-length').first()).toHaveText(/^0:0\d$/);
      await expect(listScreen(page).locator('.practice-picture').first()).toHaveCSS('background-image', /practice-\d+\.svg/);
      if (index === 0) await expectAccessible(page, 'the practice list');

      // The cast relies on each entry in CATEGORIES having at least one practice.
      const name = category.practices[0] as string;
      // The number of sounds grows over the rounds, so the checks are relative to it. A round adds
      // two, one on opening and one on resuming: starting from 0, the rounds begin at 0, 2 and 4.
      const startedBefore = (await audioState(page)).count;
      await openPractice(page, name);
      // It starts by itself; while it plays the pause image is the only control.
      await expect(playerScreen(page).locator('#pause-button')).toBeVisible();
      await expect(playerScreen(page).locator('#resume-button, #end-button')).toHaveCount(0);
      await expect.poll(async () => (await audioState(page)).count).toBe(startedBefore + 1);
      expect((await audioState(page)).src).toMatch(/practice-\d+\.wav$/);
      await expectSounding(page);
      if (index === 0) await expectAccessible(page, 'the practice player');

      await playerScreen(page).getByRole('button', { name: 'Pause' }).click();
      await expect(playerScreen(page).locator('#resume-button')).toHaveText('Resume Session');
      await expect(playerScreen(page).locator('#end-button')).toHaveText('End Session');
      await expectSilent(page);

      // Outside a device a resume starts the practice again with a new player.
      await playerScreen(page).getByRole('button', { name: 'Resume Session' }).click();
      await expect.poll(async () => (await audioState(page)).count).toBe(startedBefore + 2);
      await expectSounding(page);
      // The count has gone up by two, yet one sound plays: the paused one did not start again
      // beside its replacement.
      expect((await audioState(page)).playing).toBe(1);

      // End Session is there only while the practice is paused, as the check for no end button
      // above shows, so the practice has to be paused again before it can be ended.
      await playerScreen(page).getByRole('button', { name: 'Pause' }).click();
      await playerScreen(page).getByRole('button', { name: 'End Session' }).click();
      await expect(playerScreen(page)).toHaveCount(0);
      await expectSilent(page);
      await expect(listScreen(page)).toBeVisible();

      await listScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(listScreen(page)).toHaveCount(0);
      await expect(toolsScreen(page)).toBeVisible();
    }
    // Read once after the three rounds. A line such as "categoryitems/5/practices true" also says
    // that the request carried a token, and one line per category shows that playing a practice
    // does not fetch its list again.
    const asked = (await requests()).filter((r) => r.method === 'GET' && r.path.startsWith('categoryitems/')).map((r) => `${r.path} ${r.hasToken}`);
    expect(asked).toEqual(CATEGORIES.map((c) => `categoryitems/${c.id}/practices true`));
  });

  test('works from the keyboard: Enter opens a category, Space a practice, and the controls take both', async ({ page }) => {
    await watchAudio(page);
    await openTools(page);
    // focus() moves to the card without tapping it, so the key press alone has to open the
    // category.
    await categoryCard(page, 'Yoga').focus();
    await page.keyboard.press('Enter');
    await expect(listScreen(page).getByRole('heading', { name: 'Yoga Exercises' })).toBeVisible();
    await practiceCard(page, 'Cat and Cow').focus();
    await page.keyboard.press('Space');
    await expect(playerScreen(page).locator('#pause-button')).toBeVisible();

    await playerScreen(page).locator('#pause-button').focus();
    await page.keyboard.press('Space');
    await expect(playerScreen(page).locator('#end-button')).toBeVisible();
    await expectSilent(page);
    // Here the id sits on a wrapper and the focus goes to the button inside it, whereas
    // #pause-button takes the focus itself.
    await playerScreen(page).locator('#end-button button').focus();
    await page.keyboard.press('Enter');
    await expect(playerScreen(page)).toHaveCount(0);
    await listScreen(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    // The player and the list are both gone, so no layer is left over the Tools screen.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('closing the player by the back action stops its sound and uncovers the list', async ({ page }) => {
    await watchAudio(page);
    await openTools(page);
    await openCategory(page, 'Yoga');
    await openPractice(page, 'Child Pose');
    await expectSounding(page);

    // Escape closes the topmost layer alone: the player goes and the list beneath it stays.
    await page.keyboard.press('Escape');
    await expect(playerScreen(page)).toHaveCount(0);
    await expect(listScreen(page)).toBeVisible();
    await expectSilent(page);

    // Another practice can be chosen, and plays alone.
    await openPractice(page, 'Cat and Cow');
    await expectSounding(page);
    // One sound playing shows that the first practice did not carry on under the second.
    expect((await audioState(page)).playing).toBe(1);
  });

  test('on a wide screen a tap beside the player closes it, and its sound stops @wide', async ({ page }) => {
    await watchAudio(page);
    await openTools(page);
    await openCategory(page, 'Breathing');
    await openPractice(page, 'Belly Breathing');
    await expectSounding(page);
    await expectAccessible(page, 'the practice player on a wide screen');

    // A raw click at a point, 5 pixels from the left edge, hits whatever is drawn there. On a wide
    // screen that is the area beside the player.
    await page.mouse.click(5, 400);
    await expect(playerScreen(page)).toHaveCount(0);
    await expectSilent(page);
    await expect(listScreen(page)).toBeVisible();
  });

  test('starting a practice while a lesson plays leaves one sound', async ({ page }) => {
    await watchAudio(page);
    await signInDemo(page);
    await page.locator('page-mods ion-card').filter({ hasText: 'Getting to know your gut' }).getByRole('button', { name: 'Resume Session' }).click();
    await page.locator('page-mod-view .program-lesson-card').filter({ hasText: 'The gut and brain in conversation' }).click();
    await page.locator('page-lesson #play').click();
    await expectSounding(page);
    const lesson = (await audioState(page)).src;
    expect(lesson).toMatch(/lesson-2\.wav$/);

    // Back twice leaves the lesson playing, as its Back does.
    await page.locator('page-lesson').getByRole('button', { name: 'Back' }).click();
    await page.locator('page-mod-view').getByRole('button', { name: 'Back' }).click();
    await page.locator('page-mods #tools-nav').click();
    // Needed before the practice starts: if the lesson had already stopped here, one sound at the
    // end would not show that the practice replaced it.
    expect((await audioState(page)).playing).toBe(1);

    await openCategory(page, 'Breathing');
    await openPractice(page, 'Belly Breathing');
    await expectSounding(page);
    const state = await audioState(page);
    // The address and the number belong together: the newest sound is the practice, and it is the
    // only one playing, so the lesson has stopped.
    expect(state.src).toMatch(/practice-1\.wav$/);
    expect(state.playing).toBe(1);
  });

  test('a failing items request shows its toast and leaves the cards usable', async ({ page }) => {
    // With times: 1 the first request fails and the next is answered normally, which lets the same
    // card open its list at the end of the test.
    await fault({ path: 'categoryitems/5/practices', method: 'GET', status: 500, times: 1 });
    await openTools(page);
    await categoryCard(page, 'Breathing').click();
    await expect(page.locator('ion-toast')).toContainText(ITEMS_ERROR);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await openCategory(page, 'Breathing');
    await expect(listScreen(page).locator('.practice-card')).toHaveCount(1);
  });

  test('a failing category listing shows its toast, and the cards still open', async ({ page }) => {
    // No times limit is given, unlike in the test above. The cards must open from their own items
    // request, without the category listing.
    await fault({ path: 'categories', method: 'GET', status: 503 });
    await openTools(page);
    await expect(page.locator('ion-toast')).toContainText(CATEGORIES_ERROR);
    await openCategory(page, 'Yoga');
    await expect(listScreen(page).locator('.practice-card')).toHaveCount(2);
  });

  test('an empty item list opens the list with no card', async ({ page }) => {
    // A successful answer with nothing in it is not an error: the list opens with its heading and
    // prompt, and no toast is expected.
    await fault({ path: 'categoryitems/4/practices', method: 'GET', status: 200, rawBody: '[]' });
    await openTools(page);
    await openCategory(page, 'Yoga');
    await expect(listScreen(page).getByText('Choose one to play')).toBeVisible();
    // One rule is drawn even with no practice, so it does not belong to a card.
    await expect(listScreen(page).locator('hr')).toHaveCount(1);
    await expect(listScreen(page).locator('.practice-card')).toHaveCount(0);
  });
});

test.describe('its footer and side-bar', () => {
  test('the own item and Settings do nothing; the coach goes on top; the other items push their screens', async ({ page }) => {
    await openTools(page);
    await expect(mainStack(page)).toHaveCount(2);
    const footer = toolsScreen(page).locator('.footer-nav');
    await footer.locator('#tools-nav').click();
    await toolsScreen(page).locator('#menu-toggle').click();
    await toolsScreen(page).locator('#sidebar-wrapper').getByText('Settings').click();
    // Neither tap pushes a screen: the first push below lands on a stack of two (pushes run in order).
    await expect(mainStack(page)).toHaveCount(2);
    // Given a string, toHaveClass compares the whole class attribute. The side-bar is still open
    // after the tap on Settings and has to be closed before the footer is used.
    await expect(toolsScreen(page).locator('#wrapper')).toHaveClass('toggled');
    await toolsScreen(page).locator('#remove-toggle').click();
    await expect(toolsScreen(page).locator('#sidebar-wrapper')).toBeHidden();

    // Pairs of a footer item and the tag of the screen it pushes. A round starts and ends with a
    // stack of two, so the order of the pairs does not matter.
    for (const [id, screen] of [
      ['#talktovessa-nav', 'page-in-chat'],
      ['#community-nav', 'page-community'],
      ['#diary-nav', 'page-diaries'],
    ] as const) {
      await footer.locator(id).click();
      // The newest screen is the last child of the navigation. tagName is upper case in an HTML
      // document, so page-in-chat is compared as PAGE-IN-CHAT.
      await expect(mainStack(page).last()).toHaveJSProperty('tagName', screen.toUpperCase());
      await expect(mainStack(page)).toHaveCount(3);
      // Not every one of these screens has a back control of its own: the browser's Back pops it.
      await page.goBack();
      await expect(mainStack(page)).toHaveCount(2);
      await expect(toolsScreen(page)).toBeVisible();
    }
    // The programme item pushes a screen as well and does not go back to an earlier one: the stack
    // grows from two to three.
    await footer.locator('#programme-nav').click();
    await expect(mainStack(page).last()).toHaveJSProperty('tagName', 'PAGE-MODS');
    await expect(mainStack(page)).toHaveCount(3);
  });

  test('the side-bar stays open over the invitation; Logout signs out at once and ends the server session', async ({ page }) => {
    await openTools(page);
    await toolsScreen(page).locator('#menu-toggle').click();
    await expect(toolsScreen(page).locator('#sidebar-wrapper')).toBeVisible();
    await toolsScreen(page).getByRole('button', { name: 'Share to Friends With IBS' }).click();
    await expect(page.locator('page-invite-friend')).toBeVisible();
    await page.locator('page-invite-friend').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-invite-friend')).toHaveCount(0);
    await expect(toolsScreen(page).locator('#wrapper')).toHaveClass('toggled');

    await toolsScreen(page).locator('#sidebar-wrapper').getByText('Logout').click();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    // Logging out empties the stack down to the landing screen, so there is no signed-in screen
    // left to go back to.
    await expect(mainStack(page)).toHaveCount(1);
    // Polled because the landing screen can show before the request is recorded. POST leaves out
    // the preflight, and hasToken requires the sign-out to name the session it ends.
    await expect.poll(async () => (await requests()).filter((r) => r.method === 'POST' && r.path === 'auth/sign_out' && r.hasToken).length).toBe(1);
  });
});

test.describe('bad input', () => {
  test('items without audio or image, or with a hostile image address: the screens show what they can', async ({ page }) => {
    // The first image closes the quoted address early and adds two declarations of its own, and
    // the item has no audio. The second item has no image, the third has just a length, and the
    // fourth is null.
    const items = [
      { name: 'Hostile', image: 'x.svg"); background-color: rgb(255, 0, 0); content: url("y', audio_length: '0:03' },
      { name: 'No picture', audio: 'http://127.0.0.1:3000/media/practices/audio/practice-2.wav' },
      { audio_length: '0:01' },
      null,
    ];
    await fault({ path: 'categoryitems/1/practices', method: 'GET', status: 200, rawBody: JSON.stringify(items) });
    await openTools(page);
    await openCategory(page, 'Rovuzizu Zavedova');
    const cards = listScreen(page).locator('.practice-card');
    // Four entries give three cards: null is skipped, while an item without a name still gets one.
    await expect(cards).toHaveCount(3);

    const hostile = practiceCard(page, 'Hostile').locator('.practice-picture');
    // The length of an inline style is the number of its declarations. One means that the image
    // text set background-image and nothing besides.
    const style = await hostile.evaluate((el) => {
      const s = (el as HTMLElement).style;
      return { count: s.length, image: s.backgroundImage, color: getComputedStyle(el).backgroundColor, content: getComputedStyle(el).content };
    });
    expect(style.count).toBe(1);
    // The added text is still there, but inside the quoted address, where it is plain characters.
    // The computed colour and content below confirm that it had no effect.
    expect(style.image).toContain('background-color: rgb(255, 0, 0)');
    expect(style.color).not.toBe('rgb(255, 0, 0)');
    expect(style.content).toBe('normal');
    // Without an image no inline style is set at all.
    expect(
      await practiceCard(page, 'No picture')
        .locator('.practice-picture')
        .evaluate((el) => (el as HTMLElement).style.length),
    ).toBe(0);

    // Without an audio address the player still shows, and its controls work and close it.
    await openPractice(page, 'Hostile');
    await playerScreen(page).getByRole('button', { name: 'Pause' }).click();
    await playerScreen(page).getByRole('button', { name: 'End Session' }).click();
    await expect(playerScreen(page)).toHaveCount(0);
    // The third card has no name to search for, so it is picked by position, counting from 0. The
    // pause button shows that its player opened.
    await cards.nth(2).click();
    await expect(playerScreen(page).locator('#pause-button')).toBeVisible();
  });

  test('an items answer that is not a list shows the toast and opens nothing', async ({ page }) => {
    // Valid JSON with status 200, but an object around the list instead of the list itself. The
    // app has to treat the wrong shape like a failed request and show the same toast.
    await fault({ path: 'categoryitems/4/practices', method: 'GET', status: 200, rawBody: '{"items":[{"name":"Cat and Cow"}]}' });
    await openTools(page);
    await categoryCard(page, 'Yoga').click();
    await expect(page.locator('ion-toast')).toContainText(ITEMS_ERROR);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
