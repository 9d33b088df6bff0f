import { lastActivation, watchActivations } from './last-activation';

/** How long an opening that never ends (a screen's code that never arrives) may hold its stack. */
export const OPENING_LIMIT_MS = 10_000;

/**
 * One tap, one screen. While a screen opened on a stack is still entering (its code on the way,
 * its transition running), another opening on the same stack is dropped: a quick second tap on
 * the same or another control opens nothing more. A control of the entering screen itself is
 * already a step further, not a second tap: what it opens runs. Once the screen is in, the next
 * opening runs.
 */
export class OpeningGuard {
  private current?: object;
  /** Where the screen being opened is drawn, once it is. */
  private enteringScreen: () => Element | null | undefined = () => undefined;

  constructor(private readonly limitMs = OPENING_LIMIT_MS) {
    if (typeof document !== 'undefined') watchActivations(document);
  }

  /** True while an opening is under way. */
  get entering(): boolean {
    return this.current !== undefined;
  }

  /**
   * Runs `open` unless an opening is under way; false when it was dropped. `screen` tells where
   * the screen it opens is drawn, once it is.
   */
  async run(open: () => Promise<unknown>, screen: () => Element | null | undefined = () => undefined): Promise<boolean> {
    if (this.current && !this.fromEnteringScreen()) return false;
    const opening = {};
    this.current = opening;
    this.enteringScreen = screen;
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

  /** Lets the next opening run at once: what was entering has gone with a root change. */
  release(): void {
    this.current = undefined;
  }

  private fromEnteringScreen(): boolean {
    const screen = this.enteringScreen();
    const control = lastActivation();
    return !!screen && !!control && screen.contains(control);
  }
}
