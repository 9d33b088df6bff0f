/*
 * Lists the practice categories and their practices, and serves the tone and picture that each
 * listed item links to. The file routes read the id back out of the names the path helpers build,
 * so both sides must keep the same "practice-" form. Audio is synthesised on first request, kept,
 * and answered through wavAnswer so that seeking works.
 */
import { idParam, json, notFound, parseId, raw, type Ctx, type Reply } from '../http.js';
import { toneWav } from '../media.js';
import { PRACTICE_CATEGORIES, practice, practicesOf, type PracticeData } from '../practices-data.js';
import { practiceAudioPath, practiceImagePath, practiceSvg } from '../practices-media.js';
import type { Route } from '../router.js';
import { wavAnswer } from './media.js';

// The guided practices: their categories, each category's practices, and the practices' audio and
// pictures. Shared content: the listings need a token but name no user; the media are public, as
// <audio> and <img> send no token.

export interface PracticeItemWire {
  id: number;
  category_id: number;
  name: string;
  image: string;
  audio: string;
  audio_length: string;
}

/**
 * Plain joining works because the base ends in "/" and the media paths start without one.
 */
function itemWire(p: PracticeData, base: string): PracticeItemWire {
  return {
    id: p.id,
    category_id: p.categoryId,
    name: p.name,
    image: base + practiceImagePath(p.id),
    audio: base + practiceAudioPath(p.id),
    audio_length: p.audio_length,
  };
}

function practiceOfFile(name: string | undefined, ext: string): PracticeData {
  // The negative slice end drops the extension, so "practice-3.wav" gives "3".
  const id = parseId(name?.startsWith('practice-') && name.endsWith(ext) ? name.slice('practice-'.length, -ext.length) : undefined);
  const found = id === undefined ? undefined : practice(id);
  if (!found) throw notFound(ext === '.wav' ? 'Audio not found' : 'Image not found');
  return found;
}

/**
 * Needs no eviction: a key is added only after its id was found in the fixed practice list, so it
 * holds at most one buffer per practice.
 */
const wavs = new Map<number, Buffer>();

function audio(ctx: Ctx): Reply {
  const p = practiceOfFile(ctx.params['file'], '.wav');
  let wav = wavs.get(p.id);
  if (!wav) {
    wav = toneWav(p.tone, p.seconds);
    wavs.set(p.id, wav);
  }
  return wavAnswer(wav, ctx);
}

function image(ctx: Ctx): Reply {
  const p = practiceOfFile(ctx.params['file'], '.svg');
  return raw(200, practiceSvg(p), { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=300' });
}

export function practiceRoutes(): Route[] {
  return [
    { method: 'GET', pattern: 'categories', access: 'signed-in', handle: () => json(200, PRACTICE_CATEGORIES) },
    {
      method: 'GET',
      pattern: 'categoryitems/:categoryId/practices',
      access: 'signed-in',
      handle: (ctx) => {
        const items = practicesOf(idParam(ctx, 'categoryId'));
        // Only an unknown category is undefined here; a known one without practices would answer
        // with an empty list.
        if (!items) throw notFound('Category not found');
        return json(
          200,
          items.map((p) => itemWire(p, ctx.base)),
        );
      },
    },
    { method: 'GET', pattern: 'media/practices/audio/:file', access: 'public', handle: audio },
    { method: 'GET', pattern: 'media/practices/images/:file', access: 'public', handle: image },
  ];
}
