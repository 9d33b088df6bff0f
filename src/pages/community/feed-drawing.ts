import { ApplicationRef, signal } from '@angular/core';
import { Post } from '../../services/community/community-records';
import { FeedCard, FeedCardList } from './feed-cards';
import { CHUNK_CARDS, FeedChunk, FeedChunks, FeedSection, sectionsOf } from './feed-chunks';
import { LatestLoad, SliceSizer } from '../../components/progressive-list/progressive-list';
import { afterNextPaint } from '../../platform/after-next-paint';

/** No card is shorter than this: a screen's height of it is at least the cards a screen shows. */
const SHORTEST_CARD_PX = 100;

/** A slice is timed by its own drawing (the app's `tick`), which should leave most of a frame free. */
const FEED_SLICE = { budgetMs: 8, smallest: 4, largest: 400 };

/**
 * Draws the feed's cards: those in view first, with the list's answer, and the rest in slices,
 * one after each painted frame, so a feed of thousands never holds up a frame and every card
 * ends up in the page (where the browser's search finds it). After a reload as many cards as
 * were drawn are drawn again at once, so the place the user scrolled to stays; cards are
 * tracked by their post's id, and only those whose post changed are rewritten.
 */
export class FeedDrawing {
  /** The cards drawn so far, in the list's order, in sections of chunks. */
  readonly sections = signal<readonly FeedSection[]>([]);
  private list = new FeedCardList([]);
  private readonly grouping = new FeedChunks();
  /** Only the latest list goes on drawing. */
  private readonly drawings = new LatestLoad();

  /** Each slice is drawn at once through the app's `tick`, so the slice is timed by its own drawing. */
  constructor(
    private readonly app: Pick<ApplicationRef, 'tick'>,
    private readonly screenHeight: number,
  ) {}

  card(key: string): FeedCard | undefined {
    return this.list.card(key);
  }

  show(posts: Post[]): void {
    const previous = this.list;
    const list = new FeedCardList(posts, previous);
    // After a reload: as many as were drawn, and as many more as the list grew by (a few new
    // posts at the top would otherwise push drawn cards out of this drawing, to be drawn anew).
    const grown = previous.made ? Math.min(Math.max(0, posts.length - previous.posts.length), CHUNK_CARDS) : 0;
    const first = Math.max(previous.made + grown, Math.ceil(this.screenHeight / SHORTEST_CARD_PX) + 1);
    this.list = list;
    const isLatest = this.drawings.begin();
    this.draw(this.grouping.regroup(list.more(first)));
    this.app.tick();
    performance.mark('community-first-screen');
    this.drawRest(list, isLatest, new SliceSizer({ ...FEED_SLICE, first }));
  }

  /** Draws again the card of a post whose record changed in place. */
  changed(post: Post): void {
    const card = this.list.remade(post);
    if (card) this.draw(this.grouping.replace(card));
  }

  /** Draws nothing more. */
  stop(): void {
    this.drawings.begin();
  }

  private draw(chunks: readonly FeedChunk[]): void {
    this.sections.update((sections) => sectionsOf(chunks, sections));
  }

  private drawRest(list: FeedCardList, isLatest: () => boolean, sizer: SliceSizer): void {
    if (!isLatest()) return;
    if (list.complete) return void performance.mark('community-cards-drawn');
    afterNextPaint(() => {
      if (!isLatest()) return;
      const started = performance.now();
      const count = sizer.next;
      this.draw(this.grouping.append(list.more(count)));
      this.app.tick();
      sizer.took(count, performance.now() - started);
      this.drawRest(list, isLatest, sizer);
    });
  }
}
