/*
 * Drives the app through the scripted conversation a new user has after signing up, and through
 * the coach screen that a signed-in user opens. Replies are lists of button texts that the helpers
 * tap in order, so they must match the script exactly. The walks to the end install a fake clock
 * before sign-up and push it ahead until the next button shows; the shorter tests run in real
 * time. Several tests then compare the screen with the requests the backend support recorded and
 * with what lies in localStorage.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fault, requests } from './support/backend';
import { expectAccessible } from './support/a11y';
import { storedToken } from './support/stored-session';
import { signInDemo, signUpThroughForm } from './support/session';
import { expectEndedQuietly } from './support/refused-session';

const NEW_USER = { username: 'Robin', email: 'robin.chat@example.org', password: 'robin-pass-42' };
const CBT_EXPLAINED = 'CBT is a talking therapy.';

const chatScreen = (page: Page) => page.locator('page-chat');
const coachScreen = (page: Page) => page.locator('page-in-chat');
/**
 * Counts the pages that stand directly in the main navigation, not ones nested deeper. A count of
 * 1 after a move means the new page took the old one's place; 2 means the old one is still below
 * it.
 */
const mainPages = (page: Page) => page.locator('ion-nav#main-content > .ion-page');
/**
 * The exact match matters because many replies begin alike: without it 'No' would also match 'None
 * of the time' or 'Not really', since a role's name is otherwise matched by any part of it.
 */
const reply = (screen: Locator, text: string) => screen.locator('.chat-replies').getByRole('button', { name: text, exact: true });

async function signUp(page: Page): Promise<void> {
  await signUpThroughForm(page, NEW_USER);
  await expect(chatScreen(page).getByText('Talk to Vessa')).toBeVisible();
}

async function tapAll(screen: Locator, replies: readonly string[]): Promise<void> {
  for (const text of replies) await reply(screen, text).click();
}

/**
 * On a page whose clock the test holds (`page.clock.install()` before the app starts): instead of
 * waiting out the coach's pace, the clock jumps ahead until `target` has come.
 */
async function jumpUntilShown(page: Page, target: Locator): Promise<void> {
  // `isVisible()` answers at once, so the target is checked before each jump and no jump is made
  // if it is already there. After 20 jumps of 500 ms, 10 seconds of page time, the next failed
  // check throws instead of looping for good.
  for (let jumps = 0; !(await target.isVisible()); jumps++) {
    if (jumps === 20) throw new Error(`${target} never came`);
    await page.clock.fastForward(500);
  }
}

/** Taps the replies in turn, each as soon as the clock has brought it. */
async function tapAllOnClock(page: Page, screen: Locator, replies: readonly string[]): Promise<void> {
  for (const text of replies) {
    await jumpUntilShown(page, reply(screen, text));
    await reply(screen, text).click();
  }
}

/**
 * The script is cut where the branches part and meet: OPENING, the branch's CBT replies,
 * AFTER_CBT, the branch's answers, CLOSING. The `yes` walk is 5 + 1 + 3 + 12 + 2 = 23 taps, the
 * `no` walk 24.
 */
const OPENING = ['Hello!', 'Nice to meet you, Vessa', 'Okay', 'Sounds good', 'Tell me more'];
const AFTER_CBT = ["That's good to know", 'Of course', "Let's go"];
const CLOSING = ['Thanks', 'Start my programme'];

interface Branch {
  cbt: string[];
  /** The replies to the questions, l8 to l18 and then the reason (l20). */
  answers: string[];
}

/**
 * The key goes into the test's title and decides whether the explanation of CBT is expected. The
 * order of `answers` ties each text to its question, so repeated texts must stay: the two 'Not
 * bad' in `no` are l14 and l15.
 */
const BRANCHES: Record<'yes' | 'no', Branch> = {
  yes: {
    cbt: ['Great, I know CBT'],
    answers: [
      'Female',
      '2 to 5 years',
      'Some of the time',
      'What is FODMAP?',
      'Yes',
      'IBS with diarrhoea (IBS-D)',
      'Somewhat bad',
      'Very bad',
      'Too frequent',
      'Sometimes',
      'Every day',
      'To reduce my stomach pain',
    ],
  },
  no: {
    cbt: ['What is CBT?', 'I see'],
    answers: [
      'Male',
      'More than 5 years',
      'None of the time',
      'No',
      'Yes',
      'Mostly bloating',
      'Not bad',
      'Not bad',
      "It's alright",
      'Not really',
      'Not really',
      'None of these',
    ],
  },
};

/** Every reply of the conversation, the "yes" branch. */
const WHOLE_WALK = [...OPENING, ...BRANCHES.yes.cbt, ...AFTER_CBT, ...BRANCHES.yes.answers, ...CLOSING];

/**
 * Builds the body the save should send, by position: the first eleven answers become l8 to l18 and
 * the twelfth l20, so 'To reduce my stomach pain' lands in l20. The other l fields take no answer
 * and share one constant. The order of the keys counts too, because the test compares it.
 */
function expectedBody(answers: string[], userId: string): Record<string, string | null> {
  const [l8, l9, l10, l11, l12, l13, l14, l15, l16, l17, l18, l20] = answers;
  const empty = '';
  return {
    l8,
    l9,
    l10,
    l11,
    l12,
    l13,
    l14,
    l15,
    l16,
    l17,
    l18,
    l19: empty,
    l20,
    l21: empty,
    l22: empty,
    l23: empty,
    l24: empty,
    l25: empty,
    l26: empty,
    user_id: userId,
  };
}

test.describe('the welcome conversation', () => {
  test.slow();

  for (const [answer, branch] of Object.entries(BRANCHES)) {
    test(`a new user walks it answering "${answer}" at the CBT question, and the answers are saved in order`, async ({ page }) => {
      // Must come before the app starts: a clock installed later would not govern the timers
      // already set.
      await page.clock.install();
      await signUp(page);
      const chat = chatScreen(page);
      await jumpUntilShown(page, reply(chat, 'Hello!'));
      await expect(chat.locator('.chat-reply')).toHaveCSS('min-height', '44px');
      await expectAccessible(page, 'the welcome conversation');
      await tapAllOnClock(page, chat, [...OPENING, ...branch.cbt, ...AFTER_CBT]);

      const explained = chat.locator('.chat-bubble', { hasText: CBT_EXPLAINED });
      // By now the replies after the CBT question are tapped, so the explanation would be in the
      // thread if it were coming. Only the `no` branch asks for it.
      await expect(explained).toHaveCount(answer === 'no' ? 1 : 0);
      await tapAllOnClock(page, chat, branch.answers);
      await jumpUntilShown(page, chat.locator('.chat-bubble', { hasText: "that's all my questions" }));
      await expectAccessible(page, 'the welcome conversation, near its end');
      await tapAllOnClock(page, chat, CLOSING);

      await expect(page.getByText('Welcome to the tovani programme..')).toBeVisible();
      await expect(page.locator('page-mods')).toBeVisible();
      await expect(chat).toHaveCount(0);
      await expect(mainPages(page)).toHaveCount(1);
      expect(await page.evaluate(() => localStorage.getItem('tovani.chatStatus'))).toBe('true');

      const userId = await page.evaluate(() => localStorage.getItem('tovani.user_id'));
      const saved = (await requests()).filter((r) => r.method === 'POST' && r.path === 'chats');
      expect(saved).toHaveLength(1);
      const body = saved[0].body as Record<string, unknown>;
      const expected = expectedBody(branch.answers, userId!);
      expect(body).toEqual(expected);
      // `toEqual` ignores the order of keys, so the order in which the answers were sent needs a
      // comparison of its own.
      expect(Object.keys(body)).toEqual(Object.keys(expected));
      // The server now knows the chat was finished.
      await page.reload();
      await expect(page.getByText(`Welcome back ${NEW_USER.username}`)).toBeVisible();
    });
  }

  test('a reply tapped twice, or while the coach is still writing, counts once', async ({ page }) => {
    await signUp(page);
    const chat = chatScreen(page);
    await reply(chat, 'Hello!').dblclick();
    await expect(chat.locator('.chat-bubble', { hasText: 'My name is Vessa.' })).toBeVisible();
    await expect(chat.locator('.chat-user')).toHaveCount(1);
    await reply(chat, 'Nice to meet you, Vessa').click();
    // The next step's replies are not there yet: a click on the thread does nothing. Once they have
    // come, the user has still said two things.
    await chat.locator('.chat-thread').click();
    await expect(reply(chat, 'Okay')).toBeVisible();
    await expect(chat.locator('.chat-user')).toHaveCount(2);

    // From the keyboard: Enter and Space answer, and the focus moves on to the next replies.
    await reply(chat, 'Okay').focus();
    await page.keyboard.press('Enter');
    await expect(reply(chat, 'Sounds good')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(reply(chat, 'Tell me more')).toBeFocused();
    await expect(chat.locator('.chat-user')).toHaveCount(4);
  });

  test('a reload in the middle leads on to the programme, and nothing throws', async ({ page }) => {
    await signUp(page);
    await tapAll(chatScreen(page), OPENING.slice(0, 3));
    await page.reload();
    await expect(page.locator('page-mods')).toBeVisible();
    await expect(chatScreen(page)).toHaveCount(0);
  });

  test('a failed save shows the failure as text, leaves the status unset and the user on the conversation', async ({ page, consoleText }) => {
    await page.clock.install();
    await signUp(page);
    await fault({ path: 'chats', method: 'POST', status: 503, rawBody: 'Service Unavailable' });
    const chat = chatScreen(page);
    await tapAllOnClock(page, chat, WHOLE_WALK);
    await expect(page.getByText('503 Service Unavailable')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(chat).toBeVisible();
    // Null means the key is absent, so even a stored 'false' would fail here.
    expect(await page.evaluate(() => localStorage.getItem('tovani.chatStatus'))).toBeNull();
    expect((await requests()).filter((r) => r.method === 'POST' && r.path === 'chats')).toHaveLength(1);
    const token = await storedToken(page);
    // Checked first because the search of the console proves nothing without a real token to look
    // for.
    expect(token).toBeTruthy();
    expect(await consoleText()).not.toContain(token!);
  });

  test('a save refused for its session ends the session with its one message and nothing else', async ({ page }) => {
    await page.clock.install();
    await signUp(page);
    await fault({ path: 'chats', method: 'POST', status: 401, rawBody: '{"errors":["Not signed in"]}' });
    await tapAllOnClock(page, chatScreen(page), WHOLE_WALK);
    await expectEndedQuietly(page);
  });
});

test.describe('the coach screen', () => {
  // Goes from sign-in to the coach's menu of three replies and returns the coach's locator. It
  // checks that the coach is the single main page, which is the starting point for both tests: one
  // then expects 2 pages, the other still 1.
  async function openCoach(page: Page): Promise<Locator> {
    await signInDemo(page);
    await page.locator('page-mods #talktovessa-nav').click();
    const coach = coachScreen(page);
    await expect(coach.getByText('Talk to Vessa')).toBeVisible();
    await expect(mainPages(page)).toHaveCount(1);
    await expect(coach.locator('.chat-bubble', { hasText: "Hi Demo, it's good to see you!" })).toBeVisible();
    await reply(coach, 'Hi Vessa').click();
    await expect(reply(coach, 'Continue Programme')).toBeVisible();
    await expect(coach.locator('.chat-replies button')).toHaveText(['Continue Programme', 'Tools', 'Write to Diary']);
    await expectAccessible(page, 'the coach screen');
    return coach;
  }

  test('"Continue Programme" opens the programme above the coach screen', async ({ page }) => {
    const coach = await openCoach(page);
    await reply(coach, 'Continue Programme').click();
    await expect(page.locator('page-mods')).toBeVisible();
    await expect(mainPages(page)).toHaveCount(2);
    await expect(coach).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Sign-in is the one POST of the whole test, so tapping through the coach's replies saves
    // nothing to the server.
    expect((await requests()).filter((r) => r.method === 'POST')).toEqual([expect.objectContaining({ path: 'auth/sign_in' })]);
  });

  test('"Write to Diary" opens the diary in the coach screen\'s place', async ({ page }) => {
    const coach = await openCoach(page);
    await reply(coach, 'Write to Diary').click();
    await expect(page.locator('page-diaries').getByText('Track')).toBeVisible();
    await expect(coach).toHaveCount(0);
    await expect(mainPages(page)).toHaveCount(1);
    await expectAccessible(page, 'the diary after the coach');
  });
});
