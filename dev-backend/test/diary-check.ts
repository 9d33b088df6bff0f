/*
 * Checks the diary routes: saving an entry, listing a user's entries, and keeping users apart. The
 * tests share one server, reset to the demo set before each, and go through HTTP alone. A test
 * signs in or registers to get a token and an id, posts entries under that id and reads them back
 * from user_diaries. Both the id in the listing's path and the user_id of an entry have to agree
 * with the token's user.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startBackend, type Backend } from '../src/server.js';

// Run with: npx tsx --test dev-backend/test/diary-check.ts

let backend: Backend;
let base: string;

/**
 * The JSON content type goes out even when there is no body, as in the reset call and the
 * listings. Leaving out the token sends no access-token header.
 */
async function call(method: 'GET' | 'POST', path: string, token?: string, body?: unknown): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['access-token'] = token;
  return fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

async function signIn(email = 'demo@tovani.app', password = 'tovani-demo'): Promise<{ token: string; id: number }> {
  const res = await call('POST', 'auth/sign_in', undefined, { email, password });
  const body = (await res.json()) as { data: { id: number } };
  return { token: res.headers.get('access-token') ?? '', id: body.data.id };
}

async function signUp(email: string): Promise<{ token: string; id: number }> {
  const res = await call('POST', 'auth/', undefined, { username: 'Tester', email, password: 'secret1', password_confirmation: 'secret1' });
  const body = (await res.json()) as { data: { id: number } };
  return { token: res.headers.get('access-token') ?? '', id: body.data.id };
}

type Row = Record<string, unknown>;

/**
 * The answers of one entry without its owner; the tests add user_id as a string. The two empty
 * answers matter as well, since a saved entry has to give them back as empty strings.
 */
const ENTRY = {
  last_time_of_pain: 'Mild',
  length_of_pain: '1-2hrs',
  food_eaten_today: 'toast',
  bowel_symptoms_today: 'Bloating: Mild; Bowel movements: 2',
  mood: 'I feel so-so good',
  taken_drugs: 'Probiotics',
  describe_bowel_movements: 'None',
  last_physical_activity: 'Yoga',
  last_felt_down: '',
  additional_note: '',
};

before(async () => {
  backend = await startBackend({ port: 0, host: '127.0.0.1', testControl: true, fixture: 'demo', latencyMs: 0 });
  base = backend.url;
});

after(() => backend.close());

beforeEach(async () => {
  await call('POST', '__control/reset');
});

describe('the diary', () => {
  it('lists the demo entries newest first, each with a readable created_at', async () => {
    const { token, id } = await signIn();
    const res = await call('GET', `user_diaries/${id}`, token);
    assert.equal(res.status, 200);
    const rows = (await res.json()) as Row[];
    assert.deepEqual(
      rows.map((r) => r['last_time_of_pain']),
      ['Mild', 'None', 'Moderate'],
    );
    for (const row of rows) assert.ok(!Number.isNaN(Date.parse(String(row['created_at']))));
  });

  it('keeps a saved entry with every answer, and lists it first', async () => {
    const { token, id } = await signIn();
    const saved = await call('POST', 'diaries/', token, { ...ENTRY, user_id: String(id) });
    assert.equal(saved.status, 200);
    const [first] = (await (await call('GET', `user_diaries/${id}`, token)).json()) as Row[];
    // The server chooses id and created_at, so both are overwritten with fixed values before the
    // comparison. Being strict, it also shows that user_id, sent as a string, is listed as a
    // number, and that no further fields come back.
    assert.deepEqual({ ...first, id: 0, created_at: '' }, { id: 0, user_id: id, created_at: '', ...ENTRY });
  });

  it("keeps entries per user: a new account lists none, and sees none of the demo user's", async () => {
    const demo = await signIn();
    const other = await signUp('diary-other@example.com');
    await call('POST', 'diaries/', other.token, { ...ENTRY, user_id: String(other.id) });
    const rows = (await (await call('GET', `user_diaries/${other.id}`, other.token)).json()) as Row[];
    assert.equal(rows.length, 1);
    // The demo user still has the 3 demo entries, so the other user's entry was not added to them.
    assert.equal(((await (await call('GET', `user_diaries/${demo.id}`, demo.token)).json()) as Row[]).length, 3);
  });

  it("answers 403 for another user's list or an entry in another user's name, 401 without a token", async () => {
    const demo = await signIn();
    const other = await signUp('diary-403@example.com');
    assert.equal((await call('GET', `user_diaries/${demo.id}`, other.token)).status, 403);
    assert.equal((await call('POST', 'diaries/', other.token, { ...ENTRY, user_id: String(demo.id) })).status, 403);
    assert.equal((await call('GET', `user_diaries/${demo.id}`)).status, 401);
  });

  it('the bench set holds a thousand entries', async () => {
    // The set is switched before signing in, because the test uses the bench account; the demo set
    // goes back in at the end, as the server is shared.
    await call('POST', '__control/fixture', undefined, { name: 'bench' });
    const { token, id } = await signIn('bench@tovani.app', 'tovani-bench');
    const rows = (await (await call('GET', `user_diaries/${id}`, token)).json()) as Row[];
    assert.equal(rows.length, 1000);
    await call('POST', '__control/fixture', undefined, { name: 'demo' });
  });
});
