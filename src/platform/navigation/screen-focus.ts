/**
 * Where the keyboard focus goes when the screen changes, so that a screen-reader user hears the
 * new screen instead of starting again from the top of the page: to the new screen's heading
 * (or its first control where it has none), and on a pop back to the control that opened the
 * screen, where it still exists.
 */

/** What names a screen, in the order it is looked for. */
const HEADINGS = ['h1, [role="heading"]', 'h2', 'ion-title', 'h3'];
const CONTROLS = 'button, [href], input, select, textarea, ion-button, ion-item[button], [tabindex]:not([tabindex="-1"])';

/**
 * The control that has the focus, as something that can take it back later: Ionic's controls
 * hold the real focus inside their shadow root, and their host element cannot take it.
 */
export interface FocusedControl {
  /** The element in the document (the host of a shadow-root control). */
  readonly element: HTMLElement;
  readonly isConnected: boolean;
  focus(): void;
}

/** Focuses a control; for one of Ionic's, the real control inside its shadow root. */
export function focusControl(element: HTMLElement): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, textarea, select');
  (inner ?? element).focus({ preventScroll: true });
}

export function focusedElement(root: Document = document): FocusedControl | null {
  const element = root.activeElement;
  if (!(element instanceof HTMLElement) || element === root.body) return null;
  let inner: Element = element;
  while (inner.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
  const target = inner instanceof HTMLElement ? inner : element;
  return {
    element,
    get isConnected() {
      return target.isConnected;
    },
    focus: () => target.focus({ preventScroll: true }),
  };
}

export function isShown(element: Element): boolean {
  return (element as HTMLElement).checkVisibility?.() ?? true;
}

/** Moves the focus to the screen's heading, or to its first control; false when it has neither. */
export function focusScreen(page: HTMLElement): boolean {
  const heading = HEADINGS.map((selector) => Array.from(page.querySelectorAll<HTMLElement>(selector)).find(isShown)).find(Boolean);
  const target = heading ?? Array.from(page.querySelectorAll<HTMLElement>(CONTROLS)).find(isShown);
  if (!target) return false;
  // A heading takes the focus from the script only, never from Tab.
  if (target === heading && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  focusControl(target);
  return true;
}

/** Remembers, for each covered screen, the control that opened what covers it. */
export class ScreenFocus {
  private readonly openers = new WeakMap<Element, FocusedControl>();

  /** Called just before a screen is pushed over `covered`. */
  rememberOpener(covered: Element | undefined): void {
    const opener = focusedElement();
    if (covered && opener && covered.contains(opener.element)) this.openers.set(covered, opener);
  }

  /**
   * Called as `page` starts to enter and again once the change is over: back to its opener when
   * it is uncovered, else its heading. Focus already inside the screen stays where it is: someone
   * put it there (a screen's controls can take the focus before Ionic says it is entering).
   */
  arrive(page: HTMLElement): void {
    const focused = focusedElement();
    if (focused && page.contains(focused.element)) return;
    // Someone already at the host page's copy of the landing screen keeps their place there.
    if (document.getElementById('static-landing')?.contains(document.activeElement)) return;
    const opener = this.openers.get(page);
    if (opener?.isConnected && page.contains(opener.element)) {
      // An uncovered screen may still be hidden as it starts to enter: then its opener takes the focus once it shows.
      if (!isShown(opener.element)) return;
      this.openers.delete(page);
      opener.focus();
      return;
    }
    focusScreen(page);
  }
}

/**
 * Where a closing overlay (a loader) left the focus on nothing, because the control it would give
 * the focus back to has gone with its screen, the screen now on top takes it.
 */
export function refocusTopScreen(): void {
  if (focusedElement()) return;
  const shownPages = Array.from(document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)')).filter(
    (page) => !page.closest('[inert]') && isShown(page),
  );
  const top = shownPages.at(-1);
  if (top) focusScreen(top);
}
