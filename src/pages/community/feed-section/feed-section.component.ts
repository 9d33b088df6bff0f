import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CARD_ESTIMATE_PX, FeedChunk } from '../feed-chunks';
import { FeedChunkComponent } from '../feed-chunk/feed-chunk.component';

/** A section of the feed: its chunks of cards, skipped whole by the browser while out of view. */
@Component({
  selector: 'app-feed-section',
  imports: [FeedChunkComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (chunk of chunks(); track chunk.id) {
      <app-feed-chunk [cards]="chunk.cards" />
    }
  `,
  // The chunks pad the cards' shadows in, so skipping the section clips none of them.
  styles: ':host { display: block; content-visibility: auto; }',
  host: { '[style.contain-intrinsic-block-size]': 'estimate()' },
})
export class FeedSectionComponent {
  readonly chunks = input.required<readonly FeedChunk[]>();
  /** The height a section out of view takes until the browser has laid it out once. */
  protected readonly estimate = computed(() => {
    const cards = this.chunks().reduce((count, chunk) => count + chunk.cards.length, 0);
    return `auto ${cards * CARD_ESTIMATE_PX}px`;
  });
}
