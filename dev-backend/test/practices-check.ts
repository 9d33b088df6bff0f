/*
 * Checks the practices: the category listing, the practices of a category, and the sound and
 * picture files they link to. One server is started and signed in to once, and the stored token
 * serves the whole run through signedIn. Nothing is reset between tests, which works because they
 * only read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startBackend, type Backend } from '../src/server.js';

// The practices' routes, on a stand-in of their own. Run through backend-check.ts.

let backend: Backend;
let token: string;

const get = (path: string, headers: Record<string, string> = {}): Promise<Response> => fetch(backend.url + path, { headers });
const signedIn = (path: string): Promise<Response> => get(path, { 'access-token': token });

interface Item {
  name: string;
  image: string;
  audio: string;
  audio_length: string;
}

before(async () => {
  backend = await startBackend({ port: 0, host: '127.0.0.1', testControl: false, fixture: 'demo', latencyMs: 0 });
  const res = await fetch(backend.url + 'auth/sign_in', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@tovani.app', password: 'tovani-demo' }),
  });
  token = res.headers.get('access-token') ?? '';
  assert.ok(token);
});

after(() => backend.close());

describe('practices', () => {
  it('lists the categories and, for each card of the Tools screen, its practices with their media', async () => {
    const categories = (await (await signedIn('categories/')).json()) as { id: number }[];
    assert.deepEqual(categories.map((c) => c.id).sort(), [1, 4, 5]);

    const counts: Record<number, number> = {};
    const names = new Set<string>();
    for (const id of [5, 1, 4]) {
      const res = await signedIn(`categoryitems/${id}/practices`);
      assert.equal(res.status, 200);
      const items = (await res.json()) as Item[];
      counts[id] = items.length;
      for (const item of items) {
        names.add(item.name);
        assert.ok(item.audio.startsWith(backend.url) && item.image.startsWith(backend.url), item.name);
        // One digit of minutes and two of seconds, as in 3:05.
        assert.match(item.audio_length, /^\d:\d\d$/);
      }
    }
    assert.deepEqual(counts, { 5: 1, 1: 3, 4: 2 });
    // The counts 1 + 3 + 2 add up to 6, so six different names mean that no practice is listed
    // twice, within a category or across them.
    assert.equal(names.size, 6);
  });

  it('needs a token for the listings, and answers 404 for a category it does not have', async () => {
    assert.equal((await get('categories/')).status, 401);
    assert.equal((await get('categoryitems/5/practices')).status, 401);
    assert.equal((await signedIn('categoryitems/2/practices')).status, 404);
    // An id with trailing characters is refused, not read as the 5 it begins with.
    assert.equal((await signedIn('categoryitems/5x/practices')).status, 404);
  });

  it('makes a different sound for every practice, with byte ranges, and a picture', async () => {
    const items = (await (await signedIn('categoryitems/1/practices')).json()) as Item[];
    // The media links are fetched without a token, unlike the listings.
    const sounds = await Promise.all(items.map(async (item) => Buffer.from(await (await fetch(item.audio)).arrayBuffer())));
    for (const wav of sounds) assert.equal(wav.subarray(0, 4).toString('ascii'), 'RIFF');
    // The comparison skips the first 44 bytes, the length of a plain WAV header, and goes up to
    // byte 4,000; the set is as large as the list only when those stretches all differ.
    assert.equal(new Set(sounds.map((wav) => wav.subarray(44, 4000).toString('base64'))).size, items.length);

    const first = items[0] as Item;
    // Both ends of a byte range are included, so 0-99 means 100 bytes.
    const part = await fetch(first.audio, { headers: { Range: 'bytes=0-99' } });
    assert.equal(part.status, 206);
    assert.equal((await part.arrayBuffer()).byteLength, 100);

    const picture = await fetch(first.image);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml; charset=utf-8');
    assert.match(await picture.text(), /^<svg /);
    assert.equal((await get('media/practices/images/practice-99.svg')).status, 404);
    assert.equal((await get('media/practices/audio/lesson-1.wav')).status, 404);
  });
});
