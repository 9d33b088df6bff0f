import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FeedCard } from '../feed-cards';
import { CARD_ESTIMATE_PX } from '../feed-chunks';

/**
 * One chunk of the feed's cards. Taps are handled by the feed's one listener, which finds the
 * card by its `data-card` key and the control by its `data-action`.
 */
@Component({
  selector: 'app-feed-chunk',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feed-chunk.component.html',
  styleUrl: './feed-chunk.component.scss',
  host: { '[style.contain-intrinsic-block-size]': 'estimate()' },
})
export class FeedChunkComponent {
  readonly cards = input.required<readonly FeedCard[]>();
  /** The height a chunk out of view takes until the browser has laid it out once. */
  protected readonly estimate = computed(() => `auto ${this.cards().length * CARD_ESTIMATE_PX}px`);
}
