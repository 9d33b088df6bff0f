/*
 * Checks how a feed's cards are split into chunks and how much of that split survives a reload.
 * `drawn` fills a `FeedChunks` the way a first drawing does and keeps the resulting chunks as
 * `before`; each reload test then regroups an edited list and compares. Object identity (`toBe`)
 * stands for a chunk that need not be checked again, while an equal id on a new object stands for
 * a chunk redrawn in place. The last suite asks the same of `sectionsOf`, one level up.
 */
import { CHUNK_CARDS, FeedChunk, FeedChunks, SECTION_CHUNKS, sectionsOf } from './feed-chunks';
import { FeedCard } from './feed-cards';

/**
 * Makes a new object on each call, and chunks compare cards by reference, so a test that means
 * "unchanged" must reuse the cards of `all` rather than build them again.
 */
const card = (id: number | string): FeedCard => ({ key: `id:${id}`, post: { id }, text: `Post ${id}`, time: '', likes: 0 });
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i));
const keysOf = (chunks: readonly FeedChunk[]) => chunks.map((chunk) => chunk.cards.map((c) => c.key));

/** Chunks drawn from a first list of `count` cards, appended a slice at a time. */
function drawn(count: number, slice = 7) {
  const chunks = new FeedChunks();
  const all = cards(1, count);
  chunks.regroup(all.slice(0, slice));
  // Seven does not divide 12, so slices straddle chunk ends: the second slice puts 5 cards into
  // the first chunk and 2 into the next.
  for (let at = slice; at < count; at += slice) chunks.append(all.slice(at, at + slice));
  return { chunks, all, before: chunks.current };
}

describe('FeedChunks', () => {
  it('fills each chunk before it starts the next, whatever the slices', () => {
    const { before } = drawn(CHUNK_CARDS * 2 + 3);
    expect(before.map((chunk) => chunk.cards.length)).toEqual([CHUNK_CARDS, CHUNK_CARDS, 3]);
    expect(new Set(before.map((chunk) => chunk.id)).size).toBe(3);
  });

  describe('after a reload', () => {
    it('keeps every chunk as it was when no card changed', () => {
      const { chunks, all, before } = drawn(CHUNK_CARDS * 3);
      // The same card objects come back, so each group matches its previous chunk item by item and
      // that very chunk is returned.
      const after = chunks.regroup(all);
      expect(after).toHaveLength(3);
      after.forEach((chunk, at) => expect(chunk).toBe(before[at]));
    });

    it('remakes only the chunk of a changed card, under the same id', () => {
      const { chunks, all, before } = drawn(CHUNK_CARDS * 3);
      const changed = [...all];
      // Index 14 is the third card of the second chunk. The copy keeps its key, so it is grouped
      // as before, but as a new object it makes its chunk differ.
      changed[CHUNK_CARDS + 2] = { ...changed[CHUNK_CARDS + 2], text: 'Edited' };
      const after = chunks.regroup(changed);
      expect(after[0]).toBe(before[0]);
      expect(after[2]).toBe(before[2]);
      expect(after[1]).not.toBe(before[1]);
      expect(after[1].id).toBe(before[1].id);
      expect(after[1].cards[2].text).toBe('Edited');
    });

    it('puts new posts into the chunk they come before or after, and keeps every other card where it was', () => {
      const { chunks, all, before } = drawn(CHUNK_CARDS * 3);
      // The first new card has no chunk to follow, so it is held back and put in front of the
      // first group. The other follows card 13, the first of the second chunk, and joins it there.
      // Both chunks grow to 13 cards, well under the 24 at which one is cut.
      const after = chunks.regroup([card('new'), ...all.slice(0, CHUNK_CARDS + 1), card('middle'), ...all.slice(CHUNK_CARDS + 1)]);
      expect(after.map((chunk) => chunk.id)).toEqual(before.map((chunk) => chunk.id));
      expect(keysOf(after)[0]).toEqual(['id:new', ...keysOf(before)[0]]);
      expect(keysOf(after)[1]).toEqual([keysOf(before)[1][0], 'id:middle', ...keysOf(before)[1].slice(1)]);
      expect(after[2]).toBe(before[2]);
    });

    it('drops removed cards and chunks left empty', () => {
      const { chunks, all, before } = drawn(CHUNK_CARDS * 3);
      // Cards 3 to 24 go: the first chunk shrinks to two cards, the second gets no group at all,
      // and the third is untouched.
      const after = chunks.regroup([...all.slice(0, 2), ...all.slice(CHUNK_CARDS * 2)]);
      expect(after.map((chunk) => chunk.id)).toEqual([before[0].id, before[2].id]);
      expect(after[1]).toBe(before[2]);
    });

    it('cuts a chunk that many new posts made too long', () => {
      const { chunks, all, before } = drawn(CHUNK_CARDS);
      // All 24 new cards lead the one old chunk, making a group of 36, which is cut into three.
      // The old id goes to the first piece, although the old cards are now in the last.
      const after = chunks.regroup([...cards(1000, CHUNK_CARDS * 2), ...all]);
      expect(after.map((chunk) => chunk.cards.length)).toEqual([CHUNK_CARDS, CHUNK_CARDS, CHUNK_CARDS]);
      expect(after[0].id).toBe(before[0].id);
    });

    it('starts afresh from a list without any card drawn before', () => {
      const { chunks, before } = drawn(CHUNK_CARDS);
      // No key is known, so the 13 cards are cut from scratch; ids go on counting and never return
      // to a used one.
      const after = chunks.regroup(cards(500, CHUNK_CARDS + 1));
      expect(after.map((chunk) => chunk.cards.length)).toEqual([CHUNK_CARDS, 1]);
      expect(after.map((chunk) => chunk.id)).not.toContain(before[0].id);
    });

    it('always holds exactly the list, in order, in chunks of distinct ids, whatever changed', () => {
      let seed = 11;
      // A fixed seed makes each run produce the same edits, so a failing round can be repeated.
      // The result lies between 0 and n - 1.
      const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
      const chunks = new FeedChunks();
      let list = cards(1, 40);
      let fresh = 1000;
      for (let round = 0; round < 200; round++) {
        const edited = [...list];
        for (let edits = next(6); edits > 0; edits--) {
          // May equal the length, which is a valid place to insert but holds no card to remove,
          // move or change.
          const at = next(edited.length + 1);
          const kind = next(4);
          // Keys from 1000 up cannot meet those of the first 40 cards; a duplicate key would make
          // the grouping ambiguous.
          if (kind === 0) edited.splice(at, 0, card(fresh++));
          else if (at >= edited.length) continue;
          else if (kind === 1) edited.splice(at, 1);
          else if (kind === 2) edited.splice(next(edited.length), 0, ...edited.splice(at, 1));
          else edited[at] = { ...edited[at], text: `changed ${round}` };
        }
        // As a reload draws: the first cards at once, the rest in slices.
        const first = next(edited.length + 1);
        chunks.regroup(edited.slice(0, first));
        for (let at = first, step = 1; at < edited.length; at += step) {
          // Set before the slice is taken, so the loop then advances by the same amount and no
          // card is skipped or added twice.
          step = 1 + next(9);
          chunks.append(edited.slice(at, at + step));
        }
        const result = chunks.current;
        expect(result.flatMap((chunk) => chunk.cards)).toEqual(edited);
        expect(new Set(result.map((chunk) => chunk.id)).size).toBe(result.length);
        // Up to 24 cards are allowed because a group is only cut once it exceeds that.
        expect(result.every((chunk) => chunk.cards.length > 0 && chunk.cards.length <= 2 * CHUNK_CARDS)).toBe(true);
        // The next round edits this result, so chunks of uneven length build up over the rounds.
        list = edited;
      }
    });
  });

  it('puts a card in the place of the one with its key, in a new chunk object of the same id', () => {
    const { chunks, before } = drawn(CHUNK_CARDS * 2);
    // Card 13 opens the second chunk, so the first must come back as the same object.
    const liked = { ...card(CHUNK_CARDS + 1), likes: 5 };
    const after = chunks.replace(liked);
    expect(after[0]).toBe(before[0]);
    expect(after[1].id).toBe(before[1].id);
    expect(after[1].cards[0]).toBe(liked);
  });
});

describe('sectionsOf', () => {
  const chunk = (id: number): FeedChunk => ({ id, cards: [card(id)] });
  const chunks = (count: number) => Array.from({ length: count }, (_, i) => chunk(i + 1));

  it('puts the chunks in sections by their place; a section whose chunks are all the same stays as it was', () => {
    const all = chunks(SECTION_CHUNKS * 2 + 1);
    const first = sectionsOf(all, []);
    expect(first.map((section) => section.chunks.length)).toEqual([SECTION_CHUNKS, SECTION_CHUNKS, 1]);
    const changed = [...all, chunk(99)];
    // A copy with the same id is enough to renew section 0, since chunks are compared by
    // reference. The added chunk 99 renews only the last section, which grows from one chunk to
    // two.
    changed[3] = { ...changed[3] };
    const next = sectionsOf(changed, first);
    expect(next[0]).not.toBe(first[0]);
    expect(next[1]).toBe(first[1]);
    expect(next.map((section) => section.id)).toEqual([0, 1, 2]);
    expect(next[2].chunks.map((c) => c.id)).toEqual([SECTION_CHUNKS * 2 + 1, 99]);
  });
});
