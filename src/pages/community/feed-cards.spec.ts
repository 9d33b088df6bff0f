/*
 * The card list is tested without a page: a test asks for cards in batches and checks their
 * contents, their keys and, above all, their identity. Identity matters because an unchanged card
 * must be the very same object after a reload. The reload cases therefore build a second list from
 * the first and compare with `toBe`, while the last case changes a record in place and asks for
 * its card anew.
 */
import { FeedCardList } from './feed-cards';
import { READ_MORE } from './community-text';
import { Post } from '../../services/community/community-records';

const local = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();
/**
 * The likes equal the id, so two posts never look alike. The extras come last, so an explicit
 * undefined removes a default.
 */
const post = (id: number, extra: Partial<Post> = {}): Post => ({
  id,
  content: `Post ${id}`,
  created_at: local(2019, 1, 3, 17, 5),
  likes_count: id,
  ...extra,
});
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1));

describe('FeedCardList', () => {
  it('makes the cards in order as they are asked for, each with its cut text, time and likes', () => {
    const long = 'x'.repeat(151);
    const list = new FeedCardList([post(1, { content: long }), post(2, { likes_count: undefined }), post(3)]);
    expect(list.more(2).map((c) => [c.key, c.text, c.time, c.likes])).toEqual([
      ['id:1', 'x'.repeat(150) + READ_MORE, '5:05 PM 2/3/19', 1],
      ['id:2', 'Post 2', '5:05 PM 2/3/19', 0],
    ]);
    // Two of three cards are made, so the list is not complete yet.
    expect([list.made, list.complete]).toEqual([2, false]);
    // Five are asked for but one is left, so the batch is shorter.
    expect(list.more(5).map((c) => c.key)).toEqual(['id:3']);
    expect(list.complete).toBe(true);
    expect(list.card('id:2')?.text).toBe('Post 2');
  });

  it.each([
    ['numbers and digit texts', [1, '2', 3], ['id:1', 'id:2', 'id:3']],
    ['no id', [1, undefined, 3], ['id:1', 'at:1', 'id:3']],
    ['an id that is no number or text', [{ x: 1 }, 2], ['at:0', 'id:2']],
    ['a repeated id', [7, 7, '7'], ['id:7', 'at:1', 'at:2']],
  ])('keys its cards by id, by place where %s leaves none', (_case, ids, keys) => {
    // Keys follow the order of making: 7 takes "id:7", then the second 7 and the text "7" would
    // give the same key, so they fall back to places 1 and 2.
    const list = new FeedCardList(ids.map((id) => ({ id, content: 'x' }) as unknown as Post));
    expect(list.more(10).map((c) => c.key)).toEqual(keys);
  });

  describe('after a reload', () => {
    it('keeps the card and the record of a post that did not change, and remakes the one that did', () => {
      const before = new FeedCardList(posts(3));
      const [one, two, three] = before.more(3);
      // Equal in content but new objects, as a reload brings them: the first is unchanged, the
      // second has new text, the third a new count.
      const fresh = [post(1), post(2, { content: 'Edited' }), post(3, { likes_count: 9 })];
      const after = new FeedCardList(fresh, before);
      const [oneAgain, twoAgain, threeAgain] = after.more(3);
      expect(oneAgain).toBe(one);
      // The list has put the old record back into the array it was given, so the card and the
      // array share one record.
      expect(fresh[0]).toBe(one.post);
      expect(twoAgain).not.toBe(two);
      expect([twoAgain.text, twoAgain.post]).toEqual(['Edited', fresh[1]]);
      expect(threeAgain).not.toBe(three);
      // Only the count differs, so the text carries over while the card takes the fresh record.
      expect([threeAgain.text, threeAgain.likes, threeAgain.post]).toEqual(['Post 3', 9, fresh[2]]);
    });

    it('finds the previous card by id wherever the post moved, and makes new posts new cards', () => {
      const before = new FeedCardList(posts(2));
      const [one] = before.more(2);
      // Post 1 moves from the first place to the second, and its key "id:1" still finds the old
      // card.
      const after = new FeedCardList([post(5), post(1)], before);
      const [five, oneAgain] = after.more(2);
      expect(oneAgain).toBe(one);
      expect(five.key).toBe('id:5');
    });
  });

  it('remakes the card of a post changed in place with its new count, and no other', () => {
    const list = new FeedCardList(posts(2));
    const [one, two] = list.more(2);
    // The card keeps the count it was made with, 1, until it is remade.
    one.post.likes_count = 4;
    const remade = list.remade(one.post);
    expect(remade).toEqual({ ...one, likes: 4 });
    expect(list.card('id:1')).toBe(remade);
    expect(list.card('id:2')).toBe(two);
    // Records are matched by identity, so one that is not in the list gives nothing.
    expect(list.remade(post(9))).toBeUndefined();
  });
});
