import { Injector, afterNextRender } from '@angular/core';
import { focusControl, focusedElement } from './screen-focus';

type MaybeIonic = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * For a change that removes or disables the control holding the focus (a button replaced by
 * another): when the focus is inside `area` now, it goes to the control `successor` finds once the
 * change is drawn, instead of falling to the page body.
 */
export function passFocusOn(area: Element, successor: () => HTMLElement | null | undefined, injector: Injector): void {
  const focused = focusedElement();
  if (!focused || !area.contains(focused.element)) return;
  afterNextRender(() => void focusOnceReady(area, successor()), { injector });
}

async function focusOnceReady(area: Element, target: MaybeIonic | null | undefined): Promise<void> {
  if (!target) return;
  // One of Ionic's controls takes the focus once its own control is drawn.
  await target.componentOnReady?.();
  const focused = focusedElement();
  // Someone who moved on meanwhile keeps their place.
  if (focused && !area.contains(focused.element)) return;
  focusControl(target);
}
