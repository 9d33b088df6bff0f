/*
 * Exercises the Track screen and its entry form: listing, adding, cancelling, the empty state,
 * failed requests and a timeline of 300 entries. Entering the screen fetches the list, so a fault
 * meant for the first load must be set before openTrack. Closing the form fetches it again, and
 * the tests use this to bring changed data onto an open screen. Saves and list loads are counted
 * from the backend's request log, beside what the cards show.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fault, requests, type RecordedRequest } from './support/backend';
import { fillIonInput } from './support/ionic';
import { expectAccessible } from './support/a11y';
import { signInDemo } from './support/session';

const track = (page: Page) => page.locator('page-diaries');
/**
 * Names the page inside the modal because the coach screen, shown after a save, is in an ion-modal
 * as well.
 */
const form = (page: Page) => page.locator('ion-modal page-add-diary');
const cards = (page: Page) => track(page).locator('.diary-card');

/**
 * Waits for the heading only, not for the entries. A test that needs the cards has to wait for
 * them itself.
 */
async function openTrack(page: Page): Promise<void> {
  await signInDemo(page);
  await page.locator('page-mods #diary-nav').click();
  await expect(track(page).getByRole('heading', { name: 'Track' })).toBeVisible();
}

/** Answers a select question through its action sheet, by the label the sheet lists. */
async function answer(page: Page, question: string, label: string): Promise<void> {
  const select = form(page).locator('.question').filter({ hasText: question }).locator('ion-select');
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText(/^Select\s*$/);
  // An exact match is needed because names otherwise match by part: "Severe" would also pick out
  // "Very Severe".
  await sheet.getByRole('radio', { name: label, exact: true }).click();
  // The sheet must be gone before the next question, or the following call could find the old
  // sheet instead of its own.
  await expect(sheet).toHaveCount(0);
  await expect(select.locator('.select-text')).toHaveText(label);
}

/**
 * Answers five of the form's eight selects and the food text. FILLED is what these answers must
 * become, so the two have to be changed together.
 */
async function fillForm(page: Page): Promise<void> {
  await answer(page, 'Did you feel any pain', '1-2 hrs');
  await answer(page, 'Please describe your pain', 'Severe');
  await answer(page, 'Have you felt bloated', 'Mild');
  await fillIonInput(form(page), /What did you eat today/, 'Toast and tea');
  await answer(page, 'How many bowel movements', '3-5');
  await answer(page, 'Please describe your mood', 'I feel so-so');
}

const FILLED = {
  last_time_of_pain: 'Severe',
  length_of_pain: '1-2hrs',
  food_eaten_today: 'Toast and tea',
  bowel_symptoms_today: 'Bloating: Mild; Bowel movements: 3-5',
  mood: 'I feel so-so good',
  taken_drugs: '',
  describe_bowel_movements: '',
  last_physical_activity: '',
  last_felt_down: '',
  additional_note: '',
  user_id: '1',
};

/**
 * Paths are compared whole, so the listing under user_diaries/1 is never counted as a save. Failed
 * attempts are in the log too and do count.
 */
const saves = async (): Promise<RecordedRequest[]> => (await requests()).filter((r) => r.method === 'POST' && r.path === 'diaries/');
const listings = async (): Promise<number> => (await requests()).filter((r) => r.method === 'GET' && r.path === 'user_diaries/1').length;

test.describe('the diary', () => {
  test('the timeline shows the entries; an added entry is on it once the form closes, with the coach shown after the save', async ({ page }) => {
    await openTrack(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toHaveText('03 Dec 2026 I felt Mild pain today and the pain lasted for 1-2hrs');
    await expect(cards(page).nth(0).locator('b')).toHaveText(['Mild', '1-2hrs']);
    await expect(cards(page).nth(1)).toContainText('I did not feel any pain today.');
    await expect(cards(page).nth(1).locator('small i')).toHaveText('Recorded on 02/12/2026 19:45');
    await expect(cards(page).nth(2)).toContainText('01 Dec 2026');
    await expectAccessible(page, 'the Track screen');

    // Its own footer item does nothing: once the next tap has been handled, no second Track screen is there.
    await track(page).locator('#diary-nav').click();
    await track(page).getByRole('button', { name: 'Add Entry' }).click();
    await expect(form(page).getByText('Please record information from previous 24 hours')).toBeVisible();
    // Counts the pages in the navigation stack, where a second Track screen would make three. The
    // form is in a modal and is not among them.
    await expect(page.locator('ion-nav#main-content > .ion-page')).toHaveCount(2);
    await expect(form(page).locator('ion-select')).toHaveCount(8);
    await expectAccessible(page, 'the diary form');
    await fillForm(page);
    await form(page).locator('.save-button').click();

    await expect(page.locator('ion-toast')).toContainText('Diary Saved.');
    await expect(page.locator('ion-modal page-in-chat')).toBeVisible();
    expect((await saves()).map((r) => r.body)).toEqual([FILLED]);

    // Counted while the coach is still shown, so the one extra listing expected below is the one
    // caused by closing the modal.
    const before = await listings();
    // Closed from the outside, so as not to lean on the coach screen's own controls.
    await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(listings).toBe(before + 1);
    await expect(cards(page)).toHaveCount(4);
    // The new entry comes first, and its bold parts show the sent value "1-2hrs", not the label
    // from the form.
    await expect(cards(page).nth(0).locator('b')).toHaveText(['Severe', '1-2hrs']);
  });

  test('a failed save keeps every answer, and a second Save sends them', async ({ page }) => {
    // The method matters here: the path of the listing, user_diaries/1, also contains "diaries/",
    // but it is fetched with GET.
    await fault({ path: 'diaries/', method: 'POST', status: 500, times: 1 });
    await openTrack(page);
    await track(page).getByRole('button', { name: 'Add Entry' }).click();
    await fillForm(page);
    await form(page).locator('.save-button').click();

    await expect(page.locator('ion-toast')).toContainText('Error saving diary. Please try again or contact tovani support');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The coach appears only after a save that succeeded.
    await expect(page.locator('ion-modal page-in-chat')).toHaveCount(0);
    await expect(form(page).locator('ion-select .select-text').first()).toHaveText('1-2 hrs');
    await expect(form(page).getByRole('textbox', { name: /What did you eat today/ })).toHaveValue('Toast and tea');

    // The header's Save saves as the bottom one does.
    await form(page).locator('ion-header').getByRole('button', { name: 'Save' }).click();
    // Two buttons save the form, so the search is limited to the header.
    await expect(page.locator('ion-modal page-in-chat')).toBeVisible();
    // The rejected request was recorded as well, hence two equal bodies: the second shows that no
    // answer was lost or altered by the failure.
    expect((await saves()).map((r) => r.body)).toEqual([FILLED, FILLED]);
  });

  test('Cancel sends nothing, closes the form, and the list is fetched again', async ({ page }) => {
    await openTrack(page);
    await expect(cards(page)).toHaveCount(3);
    await track(page).getByRole('button', { name: 'Add Entry' }).click();
    // Gives the form an answer first, so that Cancel has something to discard.
    await answer(page, 'Please describe your pain', 'Mild');
    const before = await listings();
    await form(page).getByRole('button', { name: 'Cancel' }).click();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(listings).toBe(before + 1);
    expect(await saves()).toEqual([]);
    await expect(cards(page)).toHaveCount(3);
  });

  test('with no entries: the empty state, whose message opens the form', async ({ page }) => {
    // Without a `times` limit, the empty list answers every load in this test.
    await fault({ path: 'user_diaries/', method: 'GET', status: 200, rawBody: '[]' });
    await openTrack(page);
    const empty = track(page).locator('.empty-diary');
    await expect(empty.getByRole('heading', { name: 'Start writing your first entry now' })).toBeVisible();
    await expect(empty.locator('img')).toHaveAttribute('src', 'assets/images/img/file.png');
    await expect(cards(page)).toHaveCount(0);
    await expectAccessible(page, 'the empty Track screen');

    await empty.getByRole('button', { name: 'Tap this message to start adding' }).click();
    await expect(form(page)).toBeVisible();
  });

  test('a failing list shows its toast and leaves the screen usable', async ({ page }) => {
    // Fails only the first load; the one that follows the cancelled form gets the three real
    // entries.
    await fault({ path: 'user_diaries/', method: 'GET', status: 500, times: 1 });
    await openTrack(page);
    await expect(page.locator('ion-toast')).toContainText('Error: Please check your internet connection and try again.');
    await expect(cards(page)).toHaveCount(0);
    // A list that could not be loaded must not be presented as an empty diary.
    await expect(track(page).locator('.empty-diary')).toHaveCount(0);
    await track(page).getByRole('button', { name: 'Add Entry' }).click();
    await form(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(cards(page)).toHaveCount(3);
  });
});

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The order matters: longListing steps through it by entry number, so entry 1 gets "None", entry 2
 * "Mild" and entry 300, with 299 % 5 = 4, "Very Severe".
 */
const SEVERITIES = ['None', 'Mild', 'Moderate', 'Severe', 'Very Severe'];

/** `count` entries as the backend lists them, newest first; entry 1 is a day without pain on 1 Jan 2024 at 09:00. */
function longListing(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    // Index 0 gets the highest number, which puts the newest entry first. Entry n is dated n - 1
    // days after 1 January 2024, so entry 300 falls on 26 October in that leap year.
    const n = count - i;
    const created = new Date(Date.UTC(2024, 0, 1, 9, 0) + (n - 1) * DAY_MS).toISOString();
    return {
      id: n,
      user_id: 1,
      created_at: created,
      last_time_of_pain: SEVERITIES[(n - 1) % 5],
      length_of_pain: '3-5hrs',
      food_eaten_today: `Entry ${n}`,
    };
  });
}

test.describe('a long timeline', () => {
  const COUNT = 300;

  test('scrolled to its end shows its oldest entry last, with its text and date; a card far down is found by its text', async ({ page }) => {
    await fault({ path: 'user_diaries/', method: 'GET', status: 200, rawBody: JSON.stringify(longListing(COUNT)) });
    await openTrack(page);
    await expect(cards(page).first()).toHaveText('26 Oct 2024 I felt Very Severe pain today and the pain lasted for 3-5hrs');
    // Found by the browser's text search before it was ever scrolled to.
    const found = (text: string) => page.evaluate((t) => (window as unknown as { find(text: string): boolean }).find(t), text);
    // 15 February is day 46 of the year, so it belongs to entry 46, 254 places below the top.
    // Polling allows for cards that are still being drawn.
    await expect.poll(() => found('15 Feb 2024')).toBe(true);
    // The counter-check: a date that no entry has must not be found, so the search is known not to
    // succeed for everything.
    expect(await found('15 Feb 2023')).toBe(false);

    const last = cards(page).last();
    const content = track(page).locator('ion-content');
    // Wheel events go to whatever lies under the pointer, so it has to be over the content before
    // scrolling.
    await content.hover();
    // Scrolls and looks again until the last card is in view. The short timeouts let a round that
    // has not reached the end give up quickly and scroll another 4000 pixels.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(last).toHaveText(/^01 Jan 2024 I did not feel any pain today.\s+Recorded on 01\/01\/2024 09:00$/, { timeout: 200 });
      await expect(last).toBeInViewport({ timeout: 200 });
    }).toPass();
    await expect(cards(page)).toHaveCount(COUNT);
    // Index 298 of 300 holds entry 2, the second day of the year, whose severity is "Mild".
    await expect(cards(page).nth(COUNT - 2)).toHaveText('02 Jan 2024 I felt Mild pain today and the pain lasted for 3-5hrs');
  });

  test("a reload that changes one entry changes only that card's text; every other card stays as it was", async ({ page }) => {
    const entries = longListing(COUNT);
    await fault({ path: 'user_diaries/', method: 'GET', status: 200, rawBody: JSON.stringify(entries) });
    await openTrack(page);
    // All cards must exist before they are marked, or those drawn later would lack a mark and look
    // like replacements.
    await expect(cards(page)).toHaveCount(COUNT);
    const before = await cards(page).evaluateAll((all) =>
      all.map((card, i) => {
        // A property set on the element itself lasts as long as the element. A card that is
        // rebuilt loses it, even if its text is the same.
        (card as HTMLElement & { drawnAs?: number }).drawnAs = i;
        return card.textContent;
      }),
    );

    const changed = entries.map((entry) => ({ ...entry }));
    // Index 150 holds entry 150, which was "Very Severe" and "3-5hrs", so both bold parts of its
    // card change.
    changed[150] = { ...changed[150], last_time_of_pain: 'Moderate', length_of_pain: 'All day' };
    // Relies on this later fault answering in place of the earlier one for the same path.
    await fault({ path: 'user_diaries/', method: 'GET', status: 200, rawBody: JSON.stringify(changed) });
    // Closing the form fetches the list again.
    await track(page).getByRole('button', { name: 'Add Entry' }).click();
    await form(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(cards(page).nth(150).locator('b')).toHaveText(['Moderate', 'All day']);

    const drawn = () => cards(page).evaluateAll((all) => all.map((card) => [(card as HTMLElement & { drawnAs?: number }).drawnAs, card.textContent]));
    const after = await drawn();
    expect(after.map(([drawnAs]) => drawnAs)).toEqual(before.map((_, i) => i));
    // Collects the index of each card whose text differs from before; equal ones add nothing. Only
    // 150 may remain.
    expect(after.flatMap(([, text], i) => (text === before[i] ? [] : [i]))).toEqual([150]);

    // A new entry at the top brings its own card; the others stay the cards they were.
    const newest = { ...longListing(COUNT + 1)[0], last_time_of_pain: 'None' };
    await fault({ path: 'user_diaries/', method: 'GET', status: 200, rawBody: JSON.stringify([newest, ...changed]) });
    await track(page).getByRole('button', { name: 'Add Entry' }).click();
    await form(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(cards(page)).toHaveCount(COUNT + 1);
    await expect(cards(page).first()).toContainText('27 Oct 2024 I did not feel any pain today.');
    // The card at the top was never marked, so it reads undefined, while the marks 0 to 299 follow
    // in their old order, each one place further down.
    expect((await drawn()).map(([drawnAs]) => drawnAs)).toEqual([undefined, ...before.map((_, i) => i)]);
  });
});
