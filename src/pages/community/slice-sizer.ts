/**
 * How many more cards the next slice of a long feed draws. Each slice is sized from how long the
 * last one took to render, so a slice stays near the budget on a slow phone as on a fast machine
 * and no frame waits for the whole list.
 */
export class SliceSizer {
  private size: number;

  constructor(
    first: number,
    private readonly budgetMs = 8,
    private readonly smallest = 4,
    private readonly largest = 400,
  ) {
    this.size = this.clamp(first);
  }

  get next(): number {
    return this.size;
  }

  /** A slice of `count` cards took `ms` from its start to its render: size the next one. */
  took(count: number, ms: number): void {
    const perCard = Math.max(ms, 0.1) / Math.max(count, 1);
    // At most double from one slice to the next: one quick slice may have been luck.
    this.size = this.clamp(Math.min(Math.floor(this.budgetMs / perCard), count * 2));
  }

  private clamp(size: number): number {
    return Math.min(this.largest, Math.max(this.smallest, size));
  }
}
