/*
 * Turns a media file name into an id, looks that id up in the store, and only then synthesises a
 * tone or draws a picture. Audio passes through a small in-memory cache and on to wavAnswer, which
 * lets the Range header choose between a 200, 206 and 416 reply. Pictures are drawn again for each
 * request.
 */
import { notFound, parseId, raw, type Ctx, type Reply } from '../http.js';
import { lessonWav, modSvg } from '../media.js';
import type { Route } from '../router.js';
import type { Store } from '../store.js';

// Audio and pictures are fetched by <audio> and <img> tags, which send no
// token, so these routes are public. Audio answers byte ranges for seeking.

const CACHE_SIZE = 16;
const wavCache = new Map<string, Buffer>();

/**
 * A Map iterates in insertion order, so deleting and re-inserting a hit makes it the newest and
 * leaves the least recently used key first, ready for eviction. The length is part of the key, so
 * a lesson whose length changes gets new audio.
 */
function cachedWav(lessonId: number, seconds: number): Buffer {
  const key = `${lessonId}:${seconds}`;
  const hit = wavCache.get(key);
  if (hit) {
    wavCache.delete(key);
    wavCache.set(key, hit);
    return hit;
  }
  const wav = lessonWav(lessonId, seconds);
  wavCache.set(key, wav);
  if (wavCache.size > CACHE_SIZE) {
    const oldest = wavCache.keys().next().value;
    if (oldest !== undefined) wavCache.delete(oldest);
  }
  return wav;
}

type RangeResult = { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

/** One "bytes=" range; several ranges, or a header we cannot read, get the whole file. */
export function parseRange(header: string | undefined, size: number): RangeResult {
  if (!header) return { kind: 'whole' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return { kind: 'whole' };
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return { kind: 'unsatisfiable' };
    // A suffix range counts from the end: "bytes=-100" on 1000 bytes gives 900 to 999. A suffix
    // longer than the file starts at 0.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end };
}

/** A WAV file as the answer to `ctx`: whole, or the byte range its Range header asks for. */
export function wavAnswer(wav: Buffer, ctx: Ctx): Reply {
  const common = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=300' };
  const range = parseRange(typeof ctx.headers.range === 'string' ? ctx.headers.range : undefined, wav.length);
  switch (range.kind) {
    case 'whole':
      return raw(200, wav, common);
    case 'unsatisfiable':
      return raw(416, '', { ...common, 'Content-Range': `bytes */${wav.length}` });
    case 'part':
      // The range's end is inclusive but subarray's is exclusive, hence the + 1. The slice shares
      // memory with the cached buffer, so it must not be written to.
      return raw(206, wav.subarray(range.start, range.end + 1), {
        ...common,
        'Content-Range': `bytes ${range.start}-${range.end}/${wav.length}`,
      });
  }
}

/**
 * "lesson-12.wav" gives 12; a wrong prefix, extension or non-digit id ends in a 404.
 */
function fileId(name: string | undefined, prefix: string, ext: string): number {
  const m = name?.startsWith(prefix) && name.endsWith(ext) ? name.slice(prefix.length, name.length - ext.length) : undefined;
  const id = parseId(m);
  if (id === undefined) throw notFound();
  return id;
}

function audio(store: Store, ctx: Ctx): Reply {
  const lesson = store.lesson(fileId(ctx.params['file'], 'lesson-', '.wav'));
  if (!lesson) throw notFound('Audio not found');
  return wavAnswer(cachedWav(lesson.id, lesson.audioSeconds), ctx);
}

function image(store: Store, ctx: Ctx): Reply {
  const mod = store.mod(fileId(ctx.params['file'], 'mod-', '.svg'));
  if (!mod) throw notFound('Image not found');
  return raw(200, modSvg(mod.id), { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=300' });
}

export function mediaRoutes(store: Store): Route[] {
  return [
    { method: 'GET', pattern: 'media/audio/:file', access: 'public', handle: (ctx) => audio(store, ctx) },
    { method: 'GET', pattern: 'media/images/:file', access: 'public', handle: (ctx) => image(store, ctx) },
  ];
}
