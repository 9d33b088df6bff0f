import { Post } from '../../services/community/community-records';
import { cardText, postTime } from './community-text';

/** A post as its card shows it; text and time are worked out once per card. */
export interface FeedCard {
  /** What the feed tracks the card by: the post's id, or its place where it has none. */
  readonly key: string;
  readonly post: Post;
  readonly text: string;
  readonly time: string;
  /** The post's count of likes when the card was made. */
  readonly likes: number;
}

const TIME_PATTERN = 'h:mm a M/d/yy';

function sameRecord(a: Post, b: Post): boolean {
  const keys = Object.keys(a) as (keyof Post)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The cards of one list of posts, made in order as they are drawn: a card costs its text's cut
 * and its date's formatting, and a feed of thousands draws only its first screen at once.
 * A post that the previous list showed unchanged keeps its card, and the list keeps that record,
 * so the card and the likes it counts stay together; a changed post keeps only what did not change.
 */
export class FeedCardList {
  private readonly cards: FeedCard[] = [];
  private readonly byKey = new Map<string, FeedCard>();
  /** The cards the previous list had made, until this one has made all of its own. */
  private shown?: ReadonlyMap<string, FeedCard>;

  /** `posts` is the screen's own list: records equal to the ones shown before are put back in it. */
  constructor(
    readonly posts: Post[],
    previous?: FeedCardList,
  ) {
    this.shown = previous?.byKey;
  }

  /** How many cards are made. */
  get made(): number {
    return this.cards.length;
  }

  get complete(): boolean {
    return this.cards.length >= this.posts.length;
  }

  card(key: string): FeedCard | undefined {
    return this.byKey.get(key);
  }

  /** Makes the cards of the next `count` posts (fewer at the end of the list). */
  more(count: number): readonly FeedCard[] {
    const start = this.cards.length;
    const end = Math.min(start + count, this.posts.length);
    for (let index = start; index < end; index++) this.add(this.cardAt(index));
    if (this.complete) this.shown = undefined;
    return this.cards.slice(start, end);
  }

  /** A new card for a post whose record changed in place (a like); none when it has no card. */
  remade(post: Post): FeedCard | undefined {
    const index = this.cards.findIndex((card) => card.post === post);
    if (index < 0) return undefined;
    const { key, text, time } = this.cards[index];
    const card: FeedCard = { key, post, text, time, likes: post.likes_count ?? 0 };
    this.cards[index] = card;
    this.byKey.set(key, card);
    return card;
  }

  private add(card: FeedCard): void {
    this.cards.push(card);
    this.byKey.set(card.key, card);
  }

  /** A post's id is its key; a post without one, or repeating an earlier one's, goes by its place. */
  private keyAt(index: number): string {
    const id = this.posts[index].id;
    const key = typeof id === 'number' || typeof id === 'string' ? `id:${id}` : undefined;
    return key === undefined || this.byKey.has(key) ? `at:${index}` : key;
  }

  private cardAt(index: number): FeedCard {
    const post = this.posts[index];
    const key = this.keyAt(index);
    const shown = this.shown?.get(key);
    if (shown && sameRecord(shown.post, post)) {
      this.posts[index] = shown.post;
      return shown;
    }
    const text = shown && shown.post.content === post.content ? shown.text : cardText(post.content);
    const time = shown && shown.post.created_at === post.created_at ? shown.time : postTime(post.created_at, TIME_PATTERN);
    return { key, post, text, time, likes: post.likes_count ?? 0 };
  }
}
