import { Injectable } from '@angular/core';

const DEPTH_KEY = 'tovaniDepth';

/**
 * Ties the browser's history to the page stacks: every push adds one entry as it starts, and the
 * browser's Back runs the app's back action once per entry it goes back (the back action waits for
 * a change under way to end). Forward is undone at once.
 */
@Injectable({ providedIn: 'root' })
export class BrowserHistory {
  private depth = 0;
  /** Moves this class made itself, whose popstate it must not act on. */
  private ownMoves = 0;
  private started = false;
  private win?: Window;

  /** `back` runs once for each entry the browser goes back; the runs never overlap. */
  start(back: () => Promise<unknown>, win: Window = window): void {
    if (this.started) return;
    this.started = true;
    this.win = win;
    // After a reload the entry keeps its depth, so the entries beneath still count as back.
    this.depth = depthOf(win.history.state);
    win.history.replaceState({ ...stateObject(win.history.state), [DEPTH_KEY]: this.depth }, '');
    let queue: Promise<unknown> = Promise.resolve();
    win.addEventListener('popstate', (event: PopStateEvent) => {
      if (this.ownMoves > 0) {
        this.ownMoves--;
        return;
      }
      const to = depthOf(event.state);
      if (to > this.depth) {
        this.ownMoves++;
        win.history.go(this.depth - to);
        return;
      }
      const steps = this.depth - to;
      this.depth = to;
      for (let i = 0; i < steps; i++) queue = queue.then(back).catch(() => undefined);
    });
  }

  /**
   * A screen is being pushed onto a page stack: its entry is added at once. The function returned
   * takes the entry back, for a push that came to nothing; once the browser has gone back past the
   * entry it does nothing.
   */
  pushed(): () => void {
    const win = this.win;
    if (!this.started || !win) return () => undefined;
    const depth = ++this.depth;
    win.history.pushState({ [DEPTH_KEY]: depth }, '');
    return () => {
      if (this.depth !== depth) return;
      this.depth--;
      this.ownMoves++;
      win.history.go(-1);
    };
  }
}

function stateObject(state: unknown): Record<string, unknown> {
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

function depthOf(state: unknown): number {
  const depth = stateObject(state)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}
