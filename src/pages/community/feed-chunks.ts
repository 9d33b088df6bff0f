import { FeedCard } from './feed-cards';

/** A run of consecutive cards that one component draws. */
export interface FeedChunk {
  readonly id: number;
  readonly cards: readonly FeedCard[];
}

/** A run of consecutive chunks that one component draws. */
export interface FeedSection {
  readonly id: number;
  readonly chunks: readonly FeedChunk[];
}

export const CHUNK_CARDS = 12;
export const SECTION_CHUNKS = 16;
/** About what a card takes: the height given to a chunk or section the browser has not laid out yet. */
export const CARD_ESTIMATE_PX = 130;
/** A chunk that grew past this (many new posts in one place) is cut into chunks again. */
const LARGEST_CHUNK = 2 * CHUNK_CARDS;

interface Group {
  /** Where the chunk it continues stood among the previous chunks; none for a new chunk. */
  readonly from?: number;
  readonly cards: FeedCard[];
}

/**
 * The feed's cards in chunks of about 12, each drawn by a component of its own: drawing a slice
 * or changing one card then checks one chunk, not every card of a long list, and the browser
 * skips the chunks out of view. After a reload a card stays in the chunk that drew it as long as
 * the cards around it keep their order, so its elements are kept; a chunk whose cards are all
 * the same stays the same chunk and is not checked at all.
 */
export class FeedChunks {
  private chunks: readonly FeedChunk[] = [];
  private nextId = 1;

  get current(): readonly FeedChunk[] {
    return this.chunks;
  }

  /** The chunks of a new list's first cards. */
  regroup(cards: readonly FeedCard[]): readonly FeedChunk[] {
    const previous = this.chunks;
    const chunkOf = new Map<string, number>();
    previous.forEach((chunk, at) => chunk.cards.forEach((card) => chunkOf.set(card.key, at)));
    const groups: Group[] = [];
    const leading: FeedCard[] = [];
    for (const card of cards) {
      const from = chunkOf.get(card.key);
      let group = groups.at(-1);
      // A card that was further down than the chunk it follows starts that chunk again;
      // one that moved down, or is new, joins the chunk it now follows.
      if (from !== undefined && (group === undefined || from > (group.from ?? -1))) {
        group = { from, cards: [] };
        groups.push(group);
      }
      (group ? group.cards : leading).push(card);
    }
    if (groups.length) groups[0].cards.unshift(...leading);
    else for (let at = 0; at < leading.length; at += CHUNK_CARDS) groups.push({ cards: leading.slice(at, at + CHUNK_CARDS) });
    this.chunks = groups.flatMap((group) => this.chunksOf(group, previous));
    return this.chunks;
  }

  /** With `cards` added at the end. */
  append(cards: readonly FeedCard[]): readonly FeedChunk[] {
    const chunks = [...this.chunks];
    let rest = cards;
    const last = chunks.at(-1);
    if (last && last.cards.length < CHUNK_CARDS) {
      const room = CHUNK_CARDS - last.cards.length;
      chunks[chunks.length - 1] = { id: last.id, cards: [...last.cards, ...rest.slice(0, room)] };
      rest = rest.slice(room);
    }
    for (let at = 0; at < rest.length; at += CHUNK_CARDS) chunks.push({ id: this.nextId++, cards: rest.slice(at, at + CHUNK_CARDS) });
    this.chunks = chunks;
    return chunks;
  }

  /** With `card` in the place of the card of the same key. */
  replace(card: FeedCard): readonly FeedChunk[] {
    this.chunks = this.chunks.map((chunk) =>
      chunk.cards.some((c) => c.key === card.key) ? { id: chunk.id, cards: chunk.cards.map((c) => (c.key === card.key ? card : c)) } : chunk,
    );
    return this.chunks;
  }

  private chunksOf(group: Group, previous: readonly FeedChunk[]): FeedChunk[] {
    const before = group.from === undefined ? undefined : previous[group.from];
    if (before && same(before.cards, group.cards)) return [before];
    const pieces: FeedCard[][] = [];
    if (group.cards.length <= LARGEST_CHUNK) pieces.push(group.cards);
    else for (let at = 0; at < group.cards.length; at += CHUNK_CARDS) pieces.push(group.cards.slice(at, at + CHUNK_CARDS));
    return pieces.map((cards, at) => ({ id: at === 0 && before ? before.id : this.nextId++, cards }));
  }
}

/**
 * The chunks in sections of 16 by their place, so that a section out of view is skipped whole
 * and the browser's work for each frame stays the same however long the feed grows. A section
 * whose chunks are all the same stays the same section and is not checked at all.
 */
export function sectionsOf(chunks: readonly FeedChunk[], previous: readonly FeedSection[]): readonly FeedSection[] {
  const sections: FeedSection[] = [];
  for (let at = 0; at < chunks.length; at += SECTION_CHUNKS) {
    const part = chunks.slice(at, at + SECTION_CHUNKS);
    const before = previous[sections.length];
    sections.push(before && same(before.chunks, part) ? before : { id: sections.length, chunks: part });
  }
  return sections;
}

function same<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, at) => item === b[at]);
}
