import { focusControl } from './screen-focus';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), ion-button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Holds the keyboard inside `panel` while it is open: its first control takes the focus, Tab and
 * Shift+Tab cycle through its controls, and Escape asks it to close. Returns the release.
 */
export function holdFocusIn(panel: HTMLElement, close: () => void): () => void {
  const controls = (): HTMLElement[] => Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.checkVisibility?.() ?? true);
  // Only keys pressed on the panel's own screen count: a layer opened from the panel keeps its own.
  const screen = panel.closest('.ion-page') ?? document.body;
  const onKey = (event: KeyboardEvent): void => {
    const target = event.target instanceof Node ? event.target : null;
    if (target !== document.body && !(target && screen.contains(target))) return;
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
