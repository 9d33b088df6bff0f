import { Injectable } from '@angular/core';

/**
 * Knows when the app's first screen has been painted: the end of the first page-stack change,
 * then the frame that shows it. Work that the first screen does not need waits for `drawn`.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly drawn: Promise<void>;

  constructor() {
    this.drawn = whenFirstScreenDrawn(document);
  }
}

export function whenFirstScreenDrawn(target: EventTarget): Promise<void> {
  return new Promise((resolve) => {
    // Ionic's event does not bubble: caught on its way down to the page stack.
    target.addEventListener('ionNavDidChange', () => requestAnimationFrame(() => setTimeout(resolve)), { once: true, capture: true });
  });
}
