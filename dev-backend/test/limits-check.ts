/*
 * Drives running backends over HTTP and raw TCP to check their limits on log size, slow clients,
 * connection counts, stored bytes, body type and nesting, and the addresses put into links. One
 * shared backend with small log and timeout limits serves many of the tests and is reset to its
 * seed before each test. Tests that need other options start a backend of their own and close it
 * themselves. Requests go through send and postJson, while the connection tests use open, which
 * registers sockets so that they are destroyed after the test. A reset ends sessions, so a token
 * has to be fetched after it.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { parsePublicUrl } from '../src/public-address.js';
import { startBackend, type Backend, type BackendOptions } from '../src/server.js';

// What the stand-in keeps, how long it waits for a client, and which bodies and links it takes.
// Run with: npx tsx --test dev-backend/test/limits-check.ts

const OPTIONS: BackendOptions = { port: 0, host: '127.0.0.1', testControl: true, fixture: 'demo', latencyMs: 0 };
/**
 * Small enough that a dozen requests with 400-character notes overflow it.
 */
const LOG_BYTES = 3000;
const HEADERS_TIMEOUT_MS = 300;
/**
 * Longer than the headers limit, so the two cut-offs are separate, yet short enough for the
 * slow-client tests to end within their 5 seconds.
 */
const REQUEST_TIMEOUT_MS = 600;

let backend: Backend;

interface Answer {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
}

/** node:http rather than fetch, which will not send a Host header of the caller's choosing. */
function send(method: string, path: string, headers: Record<string, string> = {}, body?: string, url = backend.url): Promise<Answer> {
  // The default for url is evaluated on each call, so it sees the backend that the before hook
  // assigned. Paths are given without a leading slash and resolve against that base address.
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, url), { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * Headers passed by the caller are spread last and so win over the JSON content type.
 */
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> =>
  send('POST', path, { ...JSON_TYPE, ...headers }, JSON.stringify(body));

/**
 * Signs in as the seeded demo user, whose id is 1, and returns the token, which the server sends
 * in a response header and not in the body.
 */
async function signIn(): Promise<string> {
  const res = await postJson('auth/sign_in', { email: 'demo@tovani.app', password: 'tovani-demo' });
  assert.equal(res.status, 200);
  const token = res.headers['access-token'];
  assert.ok(typeof token === 'string');
  return token;
}

interface Logged {
  method: string;
  path: string;
  hasToken: boolean;
  body: unknown;
  status: number | null;
}

async function logged(): Promise<Logged[]> {
  return JSON.parse((await send('GET', '__control/requests')).text) as Logged[];
}

before(async () => {
  backend = await startBackend({
    ...OPTIONS,
    requestLogBytes: LOG_BYTES,
    headersTimeoutMs: HEADERS_TIMEOUT_MS,
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
  });
});

after(() => backend.close());

// Puts the shared backend back to its seed, so that diaries, quota use and faults from one test do
// not reach the next. Backends that a test starts itself are not touched.
beforeEach(async () => {
  assert.equal((await send('POST', '__control/reset')).status, 200);
});

describe('the request log', () => {
  it('keeps the newest requests within its bound in bytes, dropping the oldest', async () => {
    // Sent one after the other, so the order in the log is known. Twelve notes of 400 characters
    // come to 4800 bytes, well over the 3000 allowed, so some entries must go.
    for (let i = 0; i < 12; i++) await postJson('auth/sign_in', { email: `user${i}@example.com`, note: 'n'.repeat(400) });
    const log = await logged();
    const kept = log.map((e) => (e.body as { email: string }).email);
    // Fewer than 12 proves that something was dropped, and at least 3 that the log was not simply
    // emptied.
    assert.ok(kept.length >= 3 && kept.length < 12, `kept ${kept.length}`);
    // The survivors must be an unbroken run ending with the last request: if 5 are kept, they are
    // user7 to user11.
    assert.deepEqual(
      kept,
      Array.from({ length: kept.length }, (_, i) => `user${12 - kept.length + i}@example.com`),
    );
    assert.ok(Buffer.byteLength(JSON.stringify(log)) <= LOG_BYTES);
    // A missing log counts as Infinity, so the check fails instead of passing for lack of a log.
    assert.ok((backend.state.log?.size() ?? Infinity) <= LOG_BYTES);
  });

  it('keeps a note, not the body, of a request larger than the whole log', async () => {
    // The note alone is as long as the whole log may be, so the body cannot fit even with the
    // other entries dropped.
    await postJson('auth/sign_in', { email: 'big@example.com', note: 'n'.repeat(LOG_BYTES) });
    const [entry] = await logged();
    assert.match(String(entry?.body), /^\(not kept: over the log's/);
    assert.equal(entry?.status, 401);
  });

  it('keeps no body of a request its checks refused, and the body of one they let through', async () => {
    const secret = 'what I ate today';
    // token turns the demo user's own token into the one to send, or into undefined to send none.
    // name serves as the message when an assertion fails.
    const cases: { name: string; path: string; token: (own: string) => string | undefined; userId?: string; status: number }[] = [
      { name: 'no token', path: 'diaries/', token: () => undefined, status: 401 },
      { name: 'a token that is not valid', path: 'diaries/', token: () => 'forged', status: 401 },
      { name: "another user's id", path: 'diaries/', token: (own) => own, userId: '2', status: 403 },
      { name: 'an unknown path', path: 'diaries/everything', token: (own) => own, status: 404 },
      { name: 'a valid token', path: 'diaries/', token: (own) => own, status: 200 },
    ];
    for (const c of cases) {
      // Empties the log for each case. It also ends the session, which is why signIn comes after
      // it.
      await send('POST', '__control/reset');
      const token = c.token(await signIn());
      // JSON.stringify leaves out user_id where it is undefined, so the valid case sends exactly
      // the one field that the log is later compared with.
      const res = await postJson(c.path, { food_eaten_today: secret, user_id: c.userId }, token ? { 'access-token': token } : {});
      assert.equal(res.status, c.status, c.name);
      // The sign-in of this round is logged too, under its own path, and is filtered out here.
      const entries = (await logged()).filter((e) => e.path === c.path);
      assert.equal(entries.length, 1, c.name);
      assert.equal(entries[0]?.status, c.status, c.name);
      if (c.status === 200) assert.deepEqual(entries[0]?.body, { food_eaten_today: secret }, c.name);
      else assert.match(String(entries[0]?.body), /^\(not kept: refused/, c.name);
    }
  });

  it('is not kept at all without the test controls', async () => {
    const plain = await startBackend({ ...OPTIONS, testControl: false });
    try {
      const res = await fetch(plain.url + 'auth/sign_in', {
        method: 'POST',
        headers: JSON_TYPE,
        body: JSON.stringify({ email: 'a@b.c', password: 'x' }),
      });
      // Shows that the request was handled before the absence of a log is checked.
      assert.equal(res.status, 401);
      assert.equal(plain.state.log, undefined);
    } finally {
      await plain.close();
    }
  });
});

/** Raw connections of a test, ended after it even when a server never ends them. */
const sockets = new Set<Socket>();
// Runs after a failed or timed-out test as well, so a socket still open there cannot keep a
// server's close or the process waiting.
afterEach(() => {
  for (const socket of sockets) socket.destroy();
  sockets.clear();
});

/** A raw connection; `from` picks the client's own address (any 127.x address is this machine). */
function open(url: string, onConnect: (socket: Socket) => void, from?: string): Socket {
  // Without from, localAddress is undefined and the system picks the source address. The callback
  // may use socket because it runs only after connect has returned.
  const socket = connect({ port: Number(new URL(url).port), host: '127.0.0.1', localAddress: from }, () => onConnect(socket));
  sockets.add(socket);
  return socket;
}

/** Opens a raw connection and resolves with what came back and how long it stayed open. */
function slowClient(start: (socket: Socket) => void): Promise<{ ms: number; firstLine: string }> {
  // Settles when the connection closes, so it relies on the server to end it. The time includes
  // connecting, and firstLine is empty if nothing was received.
  return new Promise((resolve, reject) => {
    const t0 = Date.now();
    let received = '';
    const socket = open(backend.url, start);
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve({ ms: Date.now() - t0, firstLine: received.split('\r\n')[0] ?? '' }));
  });
}

/** Writes a little every 50 ms for as long as the connection lasts. */
function trickle(socket: Socket, piece: string): void {
  const timer = setInterval(() => {
    if (socket.writable) socket.write(piece);
  }, 50);
  // Without this the interval would outlive the socket and keep the process running.
  socket.on('close', () => clearInterval(timer));
}

describe('slow and many clients', () => {
  it('cuts off a client whose headers never end, and one whose body never ends', { timeout: 5_000 }, async () => {
    const headers = slowClient((socket) => {
      // The blank line that ends the headers is never sent, and the trickle only adds further
      // header lines.
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      trickle(socket, 'X-Slow: a\r\n');
    });
    const body = slowClient((socket) => {
      // The headers are complete here, so only the body is late: at one byte every 50 ms, the
      // promised 100000 bytes would take 5000 seconds.
      socket.write('POST /auth/sign_in HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n');
      trickle(socket, ' ');
    });
    // Both clients are already running, so awaiting them in turn adds nothing to the measured
    // times, which each takes for itself.
    for (const [what, cut] of [
      ['headers', await headers],
      ['body', await body],
    ] as const) {
      assert.equal(cut.firstLine, 'HTTP/1.1 408 Request Timeout', what);
      // The cut may come no earlier than 300 ms and must come before 600 + 1500 = 2100 ms, which
      // leaves room for a late one.
      assert.ok(cut.ms >= HEADERS_TIMEOUT_MS && cut.ms < REQUEST_TIMEOUT_MS + 1500, `${what} cut after ${cut.ms} ms`);
    }
  });

  it('still holds a request that a no-answer fault holds, past the request limit', { timeout: 5_000 }, async () => {
    await postJson('__control/fault', { path: 'get_mods', noAnswer: true });
    // The client gives up by itself after 1200 ms, twice the server's request limit.
    const held = fetch(backend.url + 'get_mods/1', { signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS * 2) });
    // The error name matters: TimeoutError comes from the client's own signal, whereas a
    // connection cut by the server would reject with a different error.
    await assert.rejects(held, { name: 'TimeoutError' });
  });

  it('closes connections over its cap as they come, and keeps serving the ones it has', { timeout: 5_000 }, async (t) => {
    const capped = await startBackend({ ...OPTIONS, maxConnections: 2 });
    t.after(() => capped.close());
    // Resolves once TCP has connected, which happens even for a connection that the server then
    // closes at once. A refusal therefore shows up as a later close, not as a failed connect.
    const connected = (): Promise<Socket> => new Promise((resolve) => open(capped.url, resolve));
    const first = await connected();
    await connected();
    const third = await connected();
    // If the server kept the third connection, this would wait until the test's 5-second timeout
    // fails it.
    await new Promise((resolve) => third.on('close', resolve));
    // The listener is attached before the request is written, so the answer cannot arrive unheard.
    const answer = new Promise<string>((resolve) => first.once('data', (chunk) => resolve(chunk.toString())));
    first.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    assert.match(await answer, /^HTTP\/1\.1 200 /);
  });
});

describe("one client's share of the connections", () => {
  // Connection: close makes the server end the socket after its answer, which is the event that
  // answered waits for.
  const ROOT = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';
  const answered = (socket: Socket): Promise<string> =>
    new Promise((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text.split('\r\n')[0] ?? ''));
      socket.write(ROOT);
    });
  // Has to be called before the close event fires, since a listener added later would never run.
  const closed = (socket: Socket): Promise<void> => new Promise((resolve) => socket.once('close', () => resolve()));

  it('is half the cap: one that holds connections open and sends nothing shuts no one else out', { timeout: 5_000 }, async (t) => {
    const capped = await startBackend({ ...OPTIONS, maxConnections: 4 });
    t.after(() => capped.close());
    const connected = (from: string): Promise<Socket> => new Promise((resolve) => open(capped.url, resolve, from));
    // With a cap of 4 the share of one address is 2, and these two use it up.
    const greedy = [await connected('127.0.0.1'), await connected('127.0.0.1')];
    // Its third is closed as it comes, before it is answered.
    const third = await connected('127.0.0.1');
    await closed(third);
    // No bytes at all means that the server dropped the connection without writing even an error
    // response.
    assert.equal(third.bytesRead, 0);
    // Another client still gets in and is answered while the first holds its share.
    assert.match(await answered(await connected('127.0.0.2')), /^HTTP\/1\.1 200 /);
    // The first gets a connection again once it has closed one of its own.
    greedy[0]!.destroy();
    // destroy emits close later and not during the call, so listening only now still catches it.
    await closed(greedy[0]!);
    // The close above is the client's view; the pause gives the server time to notice and free the
    // place.
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.match(await answered(await connected('127.0.0.1')), /^HTTP\/1\.1 200 /);
  });

  it('by default lets a client open 32 of the 64 connections, enough for a browser and its tests', { timeout: 5_000 }, async (t) => {
    // Passes no maxConnections, so the default cap is what gets tested.
    const plain = await startBackend(OPTIONS);
    t.after(() => plain.close());
    // One after the other, each answered and kept open, so that the server has taken each before the next.
    for (let i = 0; i < 32; i++) {
      const socket = await new Promise<Socket>((resolve) => open(plain.url, resolve, '127.0.0.1'));
      const first = new Promise<string>((resolve) => socket.once('data', (chunk) => resolve(chunk.toString())));
      // Without Connection: close, HTTP/1.1 keeps the connection open after the answer, so it goes
      // on counting.
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      assert.match(await first, /^HTTP\/1\.1 200 /, `connection ${i + 1}`);
    }
    // This is the 33rd connection from the same address, one over its share.
    const over = await new Promise<Socket>((resolve) => open(plain.url, resolve, '127.0.0.1'));
    await closed(over);
    assert.equal(over.bytesRead, 0);
  });
});

describe('what the store keeps for a user', () => {
  // 65536 bytes, so the bound is reached with a handful of 10 KiB notes.
  const LIMIT = 64 * 1024;
  const entry = (note: string) => ({ additional_note: note, mood: 'calm' });

  it('answers 413 once a user would pass the bound, keeps nothing of that write, and leaves other users alone', async (t) => {
    const bounded = await startBackend({ ...OPTIONS, userStoreBytes: LIMIT });
    t.after(() => bounded.close());
    const post = (path: string, body: unknown, token: string) =>
      send('POST', path, { ...JSON_TYPE, 'access-token': token }, JSON.stringify(body), bounded.url);
    // Serves sign-up as well as sign-in, since both answer with a token in the same header; only
    // the path and the fields differ.
    const signInAt = async (credentials: Record<string, string>, path = 'auth/sign_in') =>
      String((await send('POST', path, JSON_TYPE, JSON.stringify(credentials), bounded.url)).headers['access-token']);
    const demo = await signInAt({ email: 'demo@tovani.app', password: 'tovani-demo' });
    const note = 'n'.repeat(10 * 1024);
    let saved = 0;
    let refused: Answer | undefined;
    // The count of 20 ends the loop if nothing is ever refused, and the assertions below then
    // fail.
    while (!refused && saved < 20) {
      const res = await post('diaries/', entry(note), demo);
      if (res.status === 200) saved++;
      else refused = res;
    }
    // Six notes take 61440 bytes, leaving 4096 for the other fields of the records; a seventh
    // would bring the notes alone to 71680, over 65536.
    assert.equal(saved, 6);
    assert.equal(refused?.status, 413);
    // The bound is not a whole number of MiB, so the message gives it in bytes.
    assert.deepEqual(JSON.parse(refused?.text ?? ''), { errors: ['Storage limit reached: an account keeps at most 65536 bytes'] });
    assert.ok(bounded.state.store.quota.usedBy(1) <= LIMIT);
    const diaries = await send('GET', 'user_diaries/1', { 'access-token': demo }, undefined, bounded.url);
    // The seed's three entries and the six that fitted.
    assert.equal((JSON.parse(diaries.text) as unknown[]).length, 3 + saved);
    // Every kind of write counts against the same bound; something small still fits.
    for (const [path, body] of [
      ['posts/', { title: 't', content: note, section: 'posts' }],
      ['comments/', { message: note, post_id: 1 }],
      ['invites/', { invited_email: `${'a'.repeat(10_000)}@example.com` }],
    ] as const) {
      // Less than 4096 bytes remain, so any of these bodies of about 10000 bytes must be refused,
      // whichever part of the store would have kept it.
      assert.equal((await post(path, body, demo)).status, 413, path);
    }
    // Refused writes were not added to the total, so the small remainder can still be used.
    assert.equal((await post('diaries/', entry('short'), demo)).status, 200);

    const other = await signInAt({ username: 'Other', email: 'other@example.com', password: 'secret1', password_confirmation: 'secret1' }, 'auth/');
    assert.equal((await post('diaries/', entry(note), other)).status, 200);
    // A reset empties every user's share.
    await send('POST', '__control/reset', {}, undefined, bounded.url);
    // The reset ended the earlier session, so the old token would no longer do.
    const again = await signInAt({ email: 'demo@tovani.app', password: 'tovani-demo' });
    assert.equal((await post('diaries/', entry(note), again)).status, 200);
  });

  it('is a few MiB by default', async () => {
    const token = await signIn();
    // Eight such notes are exactly 4 MiB, so the other fields of the records push the eighth over
    // the bound and seven are kept.
    const note = 'n'.repeat(512 * 1024);
    let saved = 0;
    let status = 200;
    while (status === 200 && saved < 40) {
      status = (await postJson('diaries/', entry(note), { 'access-token': token })).status;
      if (status === 200) saved++;
    }
    assert.equal(status, 413);
    assert.equal(saved, 7);
  });
});

describe('bodies', () => {
  const signUp = { username: 'Cross', email: 'cross@example.com', password: 'secret1', password_confirmation: 'secret1' };

  it('takes a body only with a JSON content type: a cross-site text/plain sign-up gets 415 and makes no account', async () => {
    // Each pair is the content type to send and the status expected; undefined sends no such
    // header. The last two rows show that a charset other than UTF-8 is refused, while UTF-8 is
    // accepted.
    const cases: [string | undefined, number][] = [
      ['text/plain', 415],
      ['text/plain;charset=UTF-8', 415],
      ['application/x-www-form-urlencoded', 415],
      [undefined, 415],
      ['application/json; charset=latin1', 415],
      ['application/json;charset=UTF-8', 200],
    ];
    for (const [type, status] of cases) {
      await send('POST', '__control/reset');
      const headers: Record<string, string> = { Origin: 'http://evil.example' };
      if (type) headers['Content-Type'] = type;
      // Uses send directly, because postJson would add a JSON content type where the case wants
      // none.
      const res = await send('POST', 'auth/', headers, JSON.stringify(signUp));
      assert.equal(res.status, status, type);
      // Signing in with the same details tells whether an account was made: 200 if it was, 401 if
      // not.
      const signedIn = await postJson('auth/sign_in', { email: signUp.email, password: signUp.password });
      assert.equal(signedIn.status, status === 200 ? 200 : 401, type);
    }
  });

  it('answers 415 with the CORS headers that let the app read it', async () => {
    const res = await send('POST', 'auth/sign_in', { Origin: 'http://localhost:4200', 'Content-Type': 'text/plain' }, '{}');
    assert.equal(res.status, 415);
    // A browser withholds a cross-origin response that lacks this header, so the app could not see
    // the 415 without it.
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:4200');
  });

  it('refuses a body nested deeper than its limit with 400, brackets inside texts aside', async () => {
    // Builds exactly depth levels of objects: nested(1) is {} and nested(3) is {a: {a: {}}}.
    const nested = (depth: number): unknown => (depth <= 1 ? {} : { a: nested(depth - 1) });
    const credentials = { email: 'demo@tovani.app', password: 'tovani-demo' };
    // The credentials object is itself one level, so nested(15) makes 16 in all and passes, while
    // nested(16) makes 17 and is refused.
    assert.equal((await postJson('auth/sign_in', { ...credentials, extra: nested(15) })).status, 200);
    assert.equal((await postJson('auth/sign_in', { ...credentials, extra: nested(16) })).status, 400);
    // The text holds 1000 brackets and then a backslash, a quote and another bracket. Once
    // encoded, a depth count that misread the escapes would take the string as ended and count
    // what follows.
    assert.equal((await postJson('auth/sign_in', { ...credentials, note: '[{'.repeat(500) + '\\"[' })).status, 200);
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    assert.equal((await send('POST', 'auth/sign_in', JSON_TYPE, deep)).status, 400);
    // Shows that the server is still answering after the body nested 200000 deep.
    assert.equal((await send('GET', '')).status, 200);
  });
});

describe('links', () => {
  it('start with its own address under a forged Host header', async () => {
    const token = await signIn();
    const forged = { Host: 'evil.example:8080', 'access-token': token };
    // Each pair is a path and a function that picks one link out of its parsed answer, since some
    // answers are lists and one is a single object.
    const links: [string, (body: unknown) => unknown][] = [
      ['get_mods/1', (b) => (b as { image_link: string }[])[0]?.image_link],
      ['lessons/mod_lessons/1', (b) => (b as { audio: string }[])[0]?.audio],
      ['lessons/1', (b) => (b as { audio: string }).audio],
      ['categoryitems/5/practices', (b) => (b as { image: string }[])[0]?.image],
    ];
    for (const [path, link] of links) {
      const res = await send('GET', path, forged);
      assert.equal(res.status, 200, path);
      // The links must begin with the address the backend reports for itself, although the request
      // named another host.
      assert.ok(String(link(JSON.parse(res.text))).startsWith(`${backend.url}media/`), path);
    }
  });

  it('start with the public address it was given', async () => {
    const given = await startBackend({ ...OPTIONS, publicUrl: 'http://phone.test:3000' });
    try {
      // Requests still go to the address the server listens on; publicUrl changes only the links
      // in the answers, so phone.test is never contacted.
      const token = (await send('POST', 'auth/sign_in', JSON_TYPE, JSON.stringify({ email: 'demo@tovani.app', password: 'tovani-demo' }), given.url))
        .headers['access-token'];
      const res = await send('GET', 'get_mods/1', { 'access-token': String(token) }, undefined, given.url);
      assert.equal((JSON.parse(res.text) as { image_link: string }[])[0]?.image_link, 'http://phone.test:3000/media/images/mod-1.svg');
    } finally {
      await given.close();
    }
    // In order: a scheme other than HTTP, a query string, a user name with a password, and no
    // scheme at all.
    for (const bad of ['ftp://phone.test/', 'http://phone.test/?a=1', 'http://user:pw@phone.test/', 'phone.test']) {
      assert.throws(() => parsePublicUrl(bad), /the public URL/, bad);
    }
  });
});
