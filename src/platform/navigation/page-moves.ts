import { Injectable } from '@angular/core';

/**
 * The page stacks' moves under way (a push from the moment it is asked for, while its screen's
 * code is still on the way, to the end of its animation; a pop, a new root, a removal), so that a
 * Back given meanwhile waits for them instead of acting on a stack that is half changed.
 */
@Injectable({ providedIn: 'root' })
export class PageMoves {
  private running = 0;
  private waiting: (() => void)[] = [];

  /** A move starts; the function returned ends it (once, however often it is called). */
  begin(): () => void {
    this.running++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running--;
      if (this.running === 0) this.waiting.splice(0).forEach((resume) => resume());
    };
  }

  /** Resolves once no move is under way: at once when none is. */
  idle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resume) => this.waiting.push(resume));
  }
}
