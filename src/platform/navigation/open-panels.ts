import { Injectable } from '@angular/core';

/**
 * Panels that open over a screen without being a screen of their own (the side menu, a
 * screen's side-bar). The back action closes the one opened last before it pops the screen.
 */
@Injectable({ providedIn: 'root' })
export class OpenPanels {
  private readonly open: (() => void)[] = [];

  /** Registers an open panel by the way it closes; the returned function unregisters it. */
  add(close: () => void): () => void {
    this.open.push(close);
    return () => {
      const at = this.open.indexOf(close);
      if (at >= 0) this.open.splice(at, 1);
    };
  }

  /** Closes the panel opened last; false when none is open. */
  closeTop(): boolean {
    const close = this.open.pop();
    close?.();
    return close !== undefined;
  }
}
