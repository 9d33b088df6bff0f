/*
 * Checks the experts screen against fake services: which posts it keeps, what a reload replaces,
 * what a failure shows and where its navigation leads. Each test builds its page through `open`,
 * which sets the navigation parameter before `ngOnInit`, because the filter reads it there. Loads
 * are answered by hand through `posts.last(...)`, so the loader can be examined while a request is
 * still pending.
 */
import { AskExpertsPage } from './ask-experts.page';
import { POSTS_LOAD_ERROR } from '../community/community.page';
import { communityTestBed } from '../../testing/community-gateway';
import { Post } from '../../services/community/community-records';

/**
 * One plain post and two for the experts, so filtering this list must leave ids 2 and 3.
 */
const POSTS: Post[] = [
  { id: 1, section: 'posts' },
  { id: 2, section: 'expertPosts' },
  { id: 3, section: 'expertPosts' },
];

function open(posts?: unknown) {
  const world = communityTestBed();
  const page = world.create(() => new AskExpertsPage());
  page.posts = posts as Post[] | undefined;
  page.ngOnInit();
  return { page, ...world };
}

describe('AskExpertsPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the feed list', POSTS, [2, 3]],
    ['no list', undefined, []],
    ['something that is no list', { id: 1 }, []],
  ])('keeps the questions to the experts of %s and sends nothing when it opens', (_case, posts, ids) => {
    const { page, posts: gateway } = open(posts);
    expect(page.expertPosts.map((p) => p.id)).toEqual(ids);
    expect(gateway.calls).toEqual([]);
  });

  it('reloads when its composer closes: the new list replaces the posts, the questions stay', async () => {
    const { page, posts, modals, overlays } = open(POSTS);
    await page.newPost();
    expect(modals.opened[0]).toMatchObject({ screen: 'CreateExpertPostPage', params: { userId: '12' } });
    // The composer's close is played by hand with no result: the reload must not depend on a
    // question having been posted.
    modals.opened[0].onDismiss?.(undefined);
    expect(overlays.loadings).toEqual([{ message: 'Loading', dismissed: false }]);
    const fresh = [...POSTS, { id: 4, section: 'expertPosts' }];
    posts.last('getPosts').succeed(fresh);
    expect(page.posts).toEqual(fresh);
    // Post 4 is in the expert section too, yet it is absent here, since the filter ran only in
    // `ngOnInit`.
    expect(page.expertPosts.map((p) => p.id)).toEqual([2, 3]);
    expect(overlays.openLoadings).toBe(0);
  });

  it('a failed reload closes the loader, shows its toast and keeps the posts', () => {
    const { page, posts, overlays } = open(POSTS);
    page.getPosts();
    posts.last('getPosts').fail(500);
    expect(overlays.toasts).toEqual([{ message: POSTS_LOAD_ERROR, duration: 2000, position: 'top', dismissOnPageChange: true }]);
    expect(page.posts).toEqual(POSTS);
    expect(overlays.openLoadings).toBe(0);
  });

  it('its tab and footer push fresh screens; the coach item is not bound', async () => {
    const { page, nav } = open();
    page.gotoCommunity();
    page.gotoProgrammes();
    page.gotoPractices();
    page.gotoDiary();
    await vi.waitFor(() => expect(nav.calls).toEqual(['push CommunityPage', 'push ModsPage', 'push PracticesPage', 'push DiariesPage']));
    expect('gotoChat' in page).toBe(false);
  });
});
