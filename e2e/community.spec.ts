/*
 * Tests the community screens as the demo user: the feed, a post with its replies, the experts
 * screen and the two composers that open as modals. Posts by other members go straight to the
 * backend through the support helpers, and the feed picks them up at its next load. Closing a
 * composer makes the feed load again, so some tests open and cancel one just for that. Many
 * outcomes are checked both on the screen and in the recorded requests. A fault must be set before
 * the action whose request it should spoil.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fault, latency, requests } from './support/backend';
import { expectAccessible } from './support/a11y';
import { fillIonInput, ionInput } from './support/ionic';
import {
  expertsScreen,
  feedScreen,
  likeAs,
  listPosts,
  openFeed,
  postCard,
  postViewScreen,
  scrollFeedToEnd,
  signUpMember,
  writePost,
  writePosts,
  writeReply,
} from './support/community';

/**
 * Only the start of a post, enough to find its card. The full text is longer than the 150
 * characters a card shows.
 */
const LONG_START = 'Three months into the programme';
/**
 * The whole text of post 2, which has two replies and one like at the start. The request paths
 * `likes/1/2` and `posts/2/comments` in the tests point to it.
 */
const STRESS_POST = 'Does anyone else find that stress at work makes the bloating worse?';
const EXPERT_QUESTION = 'Is it normal for symptoms to get worse';
const POSTS_ERROR = 'Error loading posts. Please try again or contact tovani support';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const loader = (page: Page) => page.locator('ion-loading');
const composer = (page: Page, selector: string) => page.locator('ion-modal').locator(selector);

/**
 * The path must match exactly: 'posts/' finds the requests that list or create posts, but not
 * 'posts/2/comments'. It reads the record as it stands and does not wait, so a request that may
 * still be on its way needs `expect.poll` around it.
 */
function sentRequests(method: string, path: string) {
  return requests().then((all) => all.filter((r) => r.method === method && r.path === path));
}

test.describe('the community feed', () => {
  test('shows every post as a card, cut at 150 characters, and a like counts up at once', async ({ page }) => {
    await openFeed(page);
    await expect(feedScreen(page).locator('.post-card')).toHaveCount(3);

    const long = postCard(page, LONG_START);
    const text = (await long.locator('.post-text').textContent()) ?? '';
    expect(text.endsWith('...(Read more)')).toBe(true);
    // Spreading splits the text into code points, so a simple emoji counts as one character where
    // the string's own `length` would count two.
    expect([...text.replace('...(Read more)', '')]).toHaveLength(150);
    await expect(long.locator('.post-meta')).toHaveText('Posted by Mara,  5:05 PM 2/3/19');
    await expect(long.locator('#like-button')).toHaveText(' 12 Likes ');
    // The question to the experts stands among the posts.
    await expect(postCard(page, EXPERT_QUESTION)).toBeVisible();
    await expectAccessible(page, 'the community feed');

    const stress = postCard(page, STRESS_POST);
    await expect(stress.locator('#like-button')).toHaveText(' 1 Likes ');
    await stress.getByRole('button', { name: 'Like' }).click();
    await expect(stress.locator('#like-button')).toHaveText(' 2 Likes ');
    await stress.getByRole('button', { name: 'Like' }).press('Enter');
    await expect(stress.locator('#like-button')).toHaveText(' 3 Likes ');
    // User 1 likes post 2, by GET. One click and one Enter make two requests, which matches the
    // count going from 1 to 3.
    expect(await sentRequests('GET', 'likes/1/2')).toHaveLength(2);
    // The rest of the likes button does nothing.
    await stress.locator('.likes-count').click();
    await expect(stress.locator('#like-button')).toHaveText(' 3 Likes ');
  });

  test('opens a post with its whole text and replies; a reply goes under the user name and the replies load again', async ({ page }) => {
    await openFeed(page);
    await postCard(page, LONG_START).locator('.post-text').click();
    const view = postViewScreen(page);
    await expect(view.locator('.post-content')).toContainText('Keep going, everyone!');
    await expect(view.locator('.post-replies-cont')).toHaveCount(0);
    await view.getByRole('button', { name: 'Back' }).click();
    // `view` is looked up anew at each use, so it also serves the second post. The first modal has
    // to be gone by then, or `view` could match both.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await postCard(page, STRESS_POST).getByRole('button', { name: 'Comments' }).click();
    await expect(view.locator('.reply-count')).toHaveText('2 Replies');
    await expect(view.locator('.post-meta').first()).toHaveText('Posted by Tomasz  02/02/2019 9:30');
    const field = ionInput(view, 'Reply to help Tomasz');
    await expect(field).toBeVisible();
    await expectAccessible(page, 'the post view');

    const send = view.getByRole('button', { name: 'Send reply' });
    await expect(send).toBeDisabled();
    // Three spaces count as nothing to send: the button stays disabled and Enter is ignored. The
    // single entry in the list of requests at the end of the test confirms that no blank reply
    // went out.
    await fillIonInput(view, 'Reply to help Tomasz', '   ');
    await field.press('Enter');
    await expect(send).toBeDisabled();

    await fillIonInput(view, 'Reply to help Tomasz', 'Breathing before meetings helps me');
    await field.press('Enter');
    await expect(toast(page, 'Comment Added.')).toBeVisible();
    await expect(view.locator('.reply-count')).toHaveText('3 Replies');
    await expect(view.locator('.post-reply-card').last()).toContainText('Breathing before meetings helps me');
    await expect(view.locator('.post-reply-card').last().locator('.post-meta')).toContainText('Replied by Demo');
    await expect(field).toHaveValue('Breathing before meetings helps me');
    await expect(loader(page)).toHaveCount(0);

    const replies = await sentRequests('POST', 'comments/');
    // `toEqual` tells types apart, so the post's id must go as a number and the user's as a
    // string.
    expect(replies.map((r) => r.body)).toEqual([{ message: 'Breathing before meetings helps me', post_id: 2, user_id: '1', username: 'Demo' }]);
  });

  test('a reply tapped twice while it is sent goes once', async ({ page }) => {
    await openFeed(page);
    await postCard(page, STRESS_POST).getByRole('button', { name: 'Comments' }).click();
    const view = postViewScreen(page);
    await expect(view.locator('.reply-count')).toHaveText('2 Replies');
    await fillIonInput(view, 'Reply to help Tomasz', 'Only once');
    // Slowed down only now, so that opening the post is not held up and the second Enter comes
    // while the first reply is still being sent.
    await latency(600);
    const field = ionInput(view, 'Reply to help Tomasz');
    await field.press('Enter');
    await field.press('Enter');
    await expect(view.locator('.reply-count')).toHaveText('3 Replies', { timeout: 8000 });
    expect(await sentRequests('POST', 'comments/')).toHaveLength(1);
  });

  test('writes a post and sees it once the composer closes; cancelling reloads the feed too', async ({ page }) => {
    await openFeed(page);
    await feedScreen(page).getByRole('button', { name: 'Post Something' }).click();
    const form = composer(page, 'page-create-post');
    await expect(form.locator('.header-title')).toHaveText('Post Something');
    const postNow = form.getByRole('button', { name: 'Post Now' });
    await expect(postNow).toBeDisabled();
    await expectAccessible(page, 'the post composer');

    // Counted with the composer already open, so that the one extra request can be put down to
    // closing it. The poll is needed because the modal may be gone before that request is
    // recorded.
    const before = (await sentRequests('GET', 'posts/')).length;
    await form.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await sentRequests('GET', 'posts/')).length).toBe(before + 1);

    await feedScreen(page).getByRole('button', { name: 'Post Something' }).click();
    await fillIonInput(form, 'Post Something', 'My first week with Tovani');
    await postNow.click();
    await expect(toast(page, 'Post Created Successfully')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(feedScreen(page).locator('.post-card').first()).toContainText('My first week with Tovani');
    await expect(feedScreen(page).locator('.post-card').first().locator('.post-meta')).toContainText('Posted by Demo,');
    // The toast stays over the feed.
    await expect(toast(page, 'Post Created Successfully')).toBeVisible();
    // One entry also shows that the cancelled composer created nothing. `section` is what tells
    // these posts from questions to the experts, which go to the same path as 'expertPosts'.
    expect((await sentRequests('POST', 'posts/')).map((r) => r.body)).toEqual([
      { title: '', content: 'My first week with Tovani', user_id: '1', section: 'posts' },
    ]);
  });

  test('asks the experts: sample question, own composer, its toast outlives the composer', async ({ page }) => {
    await openFeed(page);
    await feedScreen(page).getByRole('button', { name: 'Experts' }).click();
    const experts = expertsScreen(page);
    await expect(experts.getByRole('heading', { name: 'Experts' })).toBeVisible();
    await expect(experts.locator('.sample-question')).toHaveText('Why do we get IBS');
    await expect(experts.locator('.sample-meta')).toHaveText('Posted by Davo 5:55 AM 31/11/2018');
    await expect(experts.locator('.expert-name')).toContainText('Rula Menkai');
    // An image that failed to load has a natural width of 0, so this proves that the picture
    // arrived and not only its element.
    await expect(experts.locator('.expert-picture')).toHaveJSProperty('naturalWidth', 100);
    await expectAccessible(page, 'the experts screen');

    await experts.getByRole('button', { name: 'Ask our Experts' }).click();
    const form = composer(page, 'page-create-expert-post');
    await expect(form.locator('.header-title')).toHaveText('Ask Our Experts');
    await expectAccessible(page, 'the expert composer');
    await fillIonInput(form, 'Ask Our Experts', 'Can peppermint tea help?');
    await form.getByRole('button', { name: 'Post Now' }).click();
    const confirmation = toast(page, 'Request posted successfully. An expert will reveiw and respond to you shortly.');
    await expect(confirmation).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The composer's close has run its course once the experts screen has asked for the posts again
    // and its loader has gone: the toast is still there.
    const askedAfterPost = async () => {
      const all = await requests();
      // Only a listing after the POST counts, since opening the screens has asked for posts
      // before. The toast has been seen by now, so the POST is in the record; without one,
      // `findIndex` would give -1 and the slice would cover the whole list.
      const post = all.findIndex((r) => r.method === 'POST' && r.path === 'posts/');
      return all.slice(post + 1).some((r) => r.method === 'GET' && r.path === 'posts/');
    };
    await expect.poll(askedAfterPost).toBe(true);
    await expect(loader(page)).toHaveCount(0);
    await expect(confirmation).toBeVisible();
    expect((await sentRequests('POST', 'posts/')).map((r) => r.body)).toEqual([
      { title: '', content: 'Can peppermint tea help?', user_id: '1', section: 'expertPosts' },
    ]);

    // Back to the feed through the tab strip: a fresh feed with the question among its posts.
    await experts.locator('#community-tab').click();
    // The earlier feed page may still be in the document, so the last one is taken as the fresh
    // feed.
    await expect(feedScreen(page).last().locator('.post-card').first()).toContainText('Can peppermint tea help?');
  });

  test('an empty feed invites the first post, and its Experts tab still opens the experts', async ({ page }) => {
    // Used up by the first load. The fault is set again further down for the fresh feed, and the
    // load after its composer closes then gets the three real posts.
    await fault({ path: 'posts', method: 'GET', status: 200, rawBody: '[]', times: 1 });
    await openFeed(page);
    const feed = feedScreen(page);
    await expect(feed.getByRole('heading', { name: 'Be the first one to Post something' })).toBeVisible();
    await expect(feed.locator('.post-card')).toHaveCount(0);
    await expectAccessible(page, 'the empty feed');
    await feed.getByRole('button', { name: 'Experts' }).click();
    await expect(expertsScreen(page).locator('.sample-question')).toHaveText('Why do we get IBS');

    await fault({ path: 'posts', method: 'GET', status: 200, rawBody: '[]', times: 1 });
    await expertsScreen(page).locator('#community-nav').click();
    const fresh = feedScreen(page).last();
    await fresh.getByRole('button', { name: 'Tap this message to start adding' }).click();
    await expect(composer(page, 'page-create-post')).toBeVisible();
    await composer(page, 'page-create-post').getByRole('button', { name: 'Cancel' }).click();
    // The reload after the composer brings the posts.
    await expect(fresh.locator('.post-card')).toHaveCount(3);
  });
});

test.describe('a long feed', () => {
  const WRITTEN = 300;
  // Padding keeps one post's text from being part of another's. A card can be found by part of its
  // text, and '#1' would also match '#10' and '#100', while '#001' matches a single post.
  const numbered = (n: number) => `Long feed post #${String(n).padStart(3, '0')}`;
  // The full text of the question to the experts. It stands last in the feed because new posts are
  // put at the top.
  const OLDEST = 'Is it normal for symptoms to get worse for a few days when I start paying attention to them?';

  // Writes the posts through the backend before the feed opens, then waits for as many cards as
  // the backend lists: the 300 and those that were there already. `idOf` knows only the posts of
  // that listing and throws for a text outside it.
  async function longFeed(page: Page) {
    const member = await signUpMember('Lena', 'lena@example.com');
    await writePosts(member, WRITTEN, numbered);
    const listed = await listPosts(member);
    await openFeed(page);
    // The feed draws a long list in slices: this waits until every card is there.
    await expect(feedScreen(page).locator('.post-card')).toHaveCount(listed.length);
    return { member, idOf: (text: string) => listed.find((post) => post.content === text)!.id };
  }

  test('scrolled to its end shows its last card; a card far down likes and opens its own post', async ({ page }) => {
    const { idOf } = await longFeed(page);
    // The browser's search finds a card far out of view, in a part of the list it has not laid out.
    expect(await page.evaluate((text) => (window as unknown as { find(text: string): boolean }).find(text), numbered(1))).toBe(true);
    await scrollFeedToEnd(page, OLDEST);
    const last = feedScreen(page).locator('.post-card').last();
    await expect(last).toBeInViewport();
    await expect(last.locator('.post-text')).toHaveText(OLDEST);
    await expect(last.locator('.post-meta')).toHaveText('Posted by Ines,  2:45 PM 2/1/19');

    const card = postCard(page, numbered(40));
    await card.getByRole('button', { name: 'Like' }).click();
    await expect(card.locator('#like-button')).toHaveText(' 1 Likes ');
    expect(await sentRequests('GET', `likes/1/${idOf(numbered(40))}`)).toHaveLength(1);
    await expect(postCard(page, numbered(41)).locator('#like-button')).toHaveText(' 0 Likes ');
    await card.getByRole('button', { name: 'Comments' }).click();
    await expect(postViewScreen(page).locator('.post-content')).toHaveText(numbered(40));
  });

  test('a reload that changes one post rewrites only that card, and keeps every other card', async ({ page }) => {
    const { member, idOf } = await longFeed(page);
    // Keeps the card elements themselves on `window`, with their text at this moment, so that they
    // can be compared by identity after the feed loads again. This works because the feed fetches
    // its posts anew without the page being reloaded.
    await page.evaluate(() => {
      const cards = [...document.querySelectorAll('page-community .post-card')];
      Object.assign(window, { cardsBefore: cards.map((card) => ({ card, text: card.textContent })) });
    });
    // Both changes are made outside the open page, so its cards show them only after the next
    // load.
    await likeAs(member, idOf(numbered(150)));
    await writePost(member, 'Written while the feed was open');

    await feedScreen(page).getByRole('button', { name: 'Post Something' }).click();
    await composer(page, 'page-create-post').getByRole('button', { name: 'Cancel' }).click();
    // These two waits make sure that the new data is drawn before the cards are compared.
    await expect(postCard(page, numbered(150)).locator('#like-button')).toHaveText(' 1 Likes ');
    await expect(feedScreen(page).locator('.post-card').first()).toContainText('Written while the feed was open');
    const after = await page.evaluate(() => {
      const before = (window as unknown as { cardsBefore: { card: Element; text: string }[] }).cardsBefore;
      const cards = [...document.querySelectorAll('page-community .post-card')];
      // The new post takes place 0, so the card once at 0 must now be at 1, and so on. `===` fails
      // for a card that was built anew, even with the same text. `changed` lists the old cards
      // whose text differs, here just the one that went from 0 likes to 1.
      return {
        keptInOrder: before.every(({ card }, at) => cards[at + 1] === card),
        changed: before.filter(({ card, text }) => card.textContent !== text).map(({ card }) => card.querySelector('.post-text')?.textContent),
      };
    });
    expect(after).toEqual({ keptInOrder: true, changed: [numbered(150)] });
  });
});

test.describe('what users write is text', () => {
  test('markup in a post, a name and a reply shows as typed and runs nothing', async ({ page }) => {
    // If this were parsed as HTML, the broken image would fire `onerror` and set `__ran` to 1; the
    // member's name would set it to 2 when the mouse moves over it.
    const markup = '<img src=x onerror="window.__ran=1"><b>bold</b>';
    const member = await signUpMember('<i onmouseover="window.__ran=2">Eve</i>', 'eve@example.com');
    const postId = await writePost(member, `Hello ${markup}`);
    await writeReply(member, postId, `Reply ${markup}`);

    await openFeed(page);
    const card = postCard(page, 'Hello <img');
    await expect(card.locator('.post-text')).toHaveText(`Hello ${markup}`);
    await expect(card.locator('.post-meta')).toContainText('Posted by <i onmouseover="window.__ran=2">Eve</i>,');
    await card.locator('.post-text').click();
    const view = postViewScreen(page);
    await expect(view.locator('.post-reply-card')).toContainText(`Reply ${markup}`);
    await expect(view.locator('.post-reply-card .post-meta')).toContainText('Replied by <i onmouseover="window.__ran=2">Eve</i>');
    await view.locator('.post-reply-card').hover();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // Looks for the elements the markup would have made, which also catches HTML that was inserted
    // but whose handlers did not run.
    expect(await page.locator('page-community b, page-post-view b, page-community i, page-post-view i, page-post-view img[src="x"]').count()).toBe(0);
  });
});

test.describe('failures', () => {
  test('a failed load keeps the cards and shows its toast; a failed like shows nothing', async ({ page }) => {
    await openFeed(page);
    await expect(feedScreen(page).locator('.post-card')).toHaveCount(3);
    // The first load has succeeded, so this hits the reload that follows the cancelled composer.
    // The cards from before must outlast it.
    await fault({ path: 'posts', method: 'GET', status: 500, times: 1 });
    await feedScreen(page).getByRole('button', { name: 'Post Something' }).click();
    await composer(page, 'page-create-post').getByRole('button', { name: 'Cancel' }).click();
    await expect(toast(page, POSTS_ERROR)).toBeVisible();
    await expect(feedScreen(page).locator('.post-card')).toHaveCount(3);

    await fault({ path: 'likes/', status: 500, times: 1 });
    const stress = postCard(page, STRESS_POST);
    await stress.getByRole('button', { name: 'Like' }).click();
    // The count reads 1 before the tap as well, so the test first waits until the like has been
    // sent.
    await expect.poll(async () => (await sentRequests('GET', 'likes/1/2')).length).toBe(1);
    await expect(stress.locator('#like-button')).toHaveText(' 1 Likes ');
  });

  test('a failed reply shows its toast and keeps the text; a failed post keeps the composer open with its text', async ({ page }) => {
    await openFeed(page);
    await postCard(page, STRESS_POST).getByRole('button', { name: 'Comments' }).click();
    const view = postViewScreen(page);
    await expect(view.locator('.reply-count')).toHaveText('2 Replies');
    await fault({ path: 'comments', method: 'POST', status: 500, times: 1 });
    await fillIonInput(view, 'Reply to help Tomasz', 'Will this arrive?');
    await view.getByRole('button', { name: 'Send reply' }).click();
    await expect(toast(page, 'Error adding comment. Please try again or contact tovani support')).toBeVisible();
    // After a success the post would show three replies; here it must stay at two, with the text
    // still in the field to be sent again.
    await expect(ionInput(view, 'Reply to help Tomasz')).toHaveValue('Will this arrive?');
    await expect(view.locator('.reply-count')).toHaveText('2 Replies');
    await expect(loader(page)).toHaveCount(0);
    await view.getByRole('button', { name: 'Back' }).click();

    await feedScreen(page).getByRole('button', { name: 'Post Something' }).click();
    const form = composer(page, 'page-create-post');
    await fillIonInput(form, 'Post Something', 'Kept while the server is away');
    await fault({ path: 'posts', method: 'POST', status: 503, times: 1 });
    await form.getByRole('button', { name: 'Post Now' }).click();
    await expect(toast(page, 'Error creating post. Please try again or contact tovani support')).toBeVisible();
    await expect(ionInput(form, 'Post Something')).toHaveValue('Kept while the server is away');
    await expect(form.getByRole('button', { name: 'Post Now' })).toBeEnabled();
  });

  test('a failed first load of the replies shows its toast and no replies block', async ({ page }) => {
    await openFeed(page);
    // Set before the post is opened, because that is when its replies are asked for. The post does
    // have two replies, so the absent block comes from the failure.
    await fault({ path: 'posts/2/comments', status: 502, times: 1 });
    await postCard(page, STRESS_POST).getByRole('button', { name: 'Comments' }).click();
    await expect(toast(page, 'Error loading comments. Please try again or contact tovani support')).toBeVisible();
    await expect(postViewScreen(page).locator('.post-replies-cont')).toHaveCount(0);
    await expect(postViewScreen(page).locator('.post-content')).toHaveText(STRESS_POST);
  });
});
