/** How long an opening that never ends (a screen's code that never arrives) may hold its stack. */
export const OPENING_LIMIT_MS = 10_000;

/**
 * One tap, one screen. While a screen opened on a stack is still entering (its code on the way,
 * its transition running), another opening on the same stack is dropped: a quick second tap on
 * the same or another control opens nothing more. Once the screen is in, the next opening runs.
 */
export class OpeningGuard {
  private current?: object;

  constructor(private readonly limitMs = OPENING_LIMIT_MS) {}

  /** True while an opening is under way. */
  get entering(): boolean {
    return this.current !== undefined;
  }

  /** Runs `open` unless an opening is under way; false when it was dropped. */
  async run(open: () => Promise<unknown>): Promise<boolean> {
    if (this.current) return false;
    const opening = {};
    this.current = opening;
    const release = (): void => {
      if (this.current === opening) this.current = undefined;
    };
    const limit = setTimeout(release, this.limitMs);
    try {
      await open();
      return true;
    } finally {
      clearTimeout(limit);
      release();
    }
  }
}
