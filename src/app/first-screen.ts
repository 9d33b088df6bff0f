import { Injectable } from '@angular/core';

/**
 * Knows when the app's first screen has been painted: the first page-stack change has ended,
 * every Ionic element in the stack has loaded and rendered, and a frame has shown them. Work
 * that the first screen does not need waits for `drawn`.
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
    const drawn = (event: Event): void => {
      const stack = event.target instanceof Element ? event.target : undefined;
      void componentsReady(stack).then(() => requestAnimationFrame(() => setTimeout(resolve)));
    };
    // Ionic's event does not bubble: caught on its way down to the page stack.
    target.addEventListener('ionNavDidChange', drawn, { once: true, capture: true });
  });
}

interface StencilElement extends Element {
  componentOnReady(): Promise<unknown>;
}

/** Ionic's elements load their code on first use; each says when it has loaded and rendered. */
function componentsReady(root: Element | undefined): Promise<unknown> {
  if (!root) return Promise.resolve();
  const elements = [...root.querySelectorAll('*')].filter(
    (el): el is StencilElement => typeof (el as Partial<StencilElement>).componentOnReady === 'function',
  );
  return Promise.all(elements.map((el) => el.componentOnReady().catch(() => undefined)));
}
