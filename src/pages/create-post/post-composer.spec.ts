/*
 * Runs one set of tests over both composers, since they share all behaviour and differ only in
 * settings and form fields. Each row of the table holds what a composer should send and show.
 * `open` makes the page with fakes around it; a test then types, taps and answers the pending call
 * by hand, which lets it look at the state before and after the answer.
 */
import { CreatePostPage } from './create-post.page';
import { CreateExpertPostPage } from '../create-expert-post/create-expert-post.page';
import { POST_CREATE_ERROR, PostComposer } from './post-composer';
import { communityTestBed } from '../../testing/community-gateway';

const composers = [
  {
    name: 'CreatePostPage',
    // A function rather than an instance, because the page's fields call `inject()`, which works
    // only inside an injection context.
    make: (): PostComposer => new CreatePostPage(),
    section: 'posts',
    sent: { title: '', content: '  ', user_id: '' },
    success: { message: 'Post Created Successfully', duration: 3000, position: 'top', dismissOnPageChange: false },
    failure: { message: POST_CREATE_ERROR, duration: 3000, position: 'top', dismissOnPageChange: false },
  },
  {
    name: 'CreateExpertPostPage',
    // Here the form has a `section` control of its own, so an empty `section` is part of the value
    // sent, while the real one travels as a separate argument.
    make: (): PostComposer => new CreateExpertPostPage(),
    section: 'expertPosts',
    sent: { title: '', content: '  ', user_id: '', section: '' },
    // Shown as the composer closes, so it must not close with it.
    success: {
      message: 'Request posted successfully. An expert will reveiw and respond to you shortly.',
      duration: 2000,
      position: 'bottom',
      dismissOnPageChange: false,
    },
    failure: { message: POST_CREATE_ERROR, duration: 2000, position: 'bottom', dismissOnPageChange: true },
  },
];

describe.each(composers)('$name', (composer) => {
  // Opening and sending write to the console, which would clutter the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  function open() {
    const world = communityTestBed(undefined, true);
    const page: PostComposer = world.create(composer.make);
    page.userId = '12';
    page.ngOnInit();
    return { page, ...world };
  }

  it('is closed while empty; blanks are a post and go as typed, with the user and the section', () => {
    const { page, posts } = open();
    page.createPost();
    expect(page.canSend).toBe(false);
    expect(posts.of('createPost')).toEqual([]);
    // `Validators.required` rejects an empty string but not spaces, and nothing trims the text.
    page.postForm.controls['content'].setValue('  ');
    expect(page.canSend).toBe(true);
    page.createPost();
    expect(posts.of('createPost').map((c) => c.args)).toEqual([[composer.sent, '12', composer.section]]);
  });

  it('sends once however often it is tapped, toasts and closes after a success', async () => {
    const { page, posts, overlays, nav } = open();
    page.postForm.controls['content'].setValue('Hello');
    page.createPost();
    page.createPost();
    expect(posts.of('createPost')).toHaveLength(1);
    posts.last('createPost').succeed({ id: 9 });
    // A tap after the success still sends nothing, because `sending` is reset only on a failure.
    page.createPost();
    await vi.waitFor(() => expect(overlays.toasts).toEqual([composer.success]));
    expect(posts.of('createPost')).toHaveLength(1);
    expect(overlays.openLoadings).toBe(0);
    expect(nav.closedModal).toBe(true);
  });

  it('stays open with its text after a failure, and can send again', () => {
    const { page, posts, overlays, nav } = open();
    page.postForm.controls['content'].setValue('Hello');
    page.createPost();
    posts.last('createPost').fail(503);
    expect(overlays.toasts).toEqual([composer.failure]);
    expect(nav.closedModal).toBe(false);
    expect(page.postForm.controls['content'].value).toBe('Hello');
    // The failure has cleared `sending`, and the text is still valid, so this tap goes through.
    page.createPost();
    expect(posts.of('createPost')).toHaveLength(2);
  });

  it('"Cancel" closes without sending', async () => {
    const { page, posts, nav } = open();
    page.postForm.controls['content'].setValue('Hello');
    page.cancel();
    await vi.waitFor(() => expect(nav.closedModal).toBe(true));
    expect(posts.calls).toEqual([]);
  });
});
