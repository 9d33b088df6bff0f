/*
 * Checks the post view and the separate reply screen against a recording gateway whose calls stay
 * open until the test answers them with `succeed` or `fail`. That makes the time between a request
 * and its answer visible: open loaders, a second tap while a reply is under way, answers arriving
 * out of order. `openPost` returns with the first load of the replies still unanswered, so a test
 * decides how that load ends.
 */
import { PostViewPage, COMMENT_ADDED, COMMENT_SEND_ERROR, COMMENTS_LOAD_ERROR } from './post-view.page';
import { NewCommentPage, COMMENT_CREATE_ERROR } from '../new-comment/new-comment.page';
import { communityTestBed } from '../../testing/community-gateway';

const POST = { id: 7, content: 'Hello', username: 'Tomasz', created_at: '2019-02-02T09:30:00.000Z' };
const REPLIES = [{ message: 'One', username: 'Mara' }];
/**
 * Spells out the toast's options, so a change to the duration or position fails the tests too.
 */
const toast = (message: string) => ({ message, duration: 2000, position: 'bottom', dismissOnPageChange: true });

async function openPost(store?: Record<string, string>) {
  const world = communityTestBed(store, true);
  const page = world.create(() => new PostViewPage());
  // Set before `ngOnInit`, which already asks for the replies by the post's id.
  page.post = POST;
  page.ngOnInit();
  await vi.waitFor(() => expect(world.posts.of('getComments')).toHaveLength(1));
  return { page, ...world };
}

function type(page: { commentForm: PostViewPage['commentForm'] }, message: string): void {
  page.commentForm.controls.message.setValue(message);
}

describe('PostViewPage', () => {
  // `ngOnInit` logs to the console; the stub keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('loads the replies once it has loaded, behind the loader, and counts them', async () => {
    const { page, posts, overlays } = await openPost();
    expect(posts.of('getComments').map((c) => c.args)).toEqual([[7]]);
    expect(overlays.openLoadings).toBe(1);
    // Two entries, the second without a username: the count takes it all the same.
    posts.last('getComments').succeed([...REPLIES, { message: 'Two' }]);
    expect(page.commentCount()).toBe(2);
    expect(overlays.openLoadings).toBe(0);
  });

  it.each([
    ['fails', (p: { fail(s?: number): void; succeed(b: unknown): void }) => p.fail(500)],
    ['answers with something that is no list', (p: { fail(s?: number): void; succeed(b: unknown): void }) => p.succeed({})],
  ])('a load that %s keeps the last replies and shows its toast', async (_case, answer) => {
    const { page, posts, overlays } = await openPost();
    answer(posts.last('getComments'));
    // No load has succeeded yet, so the last replies are still undefined, not an empty list.
    expect(page.comments()).toBeUndefined();
    expect(overlays.toasts).toEqual([toast(COMMENTS_LOAD_ERROR)]);
    expect(overlays.openLoadings).toBe(0);
  });

  it('sends the typed reply under the stored user, then loads the replies again and keeps the text', async () => {
    const { page, posts, overlays } = await openPost();
    posts.last('getComments').succeed([]);
    type(page, ' Thanks! ');
    await page.postComment();
    // The message goes out with its blanks, since trimming serves only the `canSend` check. The
    // other form fields stay empty; the user and the post id travel as separate arguments.
    expect(posts.last('createComment').args).toEqual([{ message: ' Thanks! ', post_id: '', user_id: '', username: '' }, '12', 'Jane', 7]);
    posts.last('createComment').succeed({});
    expect(overlays.toasts).toEqual([toast(COMMENT_ADDED)]);
    expect(posts.of('getComments')).toHaveLength(2);
    posts.last('getComments').succeed(REPLIES);
    expect(page.commentCount()).toBe(1);
    expect(page.commentForm.controls.message.value).toBe(' Thanks! ');
    // Three loaders were opened, for the first load, the send and the reload; each must have
    // closed.
    expect(overlays.openLoadings).toBe(0);
  });

  it.each([[''], ['   '], ['\n\t']])('sends no reply of %j', async (message) => {
    const { page, posts } = await openPost();
    type(page, message);
    expect(page.canSend).toBe(false);
    await page.postComment();
    expect(posts.of('createComment')).toEqual([]);
  });

  it('sends a reply once however often it is tapped while under way, and again after a failure', async () => {
    const { page, posts, overlays } = await openPost();
    type(page, 'Once');
    // The first call sets `sending` before its first await, so the second, started in the same
    // turn, already finds `canSend` false.
    await Promise.all([page.postComment(), page.postComment()]);
    // Still refused: the request has been made but not answered.
    await page.postComment();
    expect(posts.of('createComment')).toHaveLength(1);
    posts.last('createComment').fail(500);
    expect(overlays.toasts).toEqual([toast(COMMENT_SEND_ERROR)]);
    // A failed send does not load the replies again.
    expect(posts.of('getComments')).toHaveLength(1);
    expect(page.commentForm.controls.message.value).toBe('Once');
    await page.postComment();
    expect(posts.of('createComment')).toHaveLength(2);
  });

  it('an older load of the replies arriving late is dropped, and its loader still closes', async () => {
    const { page, posts, overlays } = await openPost();
    const first = posts.last('getComments');
    type(page, 'New');
    await page.postComment();
    posts.last('createComment').succeed({});
    posts.last('getComments').succeed([...REPLIES, { message: 'New' }]);
    // Answers the first load last. Its empty list would set the count to 0 if it were taken.
    first.succeed([]);
    expect(page.commentCount()).toBe(2);
    expect(overlays.openLoadings).toBe(0);
  });

  it('draws without a post: nothing to throw on', async () => {
    const world = communityTestBed(undefined, true);
    const page = world.create(() => new PostViewPage());
    expect(() => page.ngOnInit()).not.toThrow();
  });
});

describe('NewCommentPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  function open() {
    const world = communityTestBed({ user_id: '12', username: 'Jane' }, true);
    const page = world.create(() => new NewCommentPage());
    // The post and the user id are the two parameters that `PostViewPage.newComment` passes when
    // it opens this screen.
    page.post = POST;
    page.userId = '12';
    page.ngOnInit();
    return { page, ...world };
  }

  it('is closed to an empty reply, sends once per tap, and closes after a success', async () => {
    const { page, posts, overlays, nav } = open();
    expect(page.canSend).toBe(false);
    type(page, 'Thanks');
    await Promise.all([page.postComment(), page.postComment()]);
    expect(posts.of('createComment').map((c) => c.args)).toEqual([[{ message: 'Thanks', post_id: '', user_id: '', username: '' }, '12', 'Jane', 7]]);
    posts.last('createComment').succeed({});
    await vi.waitFor(() => expect(overlays.toasts).toEqual([toast(COMMENT_ADDED)]));
    expect(nav.closedModal).toBe(true);
  });

  it('stays open with the text after a failure', async () => {
    const { page, posts, overlays, nav } = open();
    type(page, 'Thanks');
    await page.postComment();
    posts.last('createComment').fail(0);
    expect(overlays.toasts).toEqual([toast(COMMENT_CREATE_ERROR)]);
    expect(nav.closedModal).toBe(false);
    // Sendable again: the failure has ended the sending state and left the text.
    expect(page.canSend).toBe(true);
  });
});
