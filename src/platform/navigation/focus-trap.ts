import { FocusedControl, focusControl, focusedElement, isShown, refocusTopScreen } from './screen-focus';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), ion-button:not([disabled]), ion-item[button]:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Holds the keyboard inside `panel` while it is open: its first control takes the focus, Tab and
 * Shift+Tab cycle through its controls, and Escape asks it to close. Returns the release.
 */
export function holdFocusIn(panel: HTMLElement, close: () => void): () => void {
  const controls = (): HTMLElement[] => Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.checkVisibility?.() ?? true);
  // Only keys pressed on the panel's own screen, or on what holds it (the page body, the frame of
  // the layer it stands in), count: a layer opened from the panel keeps its own.
  const screen = panel.closest('.ion-page') ?? document.body;
  const onKey = (event: KeyboardEvent): void => {
    const target = event.target instanceof Node ? event.target : null;
    if (!target || !(screen.contains(target) || target.contains(panel))) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    if (event.key !== 'Tab') return;
    const list = controls();
    if (list.length === 0) return;
    const at = list.findIndex((el) => el === document.activeElement || el.contains(document.activeElement));
    const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at === list.length - 1 || at < 0 ? 0 : at + 1;
    event.preventDefault();
    focusControl(list[next]);
  };
  document.addEventListener('keydown', onKey, true);
  const first = controls()[0];
  if (first) focusControl(first);
  return () => document.removeEventListener('keydown', onKey, true);
}

/**
 * Once `panel` has closed, the focus it held goes back to `opener` where that still shows, else to
 * the heading of the screen on top. Where the focus already moved on (to a layer the panel
 * opened), it stays there.
 */
export function returnFocus(opener: FocusedControl | null, panel: Element): void {
  const focused = focusedElement();
  if (focused && !panel.contains(focused.element)) return;
  if (opener?.isConnected && isShown(opener.element)) return opener.focus();
  blurFocused();
  refocusTopScreen();
}

/** Takes the focus from where it is, down to the control inside a shadow root that really holds it. */
function blurFocused(): void {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** How recent a lost focus may be to count as the one a panel took as it opened. */
const JUST_NOW_MS = 500;

/**
 * Ionic's side menu takes the focus off the page before it says it is opening. This watches the
 * document's focus and returns what held it: what holds it now, else what lost it a moment ago.
 */
export function watchRecentFocus(root: Document = document): () => FocusedControl | null {
  let last: { control: FocusedControl; at: number } | undefined;
  root.addEventListener(
    'focusout',
    (event) => {
      const element = event.target;
      const inner = event.composedPath()[0];
      if (!(element instanceof HTMLElement) || !(inner instanceof HTMLElement)) return;
      const control: FocusedControl = {
        element,
        get isConnected() {
          return inner.isConnected;
        },
        focus: () => inner.focus({ preventScroll: true }),
      };
      last = { control, at: performance.now() };
    },
    true,
  );
  return () => focusedElement(root) ?? (last && performance.now() - last.at < JUST_NOW_MS ? last.control : null);
}
