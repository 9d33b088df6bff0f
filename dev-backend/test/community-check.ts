/*
 * Checks the posts, comments and likes routes of the backend over real HTTP. One server is started
 * for the whole run and shared by the tests, so its data is put back to the demo set before each
 * of them. A test signs in first, takes the token and the numeric id from the answer and passes
 * both on: the token as a header through call, the id as the user a post, reply or like is made
 * for. Results are then read back through the listings.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startBackend, type Backend } from '../src/server.js';

// Run with: npx tsx --test dev-backend/test/community-check.ts

let backend: Backend;
let base: string;

/**
 * The path is joined straight onto base, so it is written without a leading slash. An undefined
 * body sends neither a payload nor a content type, while an empty object is sent as {}; a missing
 * or empty token sends no access-token header, which is how the 401 case is made.
 */
async function call(method: 'GET' | 'POST', path: string, token?: string, body?: unknown): Promise<Response> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers['access-token'] = token;
  return fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

async function signIn(): Promise<{ token: string; id: number }> {
  const res = await call('POST', 'auth/sign_in', undefined, { email: 'demo@tovani.app', password: 'tovani-demo' });
  const body = (await res.json()) as { data: { id: number } };
  return { token: res.headers.get('access-token') ?? '', id: body.data.id };
}

async function signUp(username: string): Promise<{ token: string; id: number }> {
  const email = `${username.toLowerCase()}@example.com`;
  const res = await call('POST', 'auth/', undefined, { username, email, password: 'secret1', password_confirmation: 'secret1' });
  const body = (await res.json()) as { data: { id: number } };
  return { token: res.headers.get('access-token') ?? '', id: body.data.id };
}

interface PostWire {
  id: number;
  content: string;
  section: string;
  username: string;
  user_id: string;
  likes_count: number;
  created_at: string;
}

before(async () => {
  // Port 0 lets the system pick a free port, so base can be filled only once the server has
  // started.
  backend = await startBackend({ port: 0, host: '127.0.0.1', testControl: true, fixture: 'demo', latencyMs: 0 });
  base = backend.url;
});
after(() => backend.close());
beforeEach(async () => {
  await call('POST', '__control/reset', undefined, {});
});

describe('community', () => {
  it('lists the demo posts newest first: a long one, one with replies, a question to the experts', async () => {
    const { token } = await signIn();
    const posts = (await (await call('GET', 'posts/', token)).json()) as PostWire[];
    // The ids rise while the posts are to come newest first, so the order checked here is one of
    // time and not of descending id.
    assert.deepEqual(
      posts.map((p) => [p.id, p.section, p.username]),
      [
        [1, 'posts', 'Mara'],
        [2, 'posts', 'Tomasz'],
        [3, 'expertPosts', 'Ines'],
      ],
    );
    assert.ok((posts[0]?.content.length ?? 0) > 150);
    const replies = (await (await call('GET', 'posts/2/comments', token)).json()) as { message: string }[];
    assert.equal(replies.length, 2);
    assert.equal((await call('GET', 'posts/99/comments', token)).status, 404);
    assert.equal((await call('GET', 'posts/', undefined)).status, 401);
  });

  it('keeps a new post and a reply under the account name, whatever name the body gives', async () => {
    const { token, id } = await signIn();
    const created = await call('POST', 'posts/', token, {
      title: '',
      content: '<b>hi</b>',
      user_id: String(id),
      section: 'expertPosts',
      username: 'Admin',
    });
    assert.equal(created.status, 200);
    const posts = (await (await call('GET', 'posts', token)).json()) as PostWire[];
    assert.deepEqual([posts[0]?.content, posts[0]?.username, posts[0]?.section, posts[0]?.user_id], ['<b>hi</b>', 'Demo', 'expertPosts', String(id)]);

    const reply = await call('POST', 'comments/', token, { message: 'Thanks', post_id: 3, user_id: String(id), username: 'Admin' });
    assert.equal(reply.status, 200);
    const replies = (await (await call('GET', 'posts/3/comments', token)).json()) as { message: string; username: string }[];
    // Spreading the received reply fills in the fields that are not under test, which leaves
    // message, username and the count of one reply to be compared. With no reply at all the spread
    // adds nothing and the comparison fails.
    assert.deepEqual(replies, [{ ...replies[0], message: 'Thanks', username: 'Demo' }]);
  });

  it("refuses another user's id in a post, a reply and a like", async () => {
    const demo = await signIn();
    const other = await signUp('Other');
    assert.equal((await call('POST', 'posts/', demo.token, { title: '', content: 'x', user_id: String(other.id), section: 'posts' })).status, 403);
    assert.equal(
      (await call('POST', 'comments/', demo.token, { message: 'x', post_id: 2, user_id: String(other.id), username: 'Other' })).status,
      403,
    );
    assert.equal((await call('GET', `likes/${other.id}/2`, demo.token)).status, 403);
  });

  it('refuses empty posts and replies, unknown sections and unknown posts', async () => {
    const { token, id } = await signIn();
    const user_id = String(id);
    assert.equal((await call('POST', 'posts/', token, { title: '', content: '', user_id, section: 'posts' })).status, 422);
    assert.equal((await call('POST', 'posts/', token, { title: '', content: 'x', user_id, section: 'admin' })).status, 422);
    // A message of two spaces counts as empty.
    assert.equal((await call('POST', 'comments/', token, { message: '  ', post_id: 2, user_id, username: '' })).status, 422);
    assert.equal((await call('POST', 'comments/', token, { message: 'x', post_id: 99, user_id, username: '' })).status, 404);
    assert.equal((await call('GET', `likes/${id}/99`, token)).status, 404);
  });

  it('counts every like, a repeated one too, and a reset brings the demo counts back', async () => {
    const { token, id } = await signIn();
    await call('GET', `likes/${id}/2`, token);
    const second = (await (await call('GET', `likes/${id}/2`, token)).json()) as { likes_count: number };
    // The demo post starts with 1 like, as the check after the reset shows, so two likes by the
    // same user make 3.
    assert.equal(second.likes_count, 3);
    await call('POST', '__control/reset', undefined, {});
    const again = await signIn();
    const posts = (await (await call('GET', 'posts/', again.token)).json()) as PostWire[];
    assert.equal(posts.find((p) => p.id === 2)?.likes_count, 1);
  });
});
