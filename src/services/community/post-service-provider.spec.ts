/*
 * Checks the requests, results and log lines of the community gateway for posts, replies and
 * likes. A table gives the exact request expected of each operation, and two shared tests run over
 * it, one for what is sent and one for what comes back. The remaining tests cover behaviour the
 * table cannot show: the caller's record is changed in place, repeated likes are not merged, and a
 * missing user id stops the request. Calls start when `watch` subscribes, and the helpers from the
 * test bed then wait for the requests.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { PostServiceProvider } from './post-service-provider';
import { NewComment, NewPost } from './community-records';
import { RawResponse } from '../backend/raw-response';
import { gatewayTestBed, sentRequest, sentRequests, TEST_BASE_URL } from '../../testing/gateway-test-bed';

const TOKEN = 'stored-token-c0mm';

function setUp() {
  const { http } = gatewayTestBed([PostServiceProvider], TOKEN);
  return { posts: TestBed.inject(PostServiceProvider), http };
}

interface Outcome {
  values: unknown[];
  error?: unknown;
}

function watch(result: Observable<unknown>): Outcome {
  const outcome: Outcome = { values: [] };
  result.subscribe({ next: (v) => outcome.values.push(v), error: (e: unknown) => (outcome.error = e) });
  return outcome;
}

interface Operation {
  name: string;
  call: (g: PostServiceProvider) => Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Whether a JSON content type is expected. It does not follow from the method: `createLike` is a
   * GET without a body and still sends the header, while the two listings do not.
   */
  contentType: boolean;
  /** The exact JSON text sent, field order included; null for a GET. */
  body: string | null;
}

const OPERATIONS: Operation[] = [
  {
    name: 'createPost',
    // The empty `user_id` is overwritten with '12'. The gateway builds the body afresh, so the
    // field order stays the same whatever order the caller's record has.
    call: (g) => g.createPost({ title: '', content: 'Hello <b>all</b>', user_id: '' }, '12', 'posts'),
    method: 'POST',
    path: 'posts/',
    contentType: true,
    body: '{"title":"","content":"Hello <b>all</b>","user_id":"12","section":"posts"}',
  },
  {
    name: 'createPost to the experts',
    call: (g) => g.createPost({ title: '', content: 'Why?', user_id: '', section: '' }, '12', 'expertPosts'),
    method: 'POST',
    path: 'posts/',
    contentType: true,
    body: '{"title":"","content":"Why?","user_id":"12","section":"expertPosts"}',
  },
  { name: 'getPosts', call: (g) => g.getPosts(), method: 'GET', path: 'posts/', contentType: false, body: null },
  {
    name: 'createComment with a numeric post id',
    // The id keeps its type: the number 7 is sent as 7, and the text '7' in the next case as "7".
    // The spaces around the message are sent untrimmed.
    call: (g) => g.createComment({ message: ' thanks ', post_id: '', user_id: '', username: '' }, '12', 'Jane', 7),
    method: 'POST',
    path: 'comments/',
    contentType: true,
    body: '{"message":" thanks ","post_id":7,"user_id":"12","username":"Jane"}',
  },
  {
    name: 'createComment with a text post id',
    // The record has only a message here, yet the body comes out with all four fields, because the
    // gateway sets the other three from its arguments.
    call: (g) => g.createComment({ message: 'ok' }, '12', 'Jane', '7'),
    method: 'POST',
    path: 'comments/',
    contentType: true,
    body: '{"message":"ok","post_id":"7","user_id":"12","username":"Jane"}',
  },
  { name: 'createLike', call: (g) => g.createLike(7, '12'), method: 'GET', path: 'likes/12/7', contentType: true, body: null },
  { name: 'getComments', call: (g) => g.getComments(7), method: 'GET', path: 'posts/7/comments', contentType: false, body: null },
  {
    name: 'getComments with an id that tries to leave its path',
    // Escaping turns each slash of the id into %2F, so the text stays between `posts/` and
    // `/comments` and cannot lead to the sign-out path.
    call: (g) => g.getComments('7/../../auth/sign_out'),
    method: 'GET',
    path: 'posts/7%2F..%2F..%2Fauth%2Fsign_out/comments',
    contentType: false,
    body: null,
  },
];

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('PostServiceProvider', () => {
  it('greets the log once with its name', () => {
    setUp();
    expect(vi.mocked(console.log).mock.calls).toEqual([['Hello PostServiceProvider Provider']]);
  });

  describe.each(OPERATIONS)('$name', (op) => {
    it(`sends ${op.method} ${op.path} with its own headers and body`, async () => {
      const { posts, http } = setUp();
      watch(op.call(posts));
      const req = await sentRequest(http);
      expect(req.request.method).toBe(op.method);
      expect(req.request.urlWithParams).toBe(TEST_BASE_URL + op.path);
      expect(req.request.headers.get('access-token')).toBe(TOKEN);
      expect(req.request.headers.keys().sort()).toEqual(op.contentType ? ['Content-Type', 'access-token'] : ['access-token']);
      if (op.contentType) expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.body).toBe(op.body);
      http.verify();
    });

    it('succeeds with the parsed body and logs status and body; fails with the raw response', async () => {
      const { posts, http } = setUp();
      const log = vi.mocked(console.log);
      const ok = watch(op.call(posts));
      // Without options the test backend answers with status 200, which is the number expected in
      // the log line below.
      (await sentRequest(http)).flush('{"id":3}');
      expect(ok.values).toEqual([{ id: 3 }]);
      // Only the last entry is compared, because the greeting and, for a reply, the body being
      // sent were logged earlier.
      expect(log.mock.calls.at(-1)).toEqual([200, { id: 3 }]);

      // Drops the entries of the successful call, so the filter below sees only what the failing
      // one wrote.
      log.mockClear();
      const failed = watch(op.call(posts));
      (await sentRequest(http)).flush('nope', { status: 422, statusText: 'x' });
      expect((failed.error as RawResponse).status).toBe(422);
      expect((failed.error as RawResponse).body).toBe('nope');
      // A reply writes itself before it goes; a failure writes nothing.
      expect(log.mock.calls.filter((c) => c[0] === 422)).toEqual([]);
    });
  });

  it('sets the fields on the record it is given', async () => {
    const { posts, http } = setUp();
    const post: NewPost = { title: '', content: 'x', user_id: '' };
    const comment: NewComment = { message: 'y', post_id: '', user_id: '', username: '' };
    watch(posts.createPost(post, '12', 'expertPosts'));
    watch(posts.createComment(comment, '12', 'Jane', 7));
    await sentRequests(http, 2);
    // Both fields land on the very object passed in, and `section` is added although the record
    // did not have it. Code that keeps the form value after the call sees these changes.
    expect(post).toEqual({ title: '', content: 'x', user_id: '12', section: 'expertPosts' });
    expect(comment).toEqual({ message: 'y', post_id: 7, user_id: '12', username: 'Jane' });
  });

  // Each call must reach the server; caching or merging equal GET requests would lose the second
  // like.
  it('sends two likes of one post as two requests', async () => {
    const { posts, http } = setUp();
    watch(posts.createLike(7, '12'));
    watch(posts.createLike(7, '12'));
    expect((await sentRequests(http, 2)).map((r) => r.request.url)).toEqual([TEST_BASE_URL + 'likes/12/7', TEST_BASE_URL + 'likes/12/7']);
  });

  // All three values are falsy, which is the gateway's test for having no user. An empty string
  // counts as missing, so a path such as `likes//7` is not requested.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['empty', ''],
  ])('with a %s user id sends nothing that names the user, and fails', async (_case, userId) => {
    const { posts, http } = setUp();
    const outcomes = [
      watch(posts.createLike(7, userId)),
      watch(posts.createPost({ title: '', content: 'x' }, userId, 'posts')),
      watch(posts.createComment({ message: 'y' }, userId, 'Jane', 7)),
    ];
    // A request any of them sent would have gone out before this later one.
    watch(posts.getPosts());
    expect((await sentRequests(http, 1)).map((r) => r.request.url)).toEqual([TEST_BASE_URL + 'posts/']);
    // Status 0 with an empty body is the same failure a lost request gives, so callers need no
    // separate case for a missing user.
    for (const outcome of outcomes) expect((outcome.error as RawResponse).status).toBe(0);
  });
});
