import { Injectable } from '@angular/core';
import { afterNextPaint } from '../platform/after-next-paint';

/**
 * Knows when the app's first screen is there: `rendered` once the first page-stack change has
 * ended and every Ionic element in the stack has loaded and rendered (the next frame shows it),
 * `drawn` once a frame has shown it. Work that the first screen does not need waits for `drawn`.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly rendered: Promise<void>;
  readonly drawn: Promise<void>;

  constructor() {
    this.rendered = whenFirstScreenRendered(document);
    this.drawn = this.rendered.then(afterNextFrame);
  }
}

export function whenFirstScreenRendered(target: EventTarget): Promise<void> {
  return new Promise((resolve) => {
    const changed = (event: Event): void => {
      const stack = event.target instanceof Element ? event.target : undefined;
      void componentsReady(stack).then(() => resolve());
    };
    // Ionic's event does not bubble: caught on its way down to the page stack.
    target.addEventListener('ionNavDidChange', changed, { once: true, capture: true });
  });
}

/** Resolves in the task after the next frame has been painted. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(() => resolve()));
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
