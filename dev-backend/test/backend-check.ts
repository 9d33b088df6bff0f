import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startBackend, type Backend } from '../src/server.js';
import './practices-check.js';

// Run with: npx tsx --test dev-backend/test/backend-check.ts
// (not named *.test.ts, so the app's Vitest runs never pick it up)

let backend: Backend;
/**
 * Ends with a slash, so the paths passed to the helpers must not start with one.
 */
let base: string;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * A string body is sent unchanged, which lets a test post broken JSON; anything else is
 * serialised. An empty token counts as none and leaves the header out.
 */
async function post(path: string, body: unknown, token?: string): Promise<Response> {
  const headers: Record<string, string> = { ...JSON_HEADERS };
  if (token) headers['access-token'] = token;
  return fetch(base + path, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/**
 * extra can add headers such as Origin or Range, and can override the defaults because it is
 * spread last.
 */
async function get(path: string, token?: string, extra: Record<string, string> = {}): Promise<Response> {
  const headers: Record<string, string> = { ...JSON_HEADERS, ...extra };
  if (token) headers['access-token'] = token;
  return fetch(base + path, { headers });
}

/**
 * Asserts success on the way, so a failed sign-in stops the test here and not at a later, less
 * obvious request.
 */
async function signIn(email = 'demo@tovani.app', password = 'tovani-demo'): Promise<{ token: string; id: number }> {
  const res = await post('auth/sign_in', { email, password });
  assert.equal(res.status, 200);
  const body = (await res.json()) as { data: { id: number } };
  const token = res.headers.get('access-token');
  assert.ok(token);
  return { token, id: body.data.id };
}

/**
 * The email must not belong to an existing account. A missing token header turns into an empty
 * string, which the helpers treat as no token.
 */
async function signUp(email: string): Promise<{ token: string; id: number }> {
  const res = await post('auth/', { username: 'Tester', email, password: 'secret1', password_confirmation: 'secret1' });
  assert.equal(res.status, 200);
  const body = (await res.json()) as { data: { id: number } };
  return { token: res.headers.get('access-token') ?? '', id: body.data.id };
}

interface Entry {
  lesson_id: number;
  progress: number;
}

// Port 0 lets the system pick a free port, so the address is only known from backend.url after the
// start.
before(async () => {
  backend = await startBackend({ port: 0, host: '127.0.0.1', testControl: true, fixture: 'demo', latencyMs: 0 });
  base = backend.url;
});

after(() => backend.close());

// Tests get their tokens after this reset, so none should hold on to one from an earlier test.
beforeEach(async () => {
  await post('__control/reset', {});
});

describe('CORS', () => {
  it('answers a preflight from a loopback origin', async () => {
    const res = await fetch(base + 'auth/sign_in', { method: 'OPTIONS', headers: { Origin: 'http://localhost:8100' } });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /access-token/);
  });

  // The refusal shows as a missing allow-origin header, read as null; the browser is what then
  // blocks the page.
  it('does not let other origins in', async () => {
    const res = await fetch(base + 'auth/sign_in', { method: 'OPTIONS', headers: { Origin: 'http://example.com' } });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  // A browser hides non-standard response headers from a page on another origin unless they are
  // listed here, and the app would not see its token.
  it('exposes the token header', async () => {
    const res = await fetch(base + 'auth/sign_in', {
      method: 'POST',
      headers: { ...JSON_HEADERS, Origin: 'http://127.0.0.1:4200' },
      body: JSON.stringify({ email: 'demo@tovani.app', password: 'tovani-demo' }),
    });
    assert.equal(res.headers.get('access-control-expose-headers'), 'access-token');
  });
});

describe('accounts', () => {
  // The same request is made before and after signing out, so the 401 can only come from the token
  // having ended.
  it('signs the demo user in and out', async () => {
    const { token } = await signIn();
    assert.equal((await get('get_mods/1', token)).status, 200);
    assert.equal((await post('auth/sign_out', {}, token)).status, 200);
    assert.equal((await get('get_mods/1', token)).status, 401);
  });

  it('refuses wrong credentials', async () => {
    const res = await post('auth/sign_in', { email: 'demo@tovani.app', password: 'wrong' });
    assert.equal(res.status, 401);
    assert.deepEqual(await res.json(), { errors: ['Invalid login credentials. Please try again.'] });
  });

  // Both problems are expected in one answer and in this order: the demo address is taken, and the
  // two passwords differ in the last letter.
  it('explains a refused sign-up', async () => {
    const res = await post('auth/', { username: 'x', email: 'demo@tovani.app', password: 'abcdef', password_confirmation: 'abcdeg' });
    assert.equal(res.status, 422);
    const body = (await res.json()) as { errors: { full_messages: string[] } };
    assert.deepEqual(body.errors.full_messages, ['Email has already been taken', "Password confirmation doesn't match Password"]);
  });

  // Expects exactly one module row and one lesson row, with progress 1 for open; anything more
  // would mean sign-up opened too much.
  it('gives a new user a token, the first module and its first lesson', async () => {
    const { token, id } = await signUp('new@example.com');
    assert.deepEqual(
      ((await (await get(`getusermods/${id}`, token)).json()) as { mod_id: number }[]).map((m) => m.mod_id),
      [1],
    );
    const lessons = (await (await get(`getuserlessons/${id}`, token)).json()) as Entry[];
    assert.deepEqual(
      lessons.map((e) => [e.lesson_id, e.progress]),
      [[1, 1]],
    );
  });

  // The body goes out as the raw text, since post does not serialise strings.
  it('rejects a body that is not JSON', async () => {
    assert.equal((await post('auth/sign_in', '{nope')).status, 400);
  });
});

describe('ownership', () => {
  it('needs a token', async () => {
    const res = await get('get_mods/1');
    assert.equal(res.status, 401);
    assert.deepEqual(await res.json(), { errors: ['Not signed in'] });
  });

  // User 1 is the demo user, so the new account is refused with 403, not 401: the token is valid
  // but the id is someone else's. The last request repeats the invite with the caller's own id to
  // show that the body itself is acceptable.
  it("refuses another user's id in the path and in the body", async () => {
    const { token, id } = await signUp('other@example.com');
    assert.equal((await get('getuserlessons/1', token)).status, 403);
    assert.equal((await post('invites/', { invited_email: 'a@example.com', user_id: '1' }, token)).status, 403);
    assert.equal((await post('invites/', { invited_email: 'a@example.com', user_id: String(id) }, token)).status, 200);
  });

  // The first path decodes to "1 OR 1". It starts with a digit, so a lenient number parser would
  // take it for user 1; 404 shows the whole segment is checked.
  it('treats ids that are not digits as unknown', async () => {
    const { token } = await signIn();
    assert.equal((await get('getuserlessons/1%20OR%201', token)).status, 404);
    assert.equal((await get('lessons/abc', token)).status, 404);
  });
});

describe('programme', () => {
  it('serves modules and lessons with media links', async () => {
    const { token } = await signIn();
    const mods = (await (await get('get_mods/1/', token)).json()) as { id: number; image_link: string }[];
    assert.ok(mods.length >= 3);
    assert.equal(mods[0]?.image_link, `${base}media/images/mod-1.svg`);
    const lessons = (await (await get('lessons/mod_lessons/1', token)).json()) as { audio: string }[];
    assert.equal(lessons.length, 4);
    assert.equal(lessons[0]?.audio, `${base}media/audio/lesson-1.wav`);
    // The demo seed's last module has no lessons, and that must give an empty list, not an error.
    const empty = await get(`lessons/mod_lessons/${mods[mods.length - 1]?.id}`, token);
    assert.deepEqual(await empty.json(), []);
  });

  // Lesson 1 is finished and lesson 2 open. Lesson 3 has no entry at all, which is what the check
  // reports as locked; its path joins user and lesson id as 1lesson3.
  it('shows the demo user finished, open and locked lessons', async () => {
    const { token } = await signIn();
    const entries = (await (await get('getuserlessons/1', token)).json()) as Entry[];
    assert.deepEqual(
      entries.map((e) => [e.lesson_id, e.progress]),
      [
        [1, 2],
        [2, 1],
      ],
    );
    const check = (await (await get('lesson_check/1lesson3', token)).json()) as { status: string };
    assert.equal(check.status, 'locked');
  });

  // Order matters: each completion opens the lesson the next request needs. Completing 2 opens 3,
  // completing 3 opens 4, and completing 4, the last of module 1, opens module 2 and its first
  // lesson, 5.
  it('opens the next lesson, then the next module after the last lesson', async () => {
    const { token } = await signIn();
    for (const lesson of [2, 3, 4]) assert.equal((await get(`complete_lesson/1/complete/${lesson}`, token)).status, 200);
    const mods = (await (await get('getusermods/1', token)).json()) as { mod_id: number }[];
    assert.deepEqual(
      mods.map((m) => m.mod_id),
      [1, 2],
    );
    const entries = (await (await get('getuserlessons/1', token)).json()) as Entry[];
    assert.deepEqual(
      entries.map((e) => [e.lesson_id, e.progress]),
      [
        [1, 2],
        [2, 2],
        [3, 2],
        [4, 2],
        [5, 1],
      ],
    );
  });

  // The seed leaves only lesson 2 open, so lesson 4 has no entry yet and the request gets 422.
  it('refuses to complete a locked lesson', async () => {
    const { token } = await signIn();
    assert.equal((await get('complete_lesson/1/complete/4', token)).status, 422);
  });

  // Empty answers are accepted; one saved row is enough for the exercise to count as finished.
  it('saves exercise answers', async () => {
    const { token } = await signIn();
    const answers = { q1: 'a', q2: '', q3: '', q4: '', q5: '', q6: '', exercise_id: 1, user_id: '1' };
    assert.equal((await post('questions/', answers, token)).status, 200);
    const status = (await (await get('finished_exercise_status/1/1', token)).json()) as { finished: boolean };
    assert.equal(status.finished, true);
  });

  // Saves for lessons 3 and 4 but reads back only 3, so a filter that ignored the lesson would
  // return two rows. The ids are sent as strings and expected back as numbers, while the markup
  // and the 5000 characters must come back unchanged.
  it('keeps each save per user and lesson for the test control to read back', async () => {
    const { token } = await signIn();
    const long = 'x'.repeat(5000);
    const first = { q1: '<b>a</b>', q2: long, q3: '', q4: '', q5: '', q6: 'six', exercise_id: '3', user_id: '1' };
    assert.equal((await post('questions/', first, token)).status, 200);
    assert.equal((await post('questions/', { ...first, q1: 'again', exercise_id: 4 }, token)).status, 200);
    const saved = (await (await get('__control/exercises/1/3')).json()) as Record<string, unknown>[];
    assert.equal(saved.length, 1);
    assert.deepEqual(
      { q1: saved[0]?.['q1'], q2: saved[0]?.['q2'], q6: saved[0]?.['q6'], exercise_id: saved[0]?.['exercise_id'], user_id: saved[0]?.['user_id'] },
      { q1: '<b>a</b>', q2: long, q6: 'six', exercise_id: 3, user_id: 1 },
    );
    // A user without saves gets an empty list, while an id that is not a number gets 404.
    assert.deepEqual(await (await get('__control/exercises/2/3')).json(), []);
    assert.equal((await get('__control/exercises/1/x')).status, 404);
  });
});

describe('welcome chat', () => {
  // The app learns the state from the status code: 404 before the chat is saved and 200 after.
  // Only one answer is sent, so a partial chat must be accepted.
  it('says not finished with a failure status, then finished once saved', async () => {
    const { token, id } = await signUp('chat@example.com');
    assert.equal((await get(`check_chat/${id}`, token)).status, 404);
    assert.equal((await post('chats', { l8: 'Female', user_id: String(id) }, token)).status, 200);
    assert.equal((await get(`check_chat/${id}`, token)).status, 200);
  });
});

describe('media', () => {
  it('serves WAV audio with byte ranges', async () => {
    const whole = await get('media/audio/lesson-1.wav');
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'audio/wav');
    const size = (await whole.arrayBuffer()).byteLength;
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const part = await get('media/audio/lesson-1.wav', undefined, { Range: 'bytes=0-99' });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 0-99/${size}`);
    const bytes = Buffer.from(await part.arrayBuffer());
    assert.equal(bytes.length, 100);
    assert.equal(bytes.subarray(0, 4).toString('ascii'), 'RIFF');
    // The last valid offset is size - 1, so a range starting at size lies outside the file and
    // gets 416.
    assert.equal((await get('media/audio/lesson-1.wav', undefined, { Range: `bytes=${size}-` })).status, 416);
  });

  it('serves module pictures', async () => {
    const res = await get('media/images/mod-2.svg');
    assert.equal(res.status, 200);
    assert.match(await res.text(), /^<svg /);
    assert.equal((await get('media/images/mod-99.svg')).status, 404);
  });
});

describe('test controls', () => {
  // The fault is set before signing in, whose path does not match it. With times 1 the first
  // get_mods request fails and the second succeeds. The CORS header must be on the failure too, or
  // a browser app could not read the status.
  it('fails requests with a status and a body that is not JSON', async () => {
    await post('__control/fault', { path: 'get_mods/', times: 1 });
    const { token } = await signIn();
    const res = await get('get_mods/1', token, { Origin: 'http://localhost:4200' });
    assert.equal(res.status, 500);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    assert.match(await res.text(), /<html>/);
    assert.equal((await get('get_mods/1', token)).status, 200);
  });

  // The preflight has the same path but another method, so it must still get 204; otherwise a
  // browser would never send the POST that is meant to fail.
  it('sends a given body for one method only', async () => {
    await post('__control/fault', { path: 'auth/sign_in', method: 'POST', status: 503, rawBody: 'down' });
    assert.equal((await fetch(base + 'auth/sign_in', { method: 'OPTIONS' })).status, 204);
    const res = await post('auth/sign_in', {});
    assert.equal(res.status, 503);
    assert.equal(await res.text(), 'down');
  });

  // The client gives up after 300 ms, and that abort is the expected rejection. The request
  // afterwards shows that the held one does not block other paths.
  it('can hold a request without answering', async () => {
    await post('__control/fault', { path: 'getuserlessons', noAnswer: true });
    const { token } = await signIn();
    const held = fetch(base + 'getuserlessons/1', { headers: { 'access-token': token }, signal: AbortSignal.timeout(300) });
    await assert.rejects(held);
    assert.equal((await get('getusermods/1', token)).status, 200);
  });

  it('adds latency', async () => {
    await post('__control/latency', { ms: 250 });
    const t0 = Date.now();
    await get('');
    // Allows 10 ms less than the 250 set, because timers and the clock are not exact to the
    // millisecond.
    assert.ok(Date.now() - t0 >= 240);
  });

  // The sign-in must be the last entry, so the request that reads the log may not appear after it.
  it('lists requests with passwords masked', async () => {
    await signIn();
    const log = (await (await get('__control/requests')).json()) as { method: string; path: string; body: unknown }[];
    const last = log[log.length - 1];
    assert.deepEqual(last?.body, { email: 'demo@tovani.app', password: '***' });
    assert.equal(last?.path, 'auth/sign_in');
  });

  // The final 401 uses the token from the bench set: changing the seed ends its sessions.
  it('switches to the bench set and back', async () => {
    await post('__control/fixture', { name: 'bench' });
    const { token } = await signIn('bench@tovani.app', 'tovani-bench');
    const mods = (await (await get('get_mods/1', token)).json()) as unknown[];
    assert.equal(mods.length, 30);
    const lessons = (await (await get('lessons/mod_lessons/30', token)).json()) as unknown[];
    assert.equal(lessons.length, 10);
    await post('__control/fixture', { name: 'demo' });
    assert.equal((await get('get_mods/1', token)).status, 401);
  });

  // Without the reset the progress would read 2, 2, 1, since completing lesson 2 opens lesson 3. A
  // second sign-in is needed to get a token issued after the reset.
  it('restores the seed on reset', async () => {
    const { token } = await signIn();
    await get('complete_lesson/1/complete/2', token);
    await post('__control/reset', {});
    const again = await signIn();
    const entries = (await (await get('getuserlessons/1', again.token)).json()) as Entry[];
    assert.deepEqual(
      entries.map((e) => e.progress),
      [2, 1],
    );
  });
});

describe('without test controls', () => {
  it('has no control routes', async () => {
    // Needs its own backend because testControl is set at start; port 0 keeps it from clashing
    // with the shared one.
    const plain = await startBackend({ port: 0, host: '127.0.0.1', testControl: false, fixture: 'demo', latencyMs: 0 });
    try {
      assert.equal((await fetch(plain.url + '__control/reset', { method: 'POST' })).status, 404);
    } finally {
      // Closed even when the assertion fails, since a server left listening would keep the test
      // process alive.
      await plain.close();
    }
  });
});
