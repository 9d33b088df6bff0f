/** Cards added by the first step of a run of steps. */
const FIRST_SIZE = 50;
const MIN_SIZE = 10;
// A step of this many takes about 12 ms on a desktop, leaving room for a garbage collection that
// may fall into it.
const MAX_SIZE = 120;
/** What a step and the frame that paints it may take, two frames at 60 Hz. */
const BUDGET_MS = 32;

/**
 * How many cards the next slice adds. Each step runs after a painted frame; the time since the
 * previous step is what that step's work and its frame took, so the size grows while they fit in
 * the budget and shrinks when they do not: a slow phone draws smaller slices rather than stall.
 */
export class SliceSizer {
  private size = FIRST_SIZE;
  private lastStepAt?: number;

  /** The size for a step that runs at `now` (ms). */
  next(now: number): number {
    if (this.lastStepAt !== undefined) {
      const took = Math.max(now - this.lastStepAt, 1);
      this.size = Math.round(Math.min(MAX_SIZE, Math.max(MIN_SIZE, (this.size * BUDGET_MS) / took)));
    }
    this.lastStepAt = now;
    return this.size;
  }

  /** Nothing is left to draw: the next step starts a new run, not timed against this one. */
  rest(): void {
    this.lastStepAt = undefined;
  }
}
