import { InjectionToken } from '@angular/core';
import { type AfterNextPaint, afterNextPaint } from '../../platform/after-next-paint';

export type { AfterNextPaint };

/*
 * What a long list needs to draw progressively: its first screen with the answer, the rest in
 * slices, one after each painted frame, each slice sized to what the device managed so far, and
 * only the answer to the latest load counting. The Track timeline and the community feed use it.
 */

/** Where a screen waits for the next paint; tests hand in their own frames. */
export const AFTER_NEXT_PAINT = new InjectionToken<AfterNextPaint>('AFTER_NEXT_PAINT', { providedIn: 'root', factory: () => afterNextPaint });

/**
 * Loads of one list may overlap (the screen shows while a composer's reload is under way). Each
 * load takes a ticket; only the latest ticket's answer may change the list or show its failure.
 */
export class LatestLoad {
  private latest = 0;

  /** Starts a load; the function tells whether it is still the latest. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}

/** A list's slice sizes: where they start, what one slice may cost, and their bounds. */
export interface SliceSizing {
  readonly first: number;
  readonly budgetMs: number;
  readonly smallest: number;
  readonly largest: number;
}

/**
 * How many cards the next slice draws. Each slice is sized from what the last one cost, so a
 * slice stays near the budget on a slow phone as on a fast machine: it grows while slices fit
 * (at most twofold at a time, as one quick slice may have been luck) and shrinks when they do not.
 */
export class SliceSizer {
  private size: number;
  private lastStep?: { at: number; count: number };

  constructor(private readonly sizing: SliceSizing) {
    this.size = this.clamp(sizing.first);
  }

  get next(): number {
    return this.size;
  }

  /** A slice of `count` cards cost `ms`: size the next one. */
  took(count: number, ms: number): void {
    const perCard = Math.max(ms, 0.1) / Math.max(count, 1);
    this.size = this.clamp(Math.min(Math.round(this.sizing.budgetMs / perCard), count * 2));
  }

  /**
   * For a list whose slices the page draws in its own time: the size for a step that runs at
   * `now`, each step costing what passed since the one before (its drawing and the frame that
   * painted it).
   */
  stepAt(now: number): number {
    if (this.lastStep) this.took(this.lastStep.count, now - this.lastStep.at);
    this.lastStep = { at: now, count: this.size };
    return this.size;
  }

  /** Nothing is left to draw: the next step starts a new run, not timed against this one. */
  rest(): void {
    this.lastStep = undefined;
  }

  private clamp(size: number): number {
    return Math.min(this.sizing.largest, Math.max(this.sizing.smallest, size));
  }
}
