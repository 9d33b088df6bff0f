import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DiaryCard } from './diary-card';

/** The height a card is given until it has been drawn once. */
const CARD_GUESS_PX = 88;

/**
 * A run of timeline cards. It is checked only when its own cards change, and the browser lays it
 * out and paints it only near the view; its text stays in the page for the browser's search.
 */
@Component({
  selector: 'diary-timeline-part',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.contain-intrinsic-block-size]': '"auto " + cards().length * cardGuess + "px"' },
  templateUrl: './timeline-part.component.html',
  styleUrl: './timeline-part.component.scss',
})
export class TimelinePartComponent {
  readonly cards = input.required<readonly DiaryCard[]>();
  protected readonly cardGuess = CARD_GUESS_PX;
}
