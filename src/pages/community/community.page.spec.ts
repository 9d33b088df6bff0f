import { CommunityPage, POSTS_LOAD_ERROR } from './community.page';
import { communityTestBed } from '../../testing/community-gateway';
import { Post } from '../../services/community/community-records';

/**
 * One id is a number and the other a text, so the cases cover both kinds.
 */
const POSTS: Post[] = [
  { id: 1, content: 'First', section: 'posts', likes_count: 1 },
  { id: '2', content: 'A question', section: 'expertPosts', likes_count: 0 },
];

/**
 * Creates the page and enters it as the router would, then hands back the page with the recording
 * services. The first request is still unanswered at that point, so each test decides how it ends.
 */
async function openFeed(store?: Record<string, string>) {
  const world = communityTestBed(store);
  const page = world.create(() => new CommunityPage());
  page.ngOnInit();
  page.ionViewWillEnter();
  // The feed asks for the posts once it has read who is signed in.
  await vi.waitFor(() => expect(world.posts.of('getPosts')).toHaveLength(1));
  return { page, ...world };
}

/** What the content area shows. */
function variant(page: CommunityPage): string {
  // A page without any list yet is not empty: its posts are undefined, so it reads as "list of 0",
  // while an arrived list of no posts reads as "empty".
  if (page.isEmpty) return 'empty';
  return `list of ${page.posts()?.length ?? 0}`;
}

const TOAST = { message: POSTS_LOAD_ERROR, duration: 2000, position: 'top', dismissOnPageChange: true };

describe('CommunityPage', () => {
  // Keeps the page's logging out of the output, and lets the failed-like case look at what was
  // logged.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('its variants', () => {
    it('before the first answer: the list variant without cards and no loader', async () => {
      const { page, posts, overlays } = await openFeed();
      expect(posts.of('getPosts')).toHaveLength(1);
      expect(variant(page)).toBe('list of 0');
      expect(overlays.loadings).toEqual([]);
    });

    it('an empty list shows the empty variant; a later list with posts replaces it', async () => {
      const { page, posts } = await openFeed();
      posts.last('getPosts').succeed([]);
      expect(variant(page)).toBe('empty');
      // Entering again starts a second request, and `last` then refers to that one.
      page.ionViewWillEnter();
      posts.last('getPosts').succeed(POSTS);
      expect(variant(page)).toBe('list of 2');
      expect(page.posts()).toEqual(POSTS);
    });

    it.each([
      ['an error status', (p: { fail(status?: number): void }) => p.fail(500)],
      ['no answer at all', (p: { fail(status?: number): void }) => p.fail(0)],
      ['a body that is not a list', (p: { succeed(body: unknown): void }) => p.succeed({ error: 'x' })],
      ['a body that is not JSON', (p: { succeed(body: unknown): void }) => p.succeed(undefined)],
    ])('a failure after posts (%s) keeps the cards and shows the toast', async (_case, answer) => {
      // The first load succeeds and the second gets the failing answer, so there are cards to
      // lose.
      const { page, posts, overlays } = await openFeed();
      posts.last('getPosts').succeed(POSTS);
      page.ionViewWillEnter();
      answer(posts.last('getPosts'));
      expect(page.posts()).toEqual(POSTS);
      expect(overlays.toasts).toEqual([TOAST]);
    });

    it('a failed first load leaves the list variant without cards', async () => {
      const { page, posts, overlays } = await openFeed();
      posts.last('getPosts').fail(503);
      expect(variant(page)).toBe('list of 0');
      expect(overlays.toasts).toEqual([TOAST]);
    });

    it('keeps the records a listing gives and drops entries that are none', async () => {
      const { page, posts } = await openFeed();
      // Null, a text and an array are no records. The two posts that remain keep their order.
      posts.last('getPosts').succeed([null, POSTS[0], 'x', [1], POSTS[1]]);
      expect(page.posts()).toEqual(POSTS);
    });
  });

  describe('overlapping loads', () => {
    it('the latest request wins: an older answer arriving late is dropped', async () => {
      const { page, posts, modals } = await openFeed();
      // Held before the composer opens, because its closing starts another request and `last`
      // would then give the newer one.
      const showing = posts.last('getPosts');
      await page.newPost();
      modals.opened[0].onDismiss?.(undefined);
      const afterComposer = posts.last('getPosts');
      const withNewPost = [{ id: 3, content: 'Just written' }, ...POSTS];

      afterComposer.succeed(withNewPost);
      // The first request answers after the second. Its list lacks post 3, so taking it would make
      // the new post vanish from the feed.
      showing.succeed(POSTS);
      expect(page.posts()).toEqual(withNewPost);
    });

    it('a late failure of an older load shows no toast, and an older success does not hide a newer failure', async () => {
      const { page, posts, overlays } = await openFeed();
      const older = posts.last('getPosts');
      page.ionViewWillEnter();
      const newer = posts.last('getPosts');
      newer.succeed(POSTS);
      older.fail(500);
      expect(overlays.toasts).toEqual([]);

      // The other way round: the newest request fails first, then the one before it brings an
      // empty list. That list is dropped, so the earlier posts stay and the one toast comes from
      // the newest failure.
      page.ionViewWillEnter();
      const third = posts.last('getPosts');
      page.ionViewWillEnter();
      posts.last('getPosts').fail(500);
      third.succeed([]);
      expect(page.posts()).toEqual(POSTS);
      expect(overlays.toasts).toEqual([TOAST]);
    });
  });

  describe('likes', () => {
    it('each tap sends its own like and each success adds one to the record in place', async () => {
      const { page, posts } = await openFeed();
      // A like writes to the post record itself, so the feed gets a copy and the shared posts keep
      // their counts for later tests.
      posts.last('getPosts').succeed(structuredClone(POSTS));
      const post = page.posts()![0];
      await page.like(post);
      await page.like(post);
      expect(posts.of('createLike').map((c) => c.args)).toEqual([
        [1, '12'],
        [1, '12'],
      ]);
      // Both likes were sent before either is answered. The count is read when an answer arrives,
      // not at the tap, so it goes 1, 2, 3 and no like is lost.
      posts.of('createLike').forEach((c) => c.succeed({}));
      expect(post.likes_count).toBe(3);
      // The record and the card hold separate counts: the card has to be remade to show the new
      // one.
      expect(page.cards()[0].likes).toBe(3);
    });

    it('a failed like changes nothing and shows nothing; a post without a count starts at 0', async () => {
      const { page, posts, overlays } = await openFeed();
      // The second post has no count, so its first like gives 0 + 1 = 1.
      posts.last('getPosts').succeed([{ id: 1, likes_count: 4 }, { id: 2 }]);
      await page.like(page.posts()![0]);
      posts.last('createLike').fail(500);
      await page.like(page.posts()![1]);
      posts.last('createLike').succeed({});
      expect(page.posts()!.map((p) => p.likes_count)).toEqual([4, 1]);
      expect(page.cards().map((c) => c.likes)).toEqual([4, 1]);
      expect(overlays.toasts).toEqual([]);
      expect(vi.mocked(console.log)).toHaveBeenCalledWith('could not create like', '');
    });
  });

  it('one listener serves every card: the text and comments open the post, the thumb likes it', async () => {
    const { page, posts, modals } = await openFeed();
    posts.last('getPosts').succeed(POSTS);
    // Stands in for the page's template: what the handler relies on is the two data attributes.
    // The card's key is "id:2", the form the feed gives to the post whose id is the text "2".
    const list = document.createElement('div');
    list.innerHTML = `<article data-card="id:2"><button data-action="open">text</button><small>meta</small>
      <button data-action="like"></button><button data-action="open"><span>Comments</span></button></article>`;
    const [text, like, comments] = Array.from(list.querySelectorAll('button'));
    // The handler reads nothing but the event's target, so a bare object is enough.
    const tap = (target: Element) => page.onCardTap({ target } as unknown as Event);
    tap(text);
    // The tap lands on the span inside the button, and the handler has to climb to the button to
    // find the action.
    tap(comments.querySelector('span')!);
    // This text is inside the card but under no action, so the tap adds neither a modal nor a
    // like.
    tap(list.querySelector('small')!);
    tap(like);
    await vi.waitFor(() => expect(modals.opened.map((m) => m.params)).toEqual([{ post: POSTS[1] }, { post: POSTS[1] }]));
    expect(posts.of('createLike').map((c) => c.args)).toEqual([['2', '12']]);
    expect(page.cards().map((c) => c.text)).toEqual(['First', 'A question']);
  });

  describe('a long feed', () => {
    // Makes posts with ids in a row: two posts from 301 get ids 301 and 302.
    const numbered = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i, content: `Post ${from + i}` }));
    const ids = (page: CommunityPage) => page.cards().map((card) => card.post.id);
    const range = (count: number, from = 1) => numbered(count, from).map((post) => post.id);

    /** One painted frame, and the task after it. */
    const afterNextPaint = () => vi.advanceTimersByTime(20);

    // Faking just these two lets a test stop between frames and look at a half-drawn feed.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
    afterEach(() => vi.useRealTimers());

    it('draws a screenful with the answer and the rest after painted frames, in order', async () => {
      const { page, posts } = await openFeed();
      posts.last('getPosts').succeed(numbered(300));
      const first = page.cards().length;
      // The bounds are loose because the feed is given the window's height, so the exact count is
      // not fixed here.
      expect(first).toBeGreaterThan(3);
      expect(first).toBeLessThan(30);
      afterNextPaint();
      expect(page.cards().length).toBeGreaterThan(first);
      vi.runAllTimers();
      expect(ids(page)).toEqual(range(300));
    });

    it('a reload of a list drawn whole draws it again at once, with the posts it gained on top', async () => {
      const { page, posts } = await openFeed();
      posts.last('getPosts').succeed(numbered(300));
      vi.runAllTimers();
      page.ionViewWillEnter();
      // No timer runs between this answer and the check, so all 302 cards must be there at once.
      posts.last('getPosts').succeed([...numbered(2, 301), ...numbered(300)]);
      expect(ids(page)).toEqual([301, 302, ...range(300)]);
    });

    it('a newer list takes over from one still being drawn, at least as far as it was drawn', async () => {
      const { page, posts } = await openFeed();
      posts.last('getPosts').succeed(numbered(300));
      afterNextPaint();
      const drawn = page.cards().length;
      page.ionViewWillEnter();
      // These ids share none with the first list. The number of cards matches what was drawn
      // before, so the feed does not shrink under the reader.
      posts.last('getPosts').succeed(numbered(200, 1001));
      expect(page.cards().length).toBe(drawn);
      vi.runAllTimers();
      expect(ids(page)).toEqual(range(200, 1001));
    });
  });

  describe('where it leads', () => {
    it('opens the composer with the user id and reloads when it closes, however it closes', async () => {
      const { page, posts, modals } = await openFeed();
      await page.newPost();
      expect(modals.opened).toEqual([
        { screen: 'CreatePostPage', params: { userId: '12' }, onDismiss: expect.any(Function), label: 'Post Something' },
      ]);
      // Closing without a result still has to reload the feed.
      modals.opened[0].onDismiss?.(undefined);
      expect(posts.of('getPosts')).toHaveLength(2);
    });

    it('opens a post without reloading when it closes, and the experts with the list it has (none yet, then the list)', async () => {
      const { page, posts, modals, nav } = await openFeed();
      // Asked before the first answer, so the experts screen is pushed with undefined rather than
      // an empty list.
      page.askExperts();
      posts.last('getPosts').succeed(POSTS);
      page.askExperts();
      page.showPost(page.posts()![1]);
      expect(nav.entries).toEqual([
        { screen: 'AskExpertsPage', params: { posts: undefined } },
        { screen: 'AskExpertsPage', params: { posts: POSTS } },
      ]);
      expect(modals.opened[0].screen).toBe('PostViewPage');
      expect(modals.opened[0].params).toEqual({ post: POSTS[1] });
      // With no callback given, closing the post cannot start a reload.
      expect(modals.opened[0].onDismiss).toBeUndefined();
    });

    it('the footer pushes its screens, and the coach becomes the root', async () => {
      const { page, nav } = await openFeed();
      page.gotoProgrammes();
      page.gotoPractices();
      page.gotoDiary();
      page.gotoChat();
      await vi.waitFor(() => expect(nav.calls).toEqual(['push ModsPage', 'push PracticesPage', 'push DiariesPage', 'setRoot InChatPage']));
    });
  });
});
