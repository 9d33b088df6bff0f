import { Injectable, DOCUMENT, inject } from '@angular/core';
import { focusControl } from './navigation/screen-focus';

/**
 * The copy of the landing screen that the host page draws before the app's code has arrived
 * (index.html). The app takes it away once its own landing is drawn beneath it, and opens what
 * a tap on the copy's button asked for.
 */
@Injectable({ providedIn: 'root' })
export class StaticLanding {
  private readonly document = inject(DOCUMENT);

  private get element(): HTMLElement | null {
    return this.document.getElementById('static-landing');
  }

  /** Runs `open` once for a tap on the copy's button, whether it came already or comes before the copy goes. */
  onTap(open: () => void): void {
    const landing = this.element;
    if (!landing) return;
    if (landing.hasAttribute('data-tapped')) return open();
    landing.querySelector('button')?.addEventListener('click', () => open(), { once: true });
  }

  /**
   * Hides the copy, so that the next frame shows the app's landing beneath; the focus it held goes
   * to `focusTarget`, the app's own button. It stays in the page, hidden, until `remove`: taken
   * out at once, the browser would forget its paint, and the app's landing, drawn later, would
   * count as the page's largest contentful paint.
   */
  hide(focusTarget?: () => HTMLElement | null | undefined): void {
    const landing = this.element;
    if (!landing) return;
    const hadFocus = landing.contains(this.document.activeElement);
    landing.style.visibility = 'hidden';
    const target = hadFocus ? focusTarget?.() : undefined;
    if (target) focusControl(target);
  }

  /** Takes the copy away (after `hide`, or at once). */
  remove(focusTarget?: () => HTMLElement | null | undefined): void {
    this.hide(focusTarget);
    this.element?.remove();
  }
}
